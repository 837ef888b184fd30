import { randomInt } from 'node:crypto';
import { type WebSocket, WebSocketServer } from 'ws';
import type { Exchange } from '../exchange.js';
import { json } from '../http/router.js';

const heartbeatMs = 25_000;

/** One SockJS session over the raw WebSocket transport: open, heart-beat, array and close frames. */
export interface SockJsSession {
  send(message: string): void;
  close(code: number, reason: string): void;
}

export interface SockJsHandlers {
  open(session: SockJsSession): {
    message(text: string): void;
    closed(): void;
  };
}

/**
 * Serves the SockJS endpoint `prefix`: its "/info" and its WebSocket transport at
 * `prefix/<server>/<session>/websocket`. Only that transport is offered, as the app asks for no other.
 */
export function serveSockJs(exchange: Exchange, prefix: string, handlers: SockJsHandlers): () => void {
  const server = new WebSocketServer({ noServer: true });
  const heartbeats = new Set<ReturnType<typeof setInterval>>();
  const transport = new RegExp(`^${prefix.replace(/[/.]/g, '\\$&')}/[^/.]+/[^/.]+/websocket$`);

  exchange.api.get(`${prefix}/info`, (request) => {
    const origin = request.headers.origin;
    return {
      ...json({ websocket: true, origins: ['*:*'], cookie_needed: false, entropy: randomInt(2 ** 31) }),
      // The client asks with credentials across origins, which a wildcard origin does not allow.
      headers: origin
        ? ({
            'access-control-allow-origin': origin,
            'access-control-allow-credentials': 'true',
            vary: 'origin',
          } as Record<string, string>)
        : {},
    };
  });

  exchange.upgrades.add(
    (path) => transport.test(path),
    (request, socket, head) => {
      if (exchange.faults.stall) return;
      server.handleUpgrade(request, socket, head, (ws) => {
        const send = (frame: string) => {
          if (!exchange.faults.stall && ws.readyState === ws.OPEN) ws.send(frame);
        };
        const session: SockJsSession = {
          send: (message) => send(`a${JSON.stringify([message])}`),
          close: (code, reason) => {
            send(`c${JSON.stringify([code, reason])}`);
            ws.close(1000);
          },
        };
        const heartbeat = setInterval(() => send('h'), heartbeatMs);
        heartbeats.add(heartbeat);
        send('o');
        const connection = handlers.open(session);
        ws.on('message', (data) => receive(ws, data.toString(), connection.message));
        ws.on('close', () => {
          clearInterval(heartbeat);
          heartbeats.delete(heartbeat);
          connection.closed();
        });
        ws.on('error', () => ws.terminate());
      });
    },
  );
  return () => {
    for (const heartbeat of heartbeats) clearInterval(heartbeat);
    server.close();
  };
}

/** A client frame is a JSON array of message texts (a bare JSON text is taken as one message). */
function receive(ws: WebSocket, frame: string, message: (text: string) => void): void {
  if (frame === '') return;
  let parsed: unknown;
  try {
    parsed = JSON.parse(frame);
  } catch {
    ws.close(1002, 'Broken framing.');
    return;
  }
  const messages = Array.isArray(parsed) ? parsed : [parsed];
  for (const text of messages) if (typeof text === 'string') message(text);
}
