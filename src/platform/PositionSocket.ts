// The back end's position socket: JSON text frames, frames sent before the connection is up wait
// in order, and nothing reconnects. Frames are never logged: the first one carries the token.
import { Settings } from '../settings';
import { Log } from '../utils/Log';

export const POSITION_SOCKET_PATH = '/api/pmSocket';

const OPEN = 1;

/** wss on the back-end host; ws only where the settings allow http (loopback hosts). */
export function positionSocketUrl(): string {
  return `${Settings.socketOrigin}${POSITION_SOCKET_PATH}`;
}

export type PositionSocketHandlers = {
  /** A text frame as it arrived (binary frames are dropped). */
  onText: (text: string) => void;
};

type SocketLike = Pick<WebSocket, 'readyState' | 'send' | 'close' | 'addEventListener'>;

export class PositionSocket {
  private readonly queue: string[] = [];
  private isClosed = false;

  private constructor(private readonly socket: SocketLike) {}

  static connect(handlers: PositionSocketHandlers, url = positionSocketUrl(), create: (url: string) => SocketLike = (u) => new WebSocket(u)): PositionSocket {
    const channel = new PositionSocket(create(url));
    channel.listen(handlers);
    return channel;
  }

  private listen(handlers: PositionSocketHandlers): void {
    this.socket.addEventListener('open', () => {
      if (this.isClosed) return;
      for (const text of this.queue.splice(0)) this.socket.send(text);
    });
    this.socket.addEventListener('message', (event: MessageEvent) => {
      if (!this.isClosed && typeof event.data === 'string') handlers.onText(event.data);
    });
    this.socket.addEventListener('error', () => Log.debug('socket:', 'error'));
    this.socket.addEventListener('close', () => {
      this.queue.length = 0;
      Log.debug('socket:onDone');
    });
  }

  /** Sends now when open, else once the connection is up. */
  send(frame: unknown): void {
    if (this.isClosed) return;
    const text = JSON.stringify(frame);
    if (this.socket.readyState === OPEN) this.socket.send(text);
    else this.queue.push(text);
  }

  close(): void {
    if (this.isClosed) return;
    this.isClosed = true;
    this.queue.length = 0;
    this.socket.close();
  }
}
