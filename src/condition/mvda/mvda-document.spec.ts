/*
 * Runs the MVDA block through its real template on a test workspace whose server calls stay open
 * until a test settles, answers or fails them. Every test starts with render, which prepares the
 * lead, installs the spies, creates the component and lets its first settling happen. Tests then
 * click the inputs and buttons and look at the DOM, the lead and the requests sent. Since the
 * component edits the lead in place, the tests read results straight from ws.lead.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import enCommon from '../../po/en/common-2.82.2.json';
import enVehicleLookup from '../../po/en/vehicleLookup-2.82.2.json';
import {
  MANAGER,
  answering,
  showCivic,
  startWaitingWorkspace,
} from '../../testing/workspace-testbed';
import { SAVE_RETRY_FIRST_MS } from '../../workspace/lead-saving';
import { MvdaBlockComponent } from './mvda-block.component';
import { MVDA_QUESTIONS } from './mvda-rules';

/** The Disclosures tab's MVDA block on a workspace with the Civic open for a user of `country`. */
async function render(country: string, lead: Record<string, unknown> = {}) {
  const { ws, root, pending } = startWaitingWorkspace({
    user: { ...MANAGER, country },
    root: { languageData: { common: enCommon.data, vehicleLookup: enVehicleLookup.data } as never },
  });
  showCivic(ws);
  // The lead is filled before the component exists, so the given answers are what the
  // questionnaire finds when its record arrives.
  Object.assign(ws.lead, { sales_person: { id: 3, name: 'Morgan' }, ...lead });
  // Spied on before the component is created, so calls made by the first settling are counted too;
  // tests that count verifications clear the spy first. The spy still calls the real method.
  const verify = vi.spyOn(ws, 'updateVehicleVerificationStatus');
  const alert = vi.spyOn(root, 'showShortTimeAlert');
  const fixture = TestBed.createComponent(MvdaBlockComponent);
  fixture.detectChanges();
  // The record is brought in line with the rules just after it arrives.
  await Promise.resolve();
  // The settling sits in a microtask queued by the first detectChanges. The awaits let it run, and
  // the second detectChanges then draws the settled status.
  await Promise.resolve();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const find = <E extends Element>(selector: string) => element.querySelector<E>(selector);
  /** Clicks the "Yes" (0) or "No" (1) answer of the first question or of `key`. */
  const choose = (key: string | null, answer: 'yes' | 'no') => {
    // Ids carry a prefix that differs per instance, so inputs are found by their question's row
    // and the end of the id.
    const row = key ? `[data-question="${key}"]` : '.mvda-first';
    find<HTMLInputElement>(`${row} input[id$="-${answer}"]`)!.click();
    fixture.detectChanges();
  };
  // By template order, 0 is the cancel button and 1 the accept button.
  const button = (n: 0 | 1) =>
    element.querySelectorAll<HTMLButtonElement>('.mvda-actions button')[n]!;
  return { ws, root, fixture, element, find, choose, button, verify, alert, ...answering(pending) };
}

describe('the MVDA questionnaire', () => {
  afterEach(() => vi.useRealTimers());

  it('shows only for a Canadian user, and not while a report fetch has failed', async () => {
    const us = await render('1');
    expect(us.find('app-mvda-document')).toBeNull();
    // One test needs two workspaces, so the first test module is torn down before the second is
    // set up.
    TestBed.resetTestingModule();
    const ca = await render('2');
    expect(ca.find('app-mvda-document')).not.toBeNull();
    ca.root.reportUrlError = true;
    ca.fixture.detectChanges();
    expect(ca.find('app-mvda-document')).toBeNull();
  });

  it('starts incomplete with status 0, then a first "No" closes the questions and completes it', async () => {
    // No answers are given, so the missing status becomes 0 when the record is settled.
    const { ws, find, choose, button } = await render('2');
    expect(ws.lead.mvda_status).toBe(0);
    expect(find('.mvda-note')).not.toBeNull();
    expect(button(1).disabled).toBe(true);
    choose(null, 'no');
    expect(find<HTMLFieldSetElement>('fieldset.mvda-details')!.disabled).toBe(true);
    expect(find('.mvda-note')).toBeNull();
    expect(button(1).disabled).toBe(false);
  });

  it('opens a follow-up under its question only while the answer is yes', async () => {
    const { find, choose } = await render('2', {
      is_mvda_report: 1,
      other_issue_status: 1,
      other_issues: '<b onclick="x()">bold</b>',
    });
    expect(find<HTMLFieldSetElement>('fieldset.mvda-details')!.disabled).toBe(false);
    const text = find<HTMLTextAreaElement>('[data-follow-up="other_issue_status"] textarea')!;
    // The markup must come back character for character as the textarea's value, and the next
    // check makes sure no element was built from it.
    expect(text.value).toBe('<b onclick="x()">bold</b>');
    expect(find('[data-follow-up] b')).toBeNull();
    choose('other_issue_status', 'no');
    expect(find('[data-follow-up="other_issue_status"]')).toBeNull();
    choose('other_state_registration_status', 'yes');
    const columns = [...document.querySelectorAll('.mvda-code-column')];
    expect(columns.map((c) => c.querySelectorAll('input').length)).toEqual([5, 5, 3]);
  });

  it('accept saves the answers, and after a failed save the status is as before and the error shows', async () => {
    // The failed save is tried again after a delay, so the clock has to be fake before that delay
    // is scheduled.
    vi.useFakeTimers();
    const answers = Object.fromEntries(MVDA_QUESTIONS.map(({ key }) => [key, 0]));
    // Status 1 does not fit a first "Yes", for which an accept gives 2. That makes the change to 2
    // and the return to 1 both visible.
    const { ws, button, fixture, sent, settle, fail, verify, alert } = await render('2', {
      id: 109,
      is_mvda_report: 1,
      ...answers,
      mvda_status: 1,
    });
    verify.mockClear();
    button(1).click();
    await settle();
    fixture.detectChanges();
    expect(ws.lead.mvda_status).toBe(2);
    // The request is still unanswered, so the saving flag holds the button, although the
    // questionnaire is complete.
    expect(button(1).disabled).toBe(true);
    const body = sent('postLeadResponse')[0]!.args[0] as Record<string, unknown>;
    expect(body).toMatchObject({ is_mvda_report: 1, fire_damage: 0, mvda_status: 2 });
    await fail('postLeadResponse');
    fixture.detectChanges();
    expect(ws.lead.mvda_status).toBe(1);
    expect(alert).toHaveBeenCalledWith(expect.any(String), 'error');
    // A failed accept leaves the vehicle as it was, so there is nothing new to verify.
    expect(verify).not.toHaveBeenCalled();
    expect(button(1).disabled).toBe(false);
    // The save's own retry does not send the taken-back answers.
    await vi.advanceTimersByTimeAsync(SAVE_RETRY_FIRST_MS);
    await settle();
    const retry = sent('postLeadResponse')[0]!.args[0] as Record<string, unknown>;
    expect(retry).not.toHaveProperty('mvda_status');
  });

  it('verifies the vehicle once the accept’s save is in', async () => {
    vi.useFakeTimers();
    const { ws, button, settle, answer, verify, choose } = await render('2', { id: 109 });
    choose(null, 'no');
    // Answering "No" has already verified once; without clearing, the count of 1 below would not
    // prove anything about the save.
    verify.mockClear();
    button(1).click();
    await settle();
    expect(verify).not.toHaveBeenCalled();
    await answer('postLeadResponse', { status: 0, id: 109, report_id: 'r109' });
    expect(ws.lead.mvda_status).toBe(1);
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it.each([
    [12, true],
    [15, true],
    [0, false],
  ])('cancel on a record of status %s is disabled: %s', async (status, disabled) => {
    // These answers are complete, so loading leaves them alone, and a cancel shows as 0 turning to
    // null and 1 turning to 0.
    const { ws, button, fixture, sent } = await render('2', {
      status,
      is_mvda_report: 0,
      mvda_status: 1,
    });
    expect(button(0).disabled).toBe(disabled);
    if (disabled) return;
    button(0).click();
    fixture.detectChanges();
    expect([ws.lead.is_mvda_report, ws.lead.mvda_status]).toEqual([null, 0]);
    expect(sent('postLeadResponse')).toHaveLength(0);
  });

  it('a read-only record cannot be changed', async () => {
    const { ws, choose, fixture } = await render('2', { is_mvda_report: 0, mvda_status: 1 });
    // Switched to read-only only after rendering, so the next detectChanges has to carry it down
    // to the inputs.
    vi.spyOn(ws, 'checkReadOnly').mockReturnValue(true);
    fixture.detectChanges();
    choose(null, 'yes');
    expect([ws.lead.is_mvda_report, ws.lead.mvda_status]).toEqual([0, 1]);
  });
});
