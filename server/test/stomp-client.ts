import { WebSocket } from 'ws';
import { header, parseFrames, type StompFrame, writeFrame } from '../src/live/stomp-frames.js';

/** The messages one subscription received, in order, with their raw body texts. */
export interface Subscription {
  readonly frames: StompFrame[];
  /** The bodies read as JSON. */
  bodies(): Array<Record<string, unknown>>;
  close(): void;
}

/**
 * A bare STOMP client over the SockJS raw WebSocket transport, as the app connects: CONNECT with the
 * bearer token, then one SUBSCRIBE; resolves once the subscription is registered.
 */
export async function subscribe(
  origin: string,
  endpoint: string,
  bearer: string,
  destination: string,
): Promise<Subscription> {
  const socket = new WebSocket(
    `${origin.replace(/^http/, 'ws').replace(/\/$/, '')}${endpoint}/000/test0000/websocket`,
  );
  const frames: StompFrame[] = [];
  const send = (frame: string) => socket.send(JSON.stringify([frame]));
  const subscribed = new Promise<void>((done, fail) => {
    socket.on('error', fail);
    socket.on('message', (data) => {
      const text = data.toString();
      if (text === 'o')
        send(
          writeFrame('CONNECT', [
            ['Authorization', bearer],
            ['accept-version', '1.2'],
          ]),
        );
      if (!text.startsWith('a')) return;
      for (const message of JSON.parse(text.slice(1)) as string[]) {
        for (const frame of parseFrames(message).frames) {
          if (frame.command === 'CONNECTED')
            send(
              writeFrame('SUBSCRIBE', [
                ['id', 'sub-0'],
                ['destination', destination],
                ['receipt', 'r-0'],
              ]),
            );
          else if (frame.command === 'RECEIPT' && header(frame, 'receipt-id') === 'r-0') done();
          else if (frame.command === 'MESSAGE') frames.push(frame);
          else if (frame.command === 'ERROR') fail(new Error(header(frame, 'message')));
        }
      }
    });
  });
  await subscribed;
  return {
    frames,
    bodies: () => frames.map((frame) => JSON.parse(frame.body) as Record<string, unknown>),
    close: () => socket.terminate(),
  };
}
