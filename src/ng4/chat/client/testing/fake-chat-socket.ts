import type { ChatSocket, ChatSocketConstructor } from '../chat-connection';

/** A request the client sent, as the service would read it. */
export type SentFrame = { op: string; id: number } & Record<string, unknown>;

/** A WebSocket stand-in that the test drives: it opens, answers and drops when told. */
export class FakeChatSocket implements ChatSocket {
  onopen: ChatSocket['onopen'] = null;
  onmessage: ChatSocket['onmessage'] = null;
  onclose: ChatSocket['onclose'] = null;
  onerror: ChatSocket['onerror'] = null;
  readonly sent: SentFrame[] = [];
  closedWith?: number;

  constructor(readonly url: string) {}

  send(data: string): void {
    if (this.closedWith !== undefined) throw new Error('InvalidStateError');
    this.sent.push(JSON.parse(data) as SentFrame);
  }

  close(code = 1005): void {
    this.closedWith = code;
  }

  open(): void {
    this.onopen?.({} as Event);
  }

  /** Delivers a frame: an object is sent as JSON, a string as it stands. */
  receive(frame: object | string): void {
    const data = typeof frame === 'string' ? frame : JSON.stringify(frame);
    this.onmessage?.({ data } as MessageEvent);
  }

  drop(code = 1006): void {
    this.closedWith = code;
    this.onclose?.({ code } as CloseEvent);
  }

  /** The last request with this op. */
  request(op: string): SentFrame {
    const found = this.sent.filter((frame) => frame.op === op).at(-1);
    if (!found) throw new Error(`no "${op}" request was sent`);
    return found;
  }

  reply(op: string, data: unknown): void {
    this.receive({ op: 'reply', id: this.request(op).id, ok: true, data });
  }

  refuse(op: string, error = 'refused'): void {
    this.receive({ op: 'reply', id: this.request(op).id, ok: false, error });
  }
}

/** A socket class for one test, which keeps every socket it made. */
export function fakeSocketClass(): {
  Socket: ChatSocketConstructor;
  sockets: FakeChatSocket[];
  last(): FakeChatSocket;
} {
  const sockets: FakeChatSocket[] = [];
  class Socket extends FakeChatSocket {
    constructor(url: string) {
      super(url);
      sockets.push(this);
    }
  }
  return { Socket, sockets, last: () => sockets[sockets.length - 1] };
}
