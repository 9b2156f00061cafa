/*
 * Connects one WebSocket to the chat service through a peer record. The first frame has to be a
 * hello with a valid token, which ties the peer to one identity and one channel; after that each
 * well-formed request is handled against that channel and answered under its own id. Channel
 * events reach the same peer through the service, but only once it has asked for its channel.
 */
import type { WebSocket } from 'ws';
import type { ChatReplyData, ChatRequest, ChatServerFrame } from '../../../src/wire/chat-wire.ts';
import { parseRequest } from './protocol.ts';
import type { ChatService, Peer } from './service.ts';
import { toWireChannel, type ChannelRow } from './store.ts';
import { CHAT_CLOSE_REFUSED } from '../../../src/wire/chat-wire.ts';

/** A socket that has not said hello by then is closed. */
export const HELLO_TIMEOUT_MS = 10_000;

type Answer = { ok: true; data: ChatReplyData[keyof ChatReplyData] } | { ok: false; error: string };

const NOT_FOUND: Answer = { ok: false, error: 'Not found' };

/** Speaks the chat protocol on one socket: first the token, then requests and events. */
export function attachSocket(service: ChatService, socket: WebSocket): void {
  const peer: Peer = {
    grant: null,
    subscribed: false,
    follows: new Set(),
    send(frame: ChatServerFrame) {
      // Frames for a socket that is closing or closed are dropped.
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(frame));
    },
    close(code, reason) {
      socket.close(code, reason);
    },
  };
  // The peer is known to the service before hello, but without a grant it gets no events and
  // brings nobody online.
  service.add(peer);
  const refuse = () => {
    // Removing the peer here stops its events at once; the close handler's second removal then
    // does nothing.
    service.remove(peer);
    socket.close(CHAT_CLOSE_REFUSED, 'Access refused');
  };
  const helloTimer = setTimeout(refuse, HELLO_TIMEOUT_MS);
  helloTimer.unref();

  socket.on('message', (data, isBinary) => {
    const parsed = isBinary ? null : parseRequest(data.toString());
    if (!peer.grant) {
      // Until the token is accepted the socket gets nothing but a refusal.
      clearTimeout(helloTimer);
      const grant =
        parsed?.ok && parsed.request.op === 'hello'
          ? service.tokens.verify(parsed.request.token)
          : null;
      // There is one try: a binary, malformed or other first frame, a bad token or a channel that
      // no longer exists closes the socket.
      if (!grant || !parsed?.ok || !service.store.byId(grant.channelId)) return refuse();
      service.identify(peer, grant);
      peer.send({
        op: 'reply',
        id: parsed.request.id,
        ok: true,
        data: { identity: grant.identity },
      });
      return;
    }
    if (!parsed) return;
    if (!parsed.ok) {
      // Without a usable id there is nothing to address the error to, so the frame is ignored.
      if (parsed.id !== null)
        peer.send({ op: 'reply', id: parsed.id, ok: false, error: parsed.error });
      return;
    }
    let answer: Answer;
    try {
      answer = handle(service, peer, parsed.request);
    } catch {
      answer = { ok: false, error: 'Server error' };
    }
    peer.send({ op: 'reply', id: parsed.request.id, ...answer });
  });
  socket.on('close', () => {
    clearTimeout(helloTimer);
    service.remove(peer);
  });
  socket.on('error', () => socket.terminate());
}

function handle(service: ChatService, peer: Peer, request: ChatRequest): Answer {
  const grant = peer.grant!;
  // Looked up for each request, so a channel that has gone since hello answers not found.
  const channel = service.store.byId(grant.channelId);
  if (!channel) return NOT_FOUND;
  const ok = (data: ChatReplyData[keyof ChatReplyData]): Answer => ({ ok: true, data });
  // A token opens its own channel and nothing else.
  const own = (sid: string): ChannelRow | null => (sid === channel.sid ? channel : null);

  switch (request.op) {
    case 'hello':
      return { ok: false, error: 'Already connected' };
    case 'channel': {
      if (request.uniqueName !== channel.unique_name) return NOT_FOUND;
      // From here on the peer receives the channel's events, and a consultant's peer counts as
      // present, which keeps the scripted replies quiet.
      peer.subscribed = true;
      service.join(channel, grant.identity);
      return ok(toWireChannel(channel));
    }
    case 'user': {
      // Only the people of the channel can be looked up.
      const known =
        request.identity === grant.identity || service.store.isMember(channel.id, request.identity);
      const user = known ? service.wireUser(request.identity) : null;
      if (!user) return NOT_FOUND;
      // A successful lookup also signs the peer up for that person's later updates.
      peer.follows.add(request.identity);
      return ok(user);
    }
    default: {
      const target = own(request.channelSid);
      if (!target) return NOT_FOUND;
      switch (request.op) {
        case 'members':
          // Members whose user can no longer be found are left out of the list.
          return ok(
            service.store
              .members(target.id)
              .flatMap((identity) => service.wireUser(identity) ?? []),
          );
        case 'messages':
          return ok(service.store.messages(target, request));
        case 'typing':
          service.typing(target, grant.identity);
          return ok(null);
        case 'unconsumed':
          return ok({ count: service.store.unconsumed(target.id, grant.identity) });
        case 'consumeAll':
          service.store.consumeAll(target.id, grant.identity);
          return ok(null);
      }
    }
  }
}
