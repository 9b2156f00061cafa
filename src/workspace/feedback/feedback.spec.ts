/*
 * Drives the workspace's feedback panel and its copying of the VIN with requests that stay open
 * until the test answers them, so the states before, during and after an answer can each be
 * checked. setUp builds a fresh workspace and returns the open requests, the recorded alerts and a
 * way to wait for promise callbacks. A test opens the panel, fills in the comment, sends, and then
 * settles the request it has collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PHONE_BRIDGE, PhoneBridge } from '../../core/phone/phone-bridge';
import { FEEDBACK_THANKS_MS } from './feedback';
import { FEEDBACK_MAX_LENGTH } from './feedback-payload';
import { startWaitingWorkspace } from '../../testing/workspace-testbed';

/**
 * A workspace whose feedback post and category list answer when the test says so; with a
 * `clipboard`, on a phone whose bridge copies through it.
 */
function setUp(clipboard?: PhoneBridge['copyText']) {
  // Each post adds an entry with its body and the means to end it, so the length also counts the
  // requests made.
  const posts: { body: unknown; resolve(v: unknown): void; reject(e: unknown): void }[] = [];
  let categories: { resolve(v: unknown): void; reject(e: unknown): void } | undefined;
  const lookup = {
    getCategoryLookup: () => new Promise((resolve, reject) => (categories = { resolve, reject })),
  };
  // Without a clipboard function no bridge is provided here, and the workspace copies through the
  // page's clipboard.
  const phone = clipboard ? [{ provide: PHONE_BRIDGE, useValue: { copyText: clipboard } }] : [];
  const { ws, root } = startWaitingWorkspace({
    atOnce: {
      getMileage: () => 0,
      postFeedback: (body: unknown) =>
        new Promise((resolve, reject) => posts.push({ body, resolve, reject })),
    },
    lookup,
    providers: phone,
    root: {
      languageData: {
        vehicleLookup: {
          getVehicle: { pageElements: { feedback: { feedbackIssue1: 'Condition adjustment' } } },
        },
        common: {
          vinCopied: 'VIN copied',
          copyFailed: 'The text could not be copied to the clipboard.',
        },
      },
    },
  });
  const alerts = vi.spyOn(root, 'showShortTimeAlert').mockImplementation(() => undefined);
  // A timer runs only after the pending promise callbacks, so awaiting this lets an answer take
  // full effect. It needs real timers; under fake ones it would never finish.
  const settle = () => new Promise((done) => setTimeout(done));
  // The categories are returned through a function because they are assigned only when the lookup
  // is called; the plain value would still be undefined at this point.
  return { ws, posts, alerts, settle, categories: () => categories };
}

afterEach(() => {
  // Fake timers left on would make the next test that awaits settle hang.
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the feedback panel', () => {
  it('opens with the issue text, takes the categories when they arrive, and closes again', async () => {
    const { ws, categories, settle } = setUp();
    ws.feedBackMessage();
    expect(ws.showFeedbackMessage).toBe(true);
    expect(ws.feedback.feedbackIssue).toBe('Condition adjustment');
    // The panel is open before the categories have arrived, so the type is still unset.
    expect(ws.feedback.feedbackType).toBeNull();
    categories()!.resolve([{ indx: '4', dt: 'Pricing' }]);
    await settle();
    expect(ws.feedback.feedbackType).toEqual({ indx: '4', dt: 'Pricing' });
    ws.feedback.userFeedback = 'typed';
    // The same call opens and closes the panel; closing also discards the typed comment.
    ws.feedBackMessage();
    expect(ws.showFeedbackMessage).toBe(false);
    expect(ws.feedback.userFeedback).toBe('');
  });

  it('falls back to the "-- Select One --" entry when the categories cannot be had', async () => {
    const { ws, categories, settle } = setUp();
    // Keeps an error logged for the failed lookup out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ws.feedBackMessage();
    categories()!.reject(new Error('down'));
    await settle();
    expect(ws.feedbackCats).toEqual([{ indx: '0', dt: '-- Select One --' }]);
  });

  // The three cases fail for different reasons: the form's validity, a comment of spaces only, and
  // a length of 5001 against the limit of 5000.
  it.each([
    ['an invalid form', false, 'A comment'],
    ['an empty comment', true, '   '],
    ['a comment longer than the backend takes', true, 'x'.repeat(FEEDBACK_MAX_LENGTH + 1)],
  ])('sends nothing for %s', (_case, valid, comment) => {
    const { ws, posts } = setUp();
    ws.feedBackMessage();
    ws.feedback.userFeedback = comment;
    ws.sendFeedback(valid);
    expect(posts).toHaveLength(0);
  });

  it('thanks only once the backend has taken the feedback, then closes after 5000 ms', async () => {
    const { ws, posts } = setUp();
    ws.feedBackMessage();
    ws.feedback.userFeedback = 'Trade-in looks low';
    ws.sendFeedback(true);
    expect(posts).toHaveLength(1);
    expect(posts[0].body).toMatchObject({ comment: 'Trade-in looks low' });
    expect(ws.feedbackThanksShown).toBe(false);
    // The first post is still unanswered, so the second click must not add another.
    ws.sendFeedback(true);
    expect(posts).toHaveLength(1);
    // Switched on before the answer, so that the closing timer started by it is a fake one that
    // the test can advance.
    vi.useFakeTimers();
    posts[0].resolve({ status: 0 });
    // Advancing by 0 runs the promise callbacks without letting any time pass for the thanks.
    await vi.advanceTimersByTimeAsync(0);
    expect([ws.feedbackSubmitted, ws.feedbackThanksShown]).toEqual([true, true]);
    await vi.advanceTimersByTimeAsync(FEEDBACK_THANKS_MS);
    expect([ws.showFeedbackMessage, ws.feedbackThanksShown]).toEqual([false, false]);
    expect(ws.feedback.userFeedback).toBe('');
  });

  // A refusal is an answered request with status 1, a failure a rejected one. Both have to leave
  // the panel in the same state.
  it.each([
    ['a refusal', (p: { resolve(v: unknown): void }) => p.resolve({ status: 1 })],
    ['a failed request', (p: { reject(e: unknown): void }) => p.reject(new Error('offline'))],
  ])('keeps the panel and the comment after %s and says so', async (_case, end) => {
    const { ws, posts, settle } = setUp();
    ws.feedBackMessage();
    ws.feedback.userFeedback = 'Trade-in looks low';
    ws.sendFeedback(true);
    end(posts[0]);
    await settle();
    expect(ws.feedbackFailed).toBe(true);
    expect(ws.feedbackSubmitted).toBe(false);
    expect(ws.showFeedbackMessage).toBe(true);
    expect(ws.feedback.userFeedback).toBe('Trade-in looks low');
    // With the sending flag down again, the kept comment is not stuck behind a request that has
    // ended.
    expect(ws.feedbackSending).toBe(false);
  });
});

describe('copying the VIN', () => {
  it.each([
    ['the clipboard takes it', () => Promise.resolve(), 'VIN copied', undefined],
    [
      'the clipboard refuses it',
      () => Promise.reject(new Error('denied')),
      'The text could not be copied to the clipboard.',
      'warning',
    ],
  ])('alerts after the clipboard answers when %s', async (_case, writeText, text, kind) => {
    const { ws, alerts, settle } = setUp();
    const write = vi.fn(writeText);
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: write } });
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    // jsdom has no copy command: the refused case stays refused.
    document.execCommand = () => false;
    ws.vinValue = '19XFC2F57JE001414';
    ws.copyLinkClick();
    expect(write).toHaveBeenCalledWith('19XFC2F57JE001414');
    // The copy has started but its promise is not settled yet; an alert at this point would claim
    // a result that is not known.
    expect(alerts).not.toHaveBeenCalled();
    await settle();
    // The argument lists must match in full, so the success case also proves that no kind is
    // passed.
    expect(alerts).toHaveBeenCalledWith(text, ...(kind ? [kind] : []));
  });

  it("copies through the phone bridge, the device's clipboard in a packaged app", async () => {
    // The bridge reports its result as a boolean, unlike the page's clipboard, which resolves
    // without a value.
    const copy = vi.fn((_text: string) => Promise.resolve(true));
    const { ws, alerts, settle } = setUp(copy);
    const pageClipboard = vi.fn(() => Promise.resolve());
    vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText: pageClipboard } });
    vi.spyOn(window, 'scrollTo').mockImplementation(() => undefined);
    ws.vinValue = '19XFC2F57JE001414';
    ws.copyLinkClick();
    await settle();
    expect(copy).toHaveBeenCalledWith('19XFC2F57JE001414');
    // The page's clipboard would work here too, so this shows that the bridge is used instead of
    // it, not in addition.
    expect(pageClipboard).not.toHaveBeenCalled();
    expect(alerts).toHaveBeenCalledWith('VIN copied');
  });
});
