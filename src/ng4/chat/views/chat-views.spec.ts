/*
 * Renders a whole channel panel with its real child components and checks it through the DOM, the
 * panel's outputs and a mocked channel handle. Before each test a fresh panel is created and its
 * outputs are collected in shared arrays and counters. The tests then pass in new channel records
 * or send outcomes as the page would, fire DOM events and compare what is shown or collected.
 * Answers of the handle arrive through promises, so the tests that depend on them wait before they
 * compare.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import type { ChatChannelRecord, ChatMessageRecord, ChatUserRecord } from '../chat-records';
import type { ChatChannelHandle } from '../client/chat-client-api';
import { LocaleService } from '../../core/locale.service';
import { CHAT_MESSAGE_MAX_LENGTH } from '../../../wire/chat-wire';
import { ChannelComponent } from './channel.component';
import { PROFILE_PLACEHOLDER } from './chat-formats';

const TEXTS = {
  typeMessage: 'Type your message here...',
  isTyping: ' is typing...',
  priceAdjustment: 'Price Adjustment',
  adjustedVelmoraOffer: 'Adjusted Velmora Cash Offer',
  adjustedBrisvaneOffer: 'Adjusted Brisvane Cash Offer',
  acceptOffer: 'Accept Offer',
  youAcceptAt: 'You accept at ',
  vin: 'VIN: ',
  messageTooLong: 'The message is too long: at most 2,000 characters.',
  minimize: 'Minimize the chat',
  send: 'Send',
};

const ME = 'user-7';
const DANA: ChatUserRecord = {
  identity: 'consultant-1',
  friendlyName: 'Dana',
  online: true,
  attributes: { profile_picture: 'https://pictures.example/dana.png' },
};
/**
 * Has no picture on purpose, so that his icon has to fall back to the placeholder.
 */
const SAM: ChatUserRecord = { identity: ME, friendlyName: 'Sam', online: true, attributes: {} };

/**
 * `fields` is spread last, so a test can also take a default away: `user: undefined` gives a
 * message whose author has no user record.
 */
function message(index: number, fields: Partial<ChatMessageRecord> = {}): ChatMessageRecord {
  return {
    sid: `IM${index}`,
    body: `Message ${index}`,
    author: DANA.identity,
    index,
    timestamp: '2018-03-09 14:05:00',
    attributes: {},
    user: DANA,
    ...fields,
  };
}

function adjustment(index: number, value: string, offer = 12000): ChatMessageRecord {
  return message(index, { attributes: { adjustment: value, offer_value: offer } });
}

describe('chat views', () => {
  let fixture: ComponentFixture<ChannelComponent>;
  // Replaced before each test; `record()` reads it when called, so it must be set before the first
  // record is built.
  let ref: {
    typing: ReturnType<typeof vi.fn>;
    getUnconsumedMessagesCount: ReturnType<typeof vi.fn>;
    setAllMessagesConsumed: ReturnType<typeof vi.fn>;
  };
  // The mocked handle reads this at the moment it is asked, so a test sets it before the change
  // that causes the ask.
  let unread: number;
  // Emptied through `length` before each test, as the constant arrays are shared by all the tests
  // and by the output subscriptions.
  const counts: number[] = [];
  const sent: string[] = [];
  let accepts: number;
  let minimizes: number;

  // Builds a new object on every call. The channel input therefore counts as changed even when the
  // fields are equal, and the panel asks for the unread count again.
  function record(fields: Partial<ChatChannelRecord> = {}): ChatChannelRecord {
    return {
      name: 'Offer TD-1',
      friendlyName: 'Offer TD-1',
      sid: 'CH1',
      attributes: {
        vehicle_year: 2016,
        vehicle_make: 'Honda',
        vehicle_model: 'Civic',
        vehicle_style: 'EX Sedan',
        vehicle_vin: '19xfc2f59ge000001',
      },
      ref: ref as unknown as ChatChannelHandle,
      messages: [],
      users: [DANA, SAM],
      typing: [],
      validOfferIndex: -1,
      ...fields,
    };
  }

  const element = () => fixture.nativeElement as HTMLElement;
  const all = (selector: string) => Array.from(element().querySelectorAll<HTMLElement>(selector));
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim() ?? '';
  const field = () => element().querySelector<HTMLInputElement>('.message-field')!;
  // A timer runs only after the promise callbacks already queued, so the handle's answers have
  // been emitted by the time the view is refreshed.
  const settle = async () => {
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  };
  const show = (fields: Partial<ChatChannelRecord>) => {
    fixture.componentRef.setInput('channel', record(fields));
    fixture.detectChanges();
  };
  // One call gives one input event and one key-up, hence exactly one typing notice however long
  // the text is.
  const type = (value: string) => {
    field().value = value;
    field().dispatchEvent(new Event('input'));
    field().dispatchEvent(new KeyboardEvent('keyup', { key: 'a' }));
    fixture.detectChanges();
  };
  // Both halves of the key press are played: the key-down has to send, and the key-up after it
  // must not count as typing.
  const pressEnter = () => {
    field().dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    field().dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
    fixture.detectChanges();
  };

  beforeEach(() => {
    unread = 3;
    counts.length = 0;
    sent.length = 0;
    accepts = 0;
    minimizes = 0;
    ref = {
      typing: vi.fn(),
      getUnconsumedMessagesCount: vi.fn(() => Promise.resolve(unread)),
      setAllMessagesConsumed: vi.fn(() => Promise.resolve()),
    };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: LocaleService,
          useValue: { getCurrentLanguageData: () => ({ vehicleLookup: { chatPage: TEXTS } }) },
        },
      ],
    });
    fixture = TestBed.createComponent(ChannelComponent);
    // The channel is a required input, so it has to be set before the first change detection reads
    // it.
    fixture.componentRef.setInput('channel', record());
    fixture.componentRef.setInput('currentIdentity', ME);
    fixture.componentRef.setInput('acceptFigure', 12345);
    const panel = fixture.componentInstance;
    // Subscribed before the first change detection, which already starts the first ask for the
    // unread count.
    panel.unConsumedMessages.subscribe((count) => counts.push(count));
    panel.submitText.subscribe((value) => sent.push(value));
    panel.accept.subscribe(() => accepts++);
    panel.minimize.subscribe(() => minimizes++);
    fixture.detectChanges();
  });

  describe('panel', () => {
    it('reports the unread count on every change of the channel and 0 once the pointer is over it', async () => {
      await settle();
      expect(counts).toEqual([3]);
      unread = 4;
      show({ messages: [message(0)] });
      await settle();
      expect(counts).toEqual([3, 4]);
      expect(ref.getUnconsumedMessagesCount).toHaveBeenCalledTimes(2);

      // Fired on a bubble deep inside the panel: the event has to bubble up to the host's
      // listener. The handle is called at once, but the 0 is reported only after its promise
      // resolves.
      element()
        .querySelector('.bubble')!
        .dispatchEvent(new Event('pointerover', { bubbles: true }));
      expect(ref.setAllMessagesConsumed).toHaveBeenCalledTimes(1);
      await settle();
      expect(counts).toEqual([3, 4, 0]);
    });

    it('reports only the latest answer when the unread asks overlap', async () => {
      let answerFirst!: (count: number) => void;
      // Applies to the next ask only. The panel from `beforeEach` has made its ask already, so the
      // second panel's first ask is the one that stays open.
      ref.getUnconsumedMessagesCount.mockImplementationOnce(
        () => new Promise<number>((resolve) => (answerFirst = resolve)),
      );
      fixture = TestBed.createComponent(ChannelComponent);
      fixture.componentRef.setInput('channel', record());
      fixture.componentInstance.unConsumedMessages.subscribe((count) => counts.push(count));
      fixture.detectChanges();
      unread = 1;
      show({ messages: [message(0)] });
      await settle();
      // The answer 9 belongs to ask 1 while the panel's counter stands at 2, so it is dropped.
      answerFirst(9);
      await settle();
      // Only the last entry is compared, because the panel from `beforeEach` reports its own 3
      // into the same array.
      expect(counts.slice(-1)).toEqual([1]);
      expect(counts).not.toContain(9);
    });

    it('shows the vehicle and its people, minimises and sends typing notices', () => {
      expect(text('.vehicle-line')).toBe('2016 Honda Civic EX Sedan');
      expect(text('.vin-line')).toBe('VIN: 19xfc2f59ge000001');
      expect(all('channel-user-list app-user-icon')).toHaveLength(2);
      element().querySelector<HTMLButtonElement>('.minimize-icon')!.click();
      expect(minimizes).toBe(1);
      type('Hel');
      type('Hello');
      expect(ref.typing).toHaveBeenCalledTimes(2);
    });

    it('follows typing notices as the channel changes', () => {
      expect(text('.typing-line')).toBe('');
      // The unknown identity is skipped, so only Dana is named.
      show({ typing: ['nobody', DANA.identity] });
      expect(text('.typing-line')).toBe('Dana is typing...');
      show({ typing: [DANA.identity, DANA.identity] });
      expect(text('.typing-line')).toBe('Dana, Dana is typing...');
      show({ typing: [] });
      expect(text('.typing-line')).toBe('');
    });
  });

  describe('messages', () => {
    it('offers the accept only on the latest adjustment, at the workspace figure', () => {
      // The indexes are out of order, so the button must follow `validOfferIndex` 4 to the middle
      // message rather than go to the last one shown.
      show({
        messages: [adjustment(1, '-500'), adjustment(4, '250.50'), adjustment(2, '100')],
        validOfferIndex: 4,
      });
      expect(all('.adjustment-card')).toHaveLength(3);
      const buttons = all('.accept-offer');
      expect(buttons).toHaveLength(1);
      expect(buttons[0]!.closest('message')!.querySelector('.bubble')!.textContent).toBe(
        'Message 4',
      );
      expect(text('.accept-line')).toBe('You accept at $12,345');
      // The logo beside the label says nothing of its own.
      expect(element().querySelector('.card-logo')!.getAttribute('alt')).toBe('');
      buttons[0]!.click();
      expect(accepts).toBe(1);

      // Without a figure above 0 the button and its line both go, although the offer itself is
      // still the valid one.
      for (const figure of [null, 0]) {
        fixture.componentRef.setInput('acceptFigure', figure);
        fixture.detectChanges();
        expect(all('.accept-offer')).toHaveLength(0);
        expect(all('.accept-line')).toHaveLength(0);
      }
    });

    // An unreadable adjustment such as "soon" still gets its card, with an empty text and without
    // the deduction colour.
    it.each([
      ['-250.50', '-$250.5', true],
      ['250.50', '$250.50', false],
      ['soon', '', false],
    ])('colours the adjustment %j as %j', (value, shown, deduction) => {
      show({ messages: [adjustment(0, value, 11750.5)], validOfferIndex: 0 });
      expect(text('.adjustment-text')).toBe(shown);
      expect(element().querySelector('.adjustment')!.classList.contains('deduction')).toBe(
        deduction,
      );
      expect(text('.offer-label')).toBe('Adjusted Velmora Cash Offer');
      expect(text('.offer-value')).toBe('11,750.5');
      expect(element().querySelector('.bubble')!.classList.contains('squared')).toBe(true);
    });

    it('names the offer for the Brisvane source', () => {
      // Set before the message is shown; the panel only hands the number down to the message
      // cards.
      fixture.componentRef.setInput('sourceType', 3);
      show({ messages: [adjustment(0, '100')] });
      expect(text('.offer-label')).toBe('Adjusted Brisvane Cash Offer');
    });

    it('places own and other messages, their times and their authors', () => {
      show({
        messages: [
          message(0),
          message(1, { author: ME, user: SAM }),
          message(2, { author: 'consultant-2', user: undefined }),
        ],
      });
      const rows = all('.message-row');
      expect(rows.map((row) => row.classList.contains('own'))).toEqual([false, true, false]);
      expect(text('.message-time')).toBe('3/9/2018 2:05PM');
      const icon = (row: HTMLElement) => ({
        src: row.querySelector('img')!.getAttribute('src'),
        online: row.querySelector('.online-dot')!.classList.contains('online'),
      });
      // The third author has no user record, which gives the placeholder and an offline dot; Sam
      // has a record without a picture, which gives the placeholder and an online dot.
      expect(rows.map(icon)).toEqual([
        { src: DANA.attributes.profile_picture, online: true },
        { src: PROFILE_PLACEHOLDER, online: true },
        { src: PROFILE_PLACEHOLDER, online: false },
      ]);
      // The own message's icon is in the right column, after the bubble.
      expect(rows[1]!.lastElementChild!.classList.contains('author-column')).toBe(true);
    });

    it('shows hostile text as text', () => {
      const hostile = '<img src=x onerror="alert(1)"><b>bold</b>';
      show({ messages: [message(0, { body: hostile })] });
      const bubble = element().querySelector('.bubble')!;
      expect(bubble.textContent).toBe(hostile);
      // No child elements means that the tags in the body were shown as characters and not parsed.
      expect(bubble.children).toHaveLength(0);
    });

    it('scrolls to the bottom when the list grows', async () => {
      const list = element().querySelector<HTMLElement>('channel-message-list')!;
      // The test page has no layout: the list's heights and scrolling are played here.
      let height = 400;
      let top = 0;
      // Defined on the element itself, these properties hide the DOM's own, so the component reads
      // and writes the variables above.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => height });
      Object.defineProperty(list, 'scrollTop', {
        configurable: true,
        get: () => top,
        set: (value: number) => (top = value),
      });
      show({ messages: [message(0)] });
      await fixture.whenStable();
      expect(list.scrollTop).toBe(400);
      list.scrollTop = 10;
      // The message array is new and the effect runs again, but 400 is not above the height
      // already seen, so the reader's position 10 stays.
      show({ messages: [message(0)], typing: [DANA.identity] });
      await fixture.whenStable();
      expect(list.scrollTop).toBe(10);
      // Growth from 400 to 650 is what makes the list scroll again.
      height = 650;
      show({ messages: [message(0), message(1)] });
      await fixture.whenStable();
      expect(list.scrollTop).toBe(650);
    });
  });

  describe('input', () => {
    it('sends the text on Enter or the send icon and empties the field once it went out; an empty field sends ""', () => {
      // Passes a new record each time, as the input's effect reacts to a changed reference and not
      // to equal contents.
      const answered = (ok: boolean, value: string) => {
        fixture.componentRef.setInput('sendOutcome', { ok, text: value });
        fixture.detectChanges();
      };
      const sendIcon = () => {
        element().querySelector<HTMLButtonElement>('.send-icon')!.click();
        fixture.detectChanges();
      };
      // An empty text is emitted too; the check against a repeated send exempts it.
      pressEnter();
      expect(sent).toEqual(['']);
      answered(false, '');
      type('Can you do better?');
      pressEnter();
      // Not sent twice while the first is on its way.
      pressEnter();
      expect(sent).toEqual(['', 'Can you do better?']);
      expect(field().value).toBe('Can you do better?');
      // A failed send keeps the text but clears the pending mark, so the same text can go out
      // again from the icon.
      answered(false, 'Can you do better?');
      expect(field().value).toBe('Can you do better?');
      sendIcon();
      answered(true, 'Can you do better?');
      expect(sent).toEqual(['', 'Can you do better?', 'Can you do better?']);
      expect(field().value).toBe('');

      type('Thanks');
      sendIcon();
      type('Thanks a lot');
      // The outcome is for "Thanks" while the field holds "Thanks a lot"; the texts differ, so the
      // field is not emptied.
      answered(true, 'Thanks');
      // What was typed on since stays.
      expect(field().value).toBe('Thanks a lot');
      expect(sent.at(-1)).toBe('Thanks');
      // The Enter that sends is not a typing notice; the other key-ups are.
      expect(ref.typing).toHaveBeenCalledTimes(3);
    });

    it('refuses a text over the limit with a note and keeps it', () => {
      // 1,900 characters are within the limit but past the 1,800 from which the count is shown.
      type('x'.repeat(CHAT_MESSAGE_MAX_LENGTH - 100));
      expect(text('.char-count')).toBe('1,900 / 2,000');
      const long = 'y'.repeat(10_000);
      type(long);
      pressEnter();
      expect(sent).toEqual([]);
      expect(field().value).toBe(long);
      expect(text('.too-long')).toBe(TEXTS.messageTooLong);
      expect(text('.char-count')).toBe('10,000 / 2,000');

      // Exactly 2,000 characters fit, so this edit clears the refusal note before anything is
      // sent.
      type('y'.repeat(CHAT_MESSAGE_MAX_LENGTH));
      expect(all('.too-long')).toHaveLength(0);
      pressEnter();
      expect(sent).toEqual(['y'.repeat(CHAT_MESSAGE_MAX_LENGTH)]);
      // The successful outcome empties the field, and its length of 0 hides the count.
      fixture.componentRef.setInput('sendOutcome', { ok: true, text: sent[0] });
      fixture.detectChanges();
      expect(all('.char-count')).toHaveLength(0);
    });

    it('counts characters as the chat service does: an emoji is one', () => {
      const emoji = '\u{1F600}';
      // Each emoji takes two UTF-16 units, so this text has a `length` of 4,000 but counts as
      // 2,000 and may be sent.
      type(emoji.repeat(CHAT_MESSAGE_MAX_LENGTH));
      expect(text('.char-count')).toBe('2,000 / 2,000');
      pressEnter();
      expect(sent).toEqual([emoji.repeat(CHAT_MESSAGE_MAX_LENGTH)]);
      type(emoji.repeat(CHAT_MESSAGE_MAX_LENGTH + 1));
      pressEnter();
      expect(text('.too-long')).toBe(TEXTS.messageTooLong);
      expect(sent).toHaveLength(1);
    });

    // Both changes reach the same panel instance, so its input component, which holds the text, is
    // kept and not created anew.
    it('keeps the typed text while the channel changes', () => {
      type('Half a thought');
      show({ typing: [DANA.identity] });
      show({ messages: [message(0)], typing: [] });
      expect(field().value).toBe('Half a thought');
    });
  });
});
