/*
 * Checks whether the short-VIN warning survives an edit of the box in the desktop and phone
 * builds. Each case runs a lookup that raises the warning, then types new text through the DOM and
 * reads the warning again.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { BuildFlags } from '../../core/settings/build-flags.model';
import { RootState } from '../../core/state/root-state';
import { WEB_FLAGS, provideTestEnvironment } from '../../testing/test-environment';
import { pendingBackend, workspaceProviders } from '../../testing/workspace-testbed';
import { WorkspaceState } from '../workspace-state';
import { LookupPanelComponent } from './lookup-panel.component';

const PHONE_FLAGS: BuildFlags = { ...WEB_FLAGS, mobile: '1' };
const WARNING = 'Enter a valid 17 digit VIN.';

/** The lookup panel right after a lookup of a short VIN, in a build of `flags`. */
function afterShortLookup(flags: BuildFlags) {
  const { filter } = pendingBackend();
  // The providers must be in place before the first inject, which creates the test injector.
  TestBed.configureTestingModule({
    providers: [...workspaceProviders(filter), ...provideTestEnvironment(flags)],
  });
  TestBed.inject(RootState).languageData = {
    vehicleLookup: { getVin: { errorMsg: WARNING } },
  };
  const ws = TestBed.inject(WorkspaceState);
  ws.showVFilter = true;
  const fixture = TestBed.createComponent(LookupPanelComponent);
  // Nine characters, short of the 17 the warning asks for.
  ws.vinValue = '1HGCV1F39';
  ws.validateAndFetchVinData(true);
  fixture.detectChanges();
  const box = fixture.nativeElement.querySelector('#vin_input') as HTMLInputElement;
  // A function, so each call reads the current DOM; it gives undefined once the element is gone.
  const warning = () => fixture.nativeElement.querySelector('#vinError')?.textContent?.trim();
  return { fixture, box, warning };
}

describe('the short-VIN warning of the lookup panel', () => {
  // Only an emptied box in the phone build hides the warning; ten characters are still too short.
  it.each([
    ['the desktop build', '1HGCV1F39K', WARNING, WEB_FLAGS],
    ['the desktop build', '', WARNING, WEB_FLAGS],
    ['the phone build', '1HGCV1F39K', WARNING, PHONE_FLAGS],
    ['the phone build', '', undefined, PHONE_FLAGS],
  ])('in %s, once the box holds %j, shows %j', (_case, typed, shown, flags) => {
    const { fixture, box, warning } = afterShortLookup(flags);
    expect(warning()).toBe(WARNING);
    box.value = typed;
    // Setting value from code fires no input event, so the test sends one.
    box.dispatchEvent(new Event('input'));
    fixture.detectChanges();
    expect(warning()).toBe(shown);
  });
});
