import { type SocketEndpoint, type SocketFactory, WebSocket } from '@/sockets/web-socket';

/** Real feed connections to a test's exchange, each recorded so the test file can close them all. */
export class RecordedSockets {
  readonly opened: WebSocket<unknown>[] = [];

  constructor(private readonly endpoint: SocketEndpoint) {}

  readonly open: SocketFactory = (path, feed, options) => {
    const socket = new WebSocket(path, feed, options, this.endpoint);
    this.opened.push(socket as WebSocket<unknown>);
    return socket;
  };

  closeAll(): void {
    for (const socket of this.opened) socket.close();
  }
}
