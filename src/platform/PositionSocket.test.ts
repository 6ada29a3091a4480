// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { PositionSocket } from './PositionSocket';

/**
 * Follows the browser's readyState numbers: 0 connecting, 1 open, 3 closed.
 */
class FakeSocket extends EventTarget {
  readyState = 0;
  readonly sent: string[] = [];
  closed = false;
  /**
   * Throws before opening, so a frame that skips the queue fails the test.
   */
  send(text: string): void {
    if (this.readyState !== 1) throw new Error('not open');
    this.sent.push(text);
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
    this.dispatchEvent(new Event('close'));
  }
  /**
   * The state must change before the event, since PositionSocket flushes its queue inside the open
   * listener and send would throw otherwise.
   */
  open(): void {
    this.readyState = 1;
    this.dispatchEvent(new Event('open'));
  }
  receive(data: unknown): void {
    this.dispatchEvent(new MessageEvent('message', { data }));
  }
}

describe('PositionSocket', () => {
  it('queues frames until open, passes text frames on and stops at close', () => {
    const fake = new FakeSocket();
    const texts: string[] = [];
    const socket = PositionSocket.connect({ onText: (t) => texts.push(t) }, 'wss://h/api/pmSocket', () => fake as unknown as WebSocket);
    socket.send({ type: '1', data: 't' });
    socket.send({ type: '14', data: ['a'] });
    expect(fake.sent).toEqual([]);
    fake.open();
    expect(fake.sent).toEqual(['{"type":"1","data":"t"}', '{"type":"14","data":["a"]}']);
    fake.receive('{"type":1003}');
    // A binary frame, which must not reach onText.
    fake.receive(new ArrayBuffer(1));
    socket.close();
    // The message listener is still attached after close; the isClosed flag is what holds this
    // text back.
    fake.receive('late');
    socket.send({ type: '2' });
    expect(texts).toEqual(['{"type":1003}']);
    expect(fake.closed).toBe(true);
    expect(fake.sent).toHaveLength(2);
  });

  it('drops the queue when closed before the connection is up', () => {
    const fake = new FakeSocket();
    const socket = PositionSocket.connect({ onText: () => undefined }, 'wss://h', () => fake as unknown as WebSocket);
    socket.send({ type: '1' });
    socket.close();
    // Plays an open event that arrives after close. State 1 lets the fake accept frames, so an
    // empty list proves that none was sent.
    fake.readyState = 1;
    fake.dispatchEvent(new Event('open'));
    expect(fake.sent).toEqual([]);
  });
});
