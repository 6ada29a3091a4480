// A text web socket: the browser's WebSocket (also inside the Capacitor web view) and a fake for tests.
import { isLoopback } from '../origins';

export type SocketEvents = {
  onMessage: (text: string) => void;
  onError: (error: unknown) => void;
  /** The server ended the connection (or it never opened). */
  onDone: () => void;
};

export type SocketChannel = {
  /** Sends now when open; frames given while connecting are queued and go out in order once open. */
  send(text: string): void;
  /** Closes the connection and drops its listeners. */
  close(): void;
};

export type SocketConnector = (url: string, events: SocketEvents) => SocketChannel;

/** Only wss leaves the phone; plain ws is allowed to loopback hosts (the stand-in and the dev run). */
export function checkSocketUrl(url: string): URL {
  const parsed = new URL(url);
  if (parsed.protocol === 'wss:') return parsed;
  if (parsed.protocol === 'ws:' && isLoopback(parsed.hostname)) return parsed;
  throw new Error(`socket address must use wss: ${parsed.origin}`);
}

class BrowserSocketChannel implements SocketChannel {
  private readonly socket: WebSocket;
  private readonly queue: string[] = [];
  private isClosed = false;

  constructor(url: string, private readonly events: SocketEvents) {
    this.socket = new WebSocket(checkSocketUrl(url).href);
    this.socket.onopen = (): void => {
      for (const text of this.queue.splice(0)) this.socket.send(text);
    };
    this.socket.onmessage = (event: MessageEvent): void => {
      if (typeof event.data === 'string') this.events.onMessage(event.data);
    };
    this.socket.onerror = (event): void => this.events.onError(event);
    this.socket.onclose = (): void => {
      if (!this.isClosed) this.events.onDone();
    };
  }

  send(text: string): void {
    if (this.isClosed) return;
    // The browser's socket throws while it is still connecting.
    if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
    else if (this.socket.readyState === WebSocket.CONNECTING) this.queue.push(text);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.queue.length = 0;
    this.socket.onopen = null;
    this.socket.onmessage = null;
    this.socket.onerror = null;
    this.socket.onclose = null;
    this.socket.close();
  }
}

/** A socket that records what is sent; tests deliver frames and the end through it. */
export class FakeSocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  isClosed = false;
  constructor(
    readonly url: string,
    private readonly events: SocketEvents,
  ) {}
  send(text: string): void {
    if (!this.isClosed) this.sent.push(text);
  }
  close(): void {
    this.isClosed = true;
  }
  receive(text: string): void {
    if (!this.isClosed) this.events.onMessage(text);
  }
  fail(error: unknown): void {
    if (!this.isClosed) this.events.onError(error);
  }
  end(): void {
    if (!this.isClosed) this.events.onDone();
  }
}

let connector: SocketConnector = (url, events) => new BrowserSocketChannel(url, events);

export function connectSocket(url: string, events: SocketEvents): SocketChannel {
  return connector(url, events);
}

/** Tests install a connector that hands out fakes. */
export function setSocketConnector(next: SocketConnector): void {
  connector = next;
}
