/** What the exchange received, in arrival order, for tests to read back. */
export interface LoggedRequest {
  readonly seq: number;
  readonly time: number;
  /** "http" for calls, "ws" for socket upgrades, "frame" for messages received on a socket. */
  readonly kind: 'http' | 'ws' | 'frame';
  /** Which of the exchange's servers received it: "api" or the name of an outside stand-in. */
  readonly server: string;
  readonly method: string;
  readonly path: string;
  /** The query exactly as sent, without the "?" ("" when there is none). */
  readonly query: string;
  /** Header names in lower case, in the order they arrived. */
  readonly headers: ReadonlyArray<readonly [string, string]>;
  /** The raw body text ("" when there is none). */
  readonly body: string;
  readonly status?: number;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  constructor(private readonly limit = 5000) {}

  add(entry: Omit<LoggedRequest, 'seq' | 'time'>): LoggedRequest {
    const logged: LoggedRequest = { ...entry, seq: ++this.seq, time: Date.now() };
    this.entries.push(logged);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return logged;
  }

  setStatus(entry: LoggedRequest, status: number): void {
    const index = this.entries.indexOf(entry);
    if (index >= 0) this.entries[index] = { ...entry, status };
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
