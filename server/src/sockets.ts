import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

/** Takes over one upgrade request whose path it claims. */
export type UpgradeHandler = (request: IncomingMessage, socket: Duplex, head: Buffer, path: string) => void;

interface Entry {
  readonly claims: (path: string) => boolean;
  readonly handler: UpgradeHandler;
}

/** Where the plain market-data sockets and the SockJS endpoints attach to the exchange. */
export class UpgradeRegistry {
  private readonly entries: Entry[] = [];
  private readonly open = new Set<Duplex>();

  add(claims: string | ((path: string) => boolean), handler: UpgradeHandler): void {
    const test = typeof claims === 'string' ? (path: string) => path === claims : claims;
    this.entries.push({ claims: test, handler });
  }

  find(path: string): UpgradeHandler | undefined {
    return this.entries.find((entry) => entry.claims(path))?.handler;
  }

  /** Keeps a taken-over socket: upgraded sockets leave the HTTP server, which no longer closes them. */
  track(socket: Duplex): void {
    this.open.add(socket);
    socket.once('close', () => this.open.delete(socket));
  }

  /** Cuts every socket without a closing handshake, as a lost network would. */
  dropAll(): void {
    for (const socket of this.open) socket.destroy();
    this.open.clear();
  }
}

export function refuseUpgrade(socket: Duplex, status: number, reason: string): void {
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}
