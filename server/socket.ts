// The position socket at /api/pmSocket: JSON text frames both ways. Frames the app sends are kept for
// tests; areas may listen to them and answer; a control call pushes frames to every open socket.
import type { WebSocket } from 'ws';
import type { RequestLog } from './requestLog';

export const SOCKET_PATH = '/api/pmSocket';

export type ReceivedFrame = { time: number; frame: unknown; /** Which connection sent it, counted from 1. */ socket?: number };

/** The connection a frame came on: its number, the frame's place on it, and a way to flag it as unexpected. */
export type FrameContext = { socket: number; index: number; flag: (reason: string) => void };

export type FrameListener = (frame: unknown, reply: (frame: unknown) => void, context: FrameContext) => void;

function encode(frame: unknown): string {
  return typeof frame === 'string' ? frame : JSON.stringify(frame);
}

export class SocketHub {
  private readonly sockets = new Set<WebSocket>();
  private received: ReceivedFrame[] = [];
  private readonly listeners: FrameListener[] = [];
  private connections = 0;

  constructor(private readonly log: RequestLog) {}

  get openCount(): number {
    return this.sockets.size;
  }

  get frames(): readonly ReceivedFrame[] {
    return this.received;
  }

  onFrame(listener: FrameListener): void {
    this.listeners.push(listener);
  }

  attach(socket: WebSocket): void {
    this.sockets.add(socket);
    this.connections += 1;
    const id = this.connections;
    let index = 0;
    socket.on('close', () => this.sockets.delete(socket));
    socket.on('message', (data, isBinary) => {
      const text = data.toString();
      let frame: unknown;
      try {
        if (isBinary) throw new Error('binary frame');
        frame = JSON.parse(text);
      } catch {
        this.log.addUnexpected('WS', SOCKET_PATH, text, 'socket frame is not a JSON text frame');
        return;
      }
      this.received.push({ time: Date.now(), frame, socket: id });
      const reply = (answer: unknown): void => {
        if (socket.readyState === socket.OPEN) socket.send(encode(answer));
      };
      const context: FrameContext = { socket: id, index, flag: (reason) => this.log.addUnexpected('WS', SOCKET_PATH, text, reason) };
      index += 1;
      for (const listener of this.listeners) listener(frame, reply, context);
    });
  }

  /** Sends the frames to every open socket; texts go as they are, anything else as JSON. */
  push(frames: readonly unknown[]): number {
    let count = 0;
    for (const socket of this.sockets) {
      if (socket.readyState !== socket.OPEN) continue;
      for (const frame of frames) socket.send(encode(frame));
      count += 1;
    }
    return count;
  }

  clearFrames(): void {
    this.received = [];
  }
}
