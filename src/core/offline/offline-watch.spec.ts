/*
 * Switches the connection state on RootState and checks that the dialog, the loader and the start
 * page follow. The setup installs the watch and returns the same RootState instance it uses, so a
 * test only has to set root.online. Two tests read the signal alone; the last renders the whole
 * start page.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AppComponent } from '../chrome/app.component';
import { RootState } from '../state/root-state';
import { provideTestEnvironment } from '../../testing/test-environment';
import { OfflineWatch } from './offline-watch.service';
import enCommon from '../../po/en/common-2.82.2.json';

function setUp() {
  TestBed.configureTestingModule({
    providers: [...provideTestEnvironment(), provideRouter([])],
  });
  const watch = TestBed.inject(OfflineWatch);
  // The watch subscribes only here; without this call isOpen would stay false whatever the
  // connection does.
  watch.install();
  return { watch, root: TestBed.inject(RootState) };
}

describe('offline watch', () => {
  it('opens the dialog on a lost connection, hiding the loader, and closes it when back', () => {
    const { watch, root } = setUp();
    root.showLoading = true;
    root.online = false;
    expect(watch.isOpen()).toBe(true);
    expect(root.showLoading).toBe(false);
    root.online = true;
    expect(watch.isOpen()).toBe(false);
  });

  it('closes the dialog when asked while still offline and opens it at the next loss', () => {
    const { watch, root } = setUp();
    root.online = false;
    root.closeOfflineModal();
    expect(watch.isOpen()).toBe(false);
    // The dialog is already closed at this point; the loss that follows must open it again, so a
    // dismissal lasts for one outage only.
    root.online = true;
    root.online = false;
    expect(watch.isOpen()).toBe(true);
  });

  it('shows the dialog over the start page, whose screen the keyboard cannot reach meanwhile', async () => {
    const { root } = setUp();
    root.languageData['common'] = enCommon.data;
    const fixture = TestBed.createComponent(AppComponent);
    const page = fixture.nativeElement as HTMLElement;
    // Lets the fixture render signal changes by itself, so waiting for stability is enough after
    // each switch.
    fixture.autoDetectChanges();
    await fixture.whenStable();
    expect(page.querySelector('.offlineModal')).toBeNull();

    root.online = false;
    await fixture.whenStable();
    expect(page.querySelector('.offlineModal')?.textContent).toContain('Oops!');
    // inert covers everything inside the frame, so neither focus nor clicks reach the screen while
    // the dialog shows.
    expect(page.querySelector('.main-frame')?.hasAttribute('inert')).toBe(true);

    root.online = true;
    await fixture.whenStable();
    expect(page.querySelector('.offlineModal')).toBeNull();
    expect(page.querySelector('.main-frame')?.hasAttribute('inert')).toBe(false);
  });
});
