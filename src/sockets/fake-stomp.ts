import type { OpenStomp, StompConnection } from '@/sockets/stomp-connection';

/** A STOMP connection that connects when the test says so and records what its owner did with it. */
export class FakeStomp implements StompConnection {
  readonly subscriptions: Array<{ destination: string; callback: (message: { body: string }) => void }> = [];
  deactivated = false;

  constructor(
    readonly endpointPath: string,
    private readonly onConnect: () => void,
    readonly logName: string,
    readonly accessToken: string,
  ) {}

  /** A successful connect: the owner's callback runs, as on every reconnect. */
  connect(): this {
    this.onConnect();
    return this;
  }

  subscribe(callback: (message: { body: string }) => void, destination: string): () => void {
    const subscription = { destination, callback };
    this.subscriptions.push(subscription);
    return () => this.subscriptions.splice(this.subscriptions.indexOf(subscription), 1);
  }

  deactivate(): Promise<void> {
    this.deactivated = true;
    return Promise.resolve();
  }

  /** Delivers a body (a text as it is, anything else as JSON) to every subscription of `destination`. */
  push(destination: string, body: unknown): void {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    for (const s of [...this.subscriptions]) if (s.destination === destination) s.callback({ body: text });
  }
}

/** Every connection an owner opened, in order. */
export class FakeStompSockets {
  readonly opened: FakeStomp[] = [];

  readonly open: OpenStomp = (endpointPath, onConnect, logName, accessToken) => {
    const socket = new FakeStomp(endpointPath, onConnect, logName, accessToken);
    this.opened.push(socket);
    return socket;
  };

  /** The newest connection of that log name. */
  named(logName: string): FakeStomp {
    const socket = this.opened.findLast((candidate) => candidate.logName === logName);
    if (socket === undefined) throw new Error(`no connection named ${logName}`);
    return socket;
  }
}
