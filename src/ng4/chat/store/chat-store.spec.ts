/*
 * Tests the chat store's reducers and the action log by feeding them real actions. `run` folds a
 * list of actions over a starting state and freezes each state before the reducer gets it, so a
 * reducer that changes its input throws. Most cases start from `twoChannels`, where the channel
 * under test is second, which shows that channels are found by name or sid and not by position.
 * Tests about unchanged state compare with `toBe`, since the reducer promises the very same object
 * when nothing changes.
 */
import type { Action } from '@ngrx/store';
import type { ChatChannelHandle } from '../client/chat-client-api';
import type { ChatChannelRecord, ChatUserRecord } from '../chat-records';
import { keepLatestActions } from './action-log';
import {
  ChatMessageFields,
  addChannel,
  addMessageToChannel,
  addUserToChannel,
  addUserToTypingForChannel,
  removeUserFromTypingForChannel,
  setCurrentUser,
  updateMessageForChannel,
  updateUserForChannel,
} from './chat.actions';
import { ChatChannels, channelsReducer, initialChannels } from './channels.reducer';
import { currentUserReducer } from './current-user.reducer';

const OFFER = 'Offer AB12';
const OTHER = 'Offer ZZ99';

/**
 * What a channel is loaded with: the lists and the valid offer index are missing, because the
 * reducer adds them. The name doubles as the friendly name, and `ref` is an empty object, as the
 * reducer only carries it along.
 */
function base(name: string, sid: string) {
  return { name, friendlyName: name, sid, attributes: {}, ref: {} as ChatChannelHandle };
}

const dealer: ChatUserRecord = {
  identity: 'user-7',
  friendlyName: 'Dana Dealer',
  online: true,
  attributes: { profile_picture: 'dana.png' },
};
const consultant: ChatUserRecord = {
  identity: 'consultant-3',
  friendlyName: 'Cal Consultant',
  online: false,
  attributes: {},
};

/**
 * The author is the consultant unless `extra` says otherwise, so whether a message gets a `user`
 * depends on the consultant being in the channel when it is filed.
 */
function message(
  sid: string,
  index: number,
  extra: Partial<ChatMessageFields> = {},
): ChatMessageFields {
  return {
    sid,
    index,
    body: `text ${sid}`,
    author: consultant.identity,
    timestamp: '2024-05-01T10:00:00Z',
    attributes: {},
    ...extra,
  };
}

/**
 * The adjustment is what moves the valid offer index; `offer_value` plays no part in that.
 */
const adjusted = (sid: string, index: number) =>
  message(sid, index, { attributes: { adjustment: '-250', offer_value: 9750 } });

/** Freezes every record of the list (not the client handle) so that a mutation throws. */
function frozen(channels: ChatChannels): ChatChannels {
  // `Object.freeze` is shallow, so records, lists and channel are each frozen on their own. The
  // handle in `ref` and the nested attributes stay open.
  for (const channel of channels) {
    channel.messages.forEach((m) => Object.freeze(m));
    channel.users.forEach((u) => Object.freeze(u));
    [channel.messages, channel.users, channel.typing].forEach((list) => Object.freeze(list));
    Object.freeze(channel);
  }
  return Object.freeze(channels);
}

/**
 * Freezing happens in place on the state going in, so identities are kept; the state after the
 * last action is returned unfrozen.
 */
function run(actions: Action[], start: ChatChannels = initialChannels): ChatChannels {
  return actions.reduce((state, action) => channelsReducer(frozen(state), action), start);
}

/** The offer's channel, with the other one listed first. */
const twoChannels = () =>
  run([
    addChannel({ channel: base(OTHER, 'CH2') }),
    addChannel({ channel: base(OFFER, 'CH1') }),
    addUserToChannel({ user: consultant, channelName: OFFER }),
    addUserToChannel({ user: dealer, channelName: OFFER }),
  ]);

const offer = (channels: ChatChannels): ChatChannelRecord =>
  channels.find((channel) => channel.name === OFFER)!;

describe('chat store', () => {
  it('adds a channel with empty lists and no valid offer', () => {
    // An index of -1 lies below every message index, so even an adjustment on message 0 would
    // become the valid offer.
    expect(run([addChannel({ channel: base(OFFER, 'CH1') })])).toEqual([
      { ...base(OFFER, 'CH1'), messages: [], users: [], typing: [], validOfferIndex: -1 },
    ]);
  });

  it('a channel added again takes the new handle and keeps what was filed', () => {
    // Same sid, different handle: the `fresh` mark makes the new `ref` distinguishable from the
    // old empty one.
    const again = { ...base(OFFER, 'CH1'), ref: { fresh: true } as unknown as ChatChannelHandle };
    const channels = run(
      [
        addMessageToChannel({ message: adjusted('M1', 1), channelName: OFFER }),
        addChannel({ channel: again }),
      ],
      twoChannels(),
    );
    expect(channels).toHaveLength(2);
    // The added channel has no `validOfferIndex`, `messages` or `users` of its own, so spreading
    // it over the filed record replaces `ref` and leaves those as they were.
    expect(offer(channels)).toMatchObject({ ref: again.ref, validOfferIndex: 1 });
    expect(offer(channels).messages.map((m) => m.sid)).toEqual(['M1']);
    expect(offer(channels).users).toEqual([consultant, dealer]);
  });

  describe('validOfferIndex and filing', () => {
    /** A message added, or one updated. */
    type Step = ChatMessageFields | { update: ChatMessageFields };
    // The two kinds of step are told apart by the `update` key, which message fields do not have.
    const toAction = (step: Step): Action =>
      'update' in step
        ? updateMessageForChannel({ message: step.update, channelName: OFFER })
        : addMessageToChannel({ message: step, channelName: OFFER });

    // Each row gives the steps, the expected valid offer index and the sids in their expected
    // order. In the last row M9 and M7 are filed as M7, M9; for M8 the search starts at the end,
    // passes 9 because it is greater than 8, stops at 7 and puts M8 between them.
    it.each<[string, Step[], number, string[]]>([
      ['a message without adjustment leaves it', [message('M1', 4)], -1, ['M1']],
      ['an adjustment moves it to its index', [adjusted('M1', 4)], 4, ['M1']],
      [
        'an adjustment with a lower index does not move it',
        [adjusted('M5', 5), adjusted('M2', 2)],
        5,
        ['M2', 'M5'],
      ],
      [
        'the highest of three adjustments wins',
        [adjusted('M1', 1), adjusted('M3', 3), adjusted('M2', 2)],
        3,
        ['M1', 'M2', 'M3'],
      ],
      [
        'an updated message never moves it',
        [adjusted('M1', 1), message('M6', 6), { update: adjusted('M6', 6) }],
        1,
        ['M1', 'M6'],
      ],
      [
        'a message in the first page and as a live event is listed once',
        [message('M1', 1), message('M2', 2), message('M2', 2, { body: 'again' })],
        -1,
        ['M1', 'M2'],
      ],
      [
        'a live event before the first page keeps the index order',
        [message('M9', 9), message('M7', 7), message('M8', 8)],
        -1,
        ['M7', 'M8', 'M9'],
      ],
    ])('%s', (_, steps, validOfferIndex, sids) => {
      // Every row starts from a new pair of channels, so no row depends on what another filed.
      const channel = offer(run(steps.map(toAction), twoChannels()));
      expect(channel.validOfferIndex).toBe(validOfferIndex);
      expect(channel.messages.map((m) => m.sid)).toEqual(sids);
    });
  });

  it('files a message with its author as known then, and keeps that user', () => {
    const channels = run([
      addChannel({ channel: base(OFFER, 'CH1') }),
      addMessageToChannel({ message: message('M1', 1), channelName: OFFER }),
      addUserToChannel({ user: consultant, channelName: OFFER }),
      addMessageToChannel({ message: message('M2', 2), channelName: OFFER }),
      updateMessageForChannel({
        message: message('M2', 2, { body: 'edited', author: dealer.identity }),
        channelName: OFFER,
      }),
      addMessageToChannel({ message: message('M2', 2, { body: 'again' }), channelName: OFFER }),
    ]);
    const [first, second] = offer(channels).messages;
    // M1 came before its author had joined, and adding the user later does not go back to messages
    // already filed.
    expect(first!.user).toBeUndefined();
    // The user set at the first filing outlives both the edit, which names another author, and the
    // repeated add. The other fields are those of the last action.
    expect(second).toEqual({ ...message('M2', 2, { body: 'again' }), user: consultant });
  });

  it('lists the same member twice and changes only `online` of a user', () => {
    // Three fields differ from the filed user, so the test can show that two of them are ignored.
    const changed = { ...dealer, online: false, friendlyName: 'Renamed', attributes: {} };
    const channels = run(
      [
        addUserToChannel({ user: dealer, channelName: OFFER }),
        updateUserForChannel({ ...changed, channelSid: 'CH1' }),
      ],
      twoChannels(),
    );
    // The dealer was in the channel already and is added once more, which the reducer does not
    // prevent. The change is matched by identity, so it reaches both entries, while the
    // consultant's stays as it was.
    expect(offer(channels).users).toEqual([
      consultant,
      { ...dealer, online: false },
      { ...dealer, online: false },
    ]);
  });

  it('lists a typing identity twice and removes both on one end', () => {
    const typing = (
      action: typeof addUserToTypingForChannel | typeof removeUserFromTypingForChannel,
      identity: string,
    ): Action => action({ identity, channelSid: 'CH1' });
    const start = twoChannels();
    const twice = run(
      [
        typing(addUserToTypingForChannel, dealer.identity),
        typing(addUserToTypingForChannel, consultant.identity),
        typing(addUserToTypingForChannel, dealer.identity),
      ],
      start,
    );
    // Starts are appended without a check for repeats, in the order they came.
    expect(offer(twice).typing).toEqual([dealer.identity, consultant.identity, dealer.identity]);
    // One end removes every entry of the identity, so two starts do not need two ends.
    const ended = run([typing(removeUserFromTypingForChannel, dealer.identity)], twice);
    expect(offer(ended).typing).toEqual([consultant.identity]);
  });

  describe('records', () => {
    it.each<[string, Action]>([
      ['a user', addUserToChannel({ user: dealer, channelName: OFFER })],
      ['a message', addMessageToChannel({ message: message('M1', 1), channelName: OFFER })],
      ['a typing notice', addUserToTypingForChannel({ identity: 'x', channelSid: 'CH1' })],
      ['a user change', updateUserForChannel({ ...dealer, online: false, channelSid: 'CH1' })],
    ])('%s replaces the channel and the list, not the other channel', (_, action) => {
      // The reducer is called directly here, as the test needs the states before and after one
      // single action.
      const before = twoChannels();
      const after = channelsReducer(before, action);
      expect(after).not.toBe(before);
      expect(offer(after)).not.toBe(offer(before));
      // Index 0 is the other channel, added first. Keeping its record lets selectors on it see no
      // change.
      expect(after[0]).toBe(before[0]);
    });

    it.each<[string, Action]>([
      ['an unknown channel name', addUserToChannel({ user: dealer, channelName: 'nope' })],
      ['an unknown channel sid', addUserToTypingForChannel({ identity: 'x', channelSid: 'nope' })],
      [
        'an update of a message not filed',
        updateMessageForChannel({ message: message('M9', 9), channelName: OFFER }),
      ],
      [
        'the end of typing of one not typing',
        removeUserFromTypingForChannel({ identity: 'x', channelSid: 'CH1' }),
      ],
      ['another action', setCurrentUser({ identity: dealer.identity })],
      ['a foreign action', { type: 'SOMETHING_ELSE' }],
    ])('%s leaves the state as it is', (_, action) => {
      const before = twoChannels();
      // `toBe` asks for the same object; an equal copy would fail and would make subscribers of
      // the state run for nothing.
      expect(channelsReducer(before, action)).toBe(before);
    });
  });

  it('sets the current user and ignores other actions', () => {
    const user = currentUserReducer({}, setCurrentUser({ identity: 'user-7' }));
    expect(user).toEqual({ identity: 'user-7' });
    // The action belongs to the channels, and the user state has to come back as the same object.
    expect(currentUserReducer(user, addUserToChannel({ user: dealer, channelName: OFFER }))).toBe(
      user,
    );
  });

  it('keeps the latest 25 actions, newest last', () => {
    const log: Action[] = [];
    // The wrapped reducer only counts its calls, so the state shows how many actions got through
    // the log.
    const reducer = keepLatestActions<number>(log)((state = 0) => state + 1);
    let state = 0;
    for (let i = 0; i < 30; i++) state = reducer(state, { type: `A${i}` });
    // All 30 actions reached the reducer, although the log kept fewer.
    expect(state).toBe(30);
    // The log is cut from the front once it exceeds 25: pushing A25 makes 26 entries and removes
    // A0, and after A29 the entries A5 to A29 remain.
    expect(log.map((a) => a.type)).toEqual(Array.from({ length: 25 }, (_, i) => `A${i + 5}`));
  });
});
