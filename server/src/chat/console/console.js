// The consultants' console: sign in, pick an offer, follow its chat live and answer or adjust.
// Everything shown is set as text, never as markup.
'use strict';
// Sends the consultant's actions over HTTP through call and receives the chat over a WebSocket
// through onFrame. Signing in yields the session that call puts in its bearer header; opening an
// offer yields a grant whose token introduces the socket. The session, consultant, socket and open
// channel are shared variables of this closure, so a handler sees the values current when it runs,
// not those from when it was attached.
(function () {
  // The service's own prefix, taken from the page address: /chat/console/index.html gives /chat.
  // HTTP calls and the socket are both built on it.
  const root = location.pathname.replace(/\/console\/.*$/, '');
  const $ = (id) => document.getElementById(id);
  let session = sessionStorage.getItem('console-session') || '';
  let me = JSON.parse(sessionStorage.getItem('console-consultant') || 'null');
  let socket = null;
  // The sid stays empty until the channel reply arrives, and last is the highest message index
  // drawn, -1 for none.
  let open = null; // { offerCode, sid, users: Map, seen: Set, last: -1 }
  let nextId = 1;

  function fail(text) {
    $('error').textContent = text || '';
  }

  // Unwraps the {status, message, data} reply: status 0 returns data, anything else throws, so
  // callers need a catch to show the message.
  async function call(method, path, body) {
    const response = await fetch(`${root}/console/api${path}`, {
      method,
      headers: {
        authorization: `Bearer ${session}`,
        ...(body ? { 'content-type': 'application/json' } : {}),
      },
      body: body ? JSON.stringify(body) : undefined,
    });
    // A body that is not JSON becomes a refusal, so it reaches the caller as an ordinary error.
    const reply = await response.json().catch(() => ({ status: 1, message: 'No answer' }));
    // A 401 while signing in must only show its message; on any other path it means the session no
    // longer holds, so the local one is dropped.
    if (response.status === 401 && path !== '/sign-in') signedOut();
    if (reply.status !== 0) throw new Error(reply.message || 'Refused');
    return reply.data;
  }

  function show() {
    $('sign-in').hidden = Boolean(session);
    $('desk').hidden = !session;
    $('who').textContent = me ? me.name : '';
  }

  function signedOut() {
    session = '';
    me = null;
    sessionStorage.clear();
    if (socket) socket.close();
    show();
  }

  async function listChannels() {
    const list = $('channels');
    list.replaceChildren();
    for (const offer of await call('GET', '/channels')) {
      const item = document.createElement('li');
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent =
        `${offer.friendlyName}: ${offer.vehicle}` +
        (offer.unconsumed ? ` (${offer.unconsumed} new)` : '') +
        (offer.closed ? ' (closed)' : '');
      button.addEventListener('click', () =>
        openChannel(offer.offerCode).catch((e) => fail(e.message)),
      );
      item.append(button);
      list.append(item);
    }
  }

  // A request made while the socket is not open is dropped, not queued. The id is not used to
  // match replies; onFrame tells them apart by their shape.
  function request(op, fields) {
    if (socket && socket.readyState === WebSocket.OPEN)
      socket.send(JSON.stringify({ op, id: nextId++, ...fields }));
  }

  // The same message can come both as a live event and in a fetched list, so its sid decides
  // whether it is drawn. Messages of another channel are ignored.
  function addMessage(message) {
    if (!open || message.channelSid !== open.sid || open.seen.has(message.sid)) return;
    open.seen.add(message.sid);
    open.last = Math.max(open.last, message.index);
    const item = document.createElement('li');
    if (message.author === me.identity) item.className = 'mine';
    const meta = document.createElement('small');
    const user = open.users.get(message.author);
    meta.textContent = `${new Date(message.timestamp).toLocaleTimeString()} ${user ? user.friendlyName : message.author}`;
    const body = document.createElement('span');
    body.textContent = message.body;
    item.append(meta, body);
    // Tested against undefined so that an adjustment of 0 still gets its card.
    if (message.attributes && message.attributes.adjustment !== undefined) {
      const card = document.createElement('div');
      card.className = 'adjustment';
      card.textContent = `Adjustment ${message.attributes.adjustment}, offer now ${message.attributes.offer_value ?? '?'}`;
      item.append(card);
    }
    $('messages').append(item);
    item.scrollIntoView({ block: 'end' });
    request('consumeAll', { channelSid: open.sid });
  }

  function onFrame(frame) {
    if (frame.op === 'reply' && frame.ok && frame.data) {
      const data = frame.data;
      if (data.uniqueName) {
        open.sid = data.sid;
        // Members are asked for before messages because addMessage looks up the author's name at
        // drawing time and falls back to the raw identity.
        request('members', { channelSid: data.sid });
        // With last at -1 the request carries no afterIndex; after a reconnect with last at 7 it
        // asks for what follows 7.
        request(
          'messages',
          open.last < 0
            ? { channelSid: data.sid }
            : { channelSid: data.sid, afterIndex: open.last },
        );
      } else if (Array.isArray(data)) {
        for (const entry of data) {
          // Entries with an identity are members, the others messages.
          if (entry.identity) open.users.set(entry.identity, entry);
          else addMessage(entry);
        }
      }
    } else if (frame.op === 'event') {
      if (frame.name === 'messageAdded') addMessage(frame.message);
      if (frame.name === 'memberJoined') open.users.set(frame.member.identity, frame.member);
      if (frame.name === 'typingStarted' || frame.name === 'typingEnded') {
        const user = open.users.get(frame.identity);
        $('typing').textContent =
          frame.name === 'typingStarted'
            ? `${user ? user.friendlyName : frame.identity} is typing...`
            : '';
      }
    }
  }

  async function openChannel(offerCode) {
    fail('');
    if (socket) socket.close();
    const grant = await call('POST', `/channels/${encodeURIComponent(offerCode)}/open`);
    // A fresh object for each opening, even of the same offer: connect compares it by identity to
    // tell whether its channel is still the current one.
    open = { offerCode, sid: '', users: new Map(), seen: new Set(), last: -1 };
    $('channel').hidden = false;
    $('channel-name').textContent = `Offer ${offerCode}`;
    $('messages').replaceChildren();
    connect(grant);
  }

  function connect(grant) {
    const here = open;
    const ws = new WebSocket(
      `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${root}/socket`,
    );
    socket = ws;
    ws.onopen = () => {
      $('status').textContent = 'Connected';
      // The hello with the token goes first, ahead of the channel request whose reply starts the
      // loading of members and messages.
      ws.send(JSON.stringify({ op: 'hello', id: nextId++, token: grant.token }));
      request('channel', { uniqueName: grant.channelName });
    };
    ws.onmessage = (event) => {
      try {
        onFrame(JSON.parse(event.data));
      } catch (e) {
        fail(e.message);
      }
    };
    ws.onclose = (event) => {
      // A socket that has since been replaced must not change the status or reconnect.
      if (socket !== ws) return;
      $('status').textContent = 'Disconnected';
      // Dropped by the service: come back and fetch what was missed.
      if (event.code !== 4401 && open === here)
        setTimeout(() => {
          // Checked again because another offer may have been opened during the second's wait.
          // Reconnecting keeps the same open object, so seen and last carry over.
          if (open === here) connect(grant);
        }, 1000);
    };
  }

  $('sign-in').addEventListener('submit', async (event) => {
    event.preventDefault();
    const form = new FormData(event.target);
    try {
      const data = await call('POST', '/sign-in', {
        email: form.get('email'),
        password: form.get('password'),
      });
      // Set before listChannels, since call reads the session for its header; the stored copies
      // let a page reload resume.
      session = data.session;
      me = data.consultant;
      sessionStorage.setItem('console-session', session);
      sessionStorage.setItem('console-consultant', JSON.stringify(me));
      fail('');
      show();
      await listChannels();
    } catch (e) {
      fail(e.message);
    }
  });
  $('send').addEventListener('submit', (event) => {
    event.preventDefault();
    const input = event.target.elements.message;
    // Nothing is drawn here, as messages appear when the socket delivers them. The box is emptied
    // only on success, so a refused text can be sent again.
    call('POST', `/channels/${encodeURIComponent(open.offerCode)}/messages`, {
      message: input.value,
    }).then(
      () => {
        input.value = '';
        fail('');
      },
      (e) => fail(e.message),
    );
  });
  $('send').elements.message.addEventListener(
    'input',
    () => open && request('typing', { channelSid: open.sid }),
  );
  $('adjust').addEventListener('submit', (event) => {
    event.preventDefault();
    const input = event.target.elements.amount;
    call('POST', `/channels/${encodeURIComponent(open.offerCode)}/adjustments`, {
      amount: Number(input.value),
    }).then(
      () => {
        input.value = '';
        fail('');
      },
      (e) => fail(e.message),
    );
  });
  $('refresh').addEventListener('click', () => listChannels().catch((e) => fail(e.message)));
  // The local sign-out runs even when the request fails.
  $('sign-out').addEventListener('click', () => call('POST', '/sign-out').finally(signedOut));

  show();
  // A session restored from storage is tried at once; if it is answered with 401, call brings back
  // the sign-in form.
  if (session) listChannels().catch((e) => fail(e.message));
})();
