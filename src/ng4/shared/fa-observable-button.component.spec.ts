/*
 * Drives the button through real DOM clicks while a Subject stands in for the work, so each test
 * decides when the reply or the failure arrives. Setup rebuilds the component and resets the
 * counter and the event lists; the tests then compare the rendered label and alert with the
 * emitted events.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { LocaleService } from '../core/locale.service';
import { BUSY_ICON, FaObservableButtonComponent } from './fa-observable-button.component';

describe('fa-observable-button', () => {
  let fixture: ComponentFixture<FaObservableButtonComponent<string>>;
  let button: FaObservableButtonComponent<string>;
  let reply: Subject<string>;
  let starts: number;
  const completed: unknown[] = [];
  const failed: unknown[] = [];

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LocaleService,
          useValue: { getCurrentLanguageData: () => ({ common: { requestFailed: 'It failed.' } }) },
        },
      ],
    });
    fixture = TestBed.createComponent(FaObservableButtonComponent<string>);
    button = fixture.componentInstance;
    starts = 0;
    completed.length = 0;
    failed.length = 0;
    fixture.componentRef.setInput('text', 'Send');
    fixture.componentRef.setInput('icon', 'fa-envelope');
    fixture.componentRef.setInput('asyncText', 'Sending ...');
    // Each start gets a fresh Subject, so reply is the latest run's stream and starts counts the
    // runs that were begun.
    fixture.componentRef.setInput('observable', () => {
      starts++;
      reply = new Subject<string>();
      return reply;
    });
    button.asyncComplete.subscribe((event) => completed.push(event));
    button.asyncError.subscribe((event) => failed.push(event));
    // The first change detection runs ngOnInit, which copies text and icon into the shown fields,
    // so both inputs must be set before it.
    fixture.detectChanges();
  });

  const click = () => {
    (fixture.nativeElement as HTMLElement).querySelector('button')!.click();
    fixture.detectChanges();
  };
  const label = () =>
    (fixture.nativeElement as HTMLElement).querySelector('button')!.textContent!.trim();
  const alert = () => (fixture.nativeElement as HTMLElement).querySelector('[role=alert]');

  it('shows the work running until its reply, ignoring clicks meanwhile, then hands the reply over', () => {
    click();
    // The busy flag makes start() return before it calls the function again, which keeps starts at
    // 1.
    click();
    expect(starts).toBe(1);
    expect(label()).toBe('Sending ...');
    expect(button.shownIcon).toBe(BUSY_ICON);

    // The Subject never completes; the first value alone frees the button, through take(1).
    reply.next('sent');
    fixture.detectChanges();
    expect(label()).toBe('Send');
    expect(button.shownIcon).toBe('fa-envelope');
    expect(completed).toEqual([{ res: 'sent' }]);
    click();
    expect(starts).toBe(2);
  });

  it('frees itself and says so when the work fails', () => {
    click();
    reply.error(new Error('offline'));
    fixture.detectChanges();
    expect(button.busy).toBe(false);
    expect(label()).toBe('Send');
    expect(alert()?.textContent?.trim()).toBe('It failed.');
    expect(failed).toHaveLength(1);
    expect(completed).toEqual([]);

    click();
    expect(starts).toBe(2);
    // The second run has no reply yet: the alert goes as soon as new work starts, not when it
    // succeeds.
    expect(alert()).toBeNull();
  });

  it.each([false, null, undefined])('stays idle when the function returns %j', (result) => {
    // A false value makes start() return before busy or the shown text changes.
    fixture.componentRef.setInput('observable', () => result);
    click();
    expect(button.busy).toBe(false);
    expect(label()).toBe('Send');
    expect(completed).toEqual([]);
  });
});
