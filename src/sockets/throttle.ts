/**
 * What an owner keeps of the messages that arrive within a throttle window: a feed that carries one
 * state per key (best prices of every pair) must never lose a key's latest state, a feed of one state
 * (a pair's book) needs only the newest message, and a feed of events (trades) needs every message.
 */
export type ThrottleKeep<M = string> =
  | { readonly kind: 'newest' }
  | { readonly kind: 'newestPerKey'; readonly keyOf: (message: M) => string }
  | { readonly kind: 'every' };

/**
 * A leading-edge throttle that defers instead of dropping: the first message after a quiet window goes
 * on at once; what arrives during the window is kept as `keep` says and delivered, in arrival order,
 * when the window ends, which opens the next window.
 */
export class MessageThrottle<M = string> {
  private window: ReturnType<typeof setTimeout> | undefined;
  private readonly pending = new Map<string, M>();
  private counter = 0;

  constructor(
    private readonly windowMs: number,
    private readonly keep: ThrottleKeep<M>,
    private readonly deliver: (message: M) => void,
  ) {}

  push(message: M): void {
    if (this.window === undefined) {
      this.open();
      this.deliver(message);
      return;
    }
    const key = this.keyOf(message);
    // Re-inserting moves a key behind the others, so delivery follows the order of the newest messages.
    this.pending.delete(key);
    this.pending.set(key, message);
  }

  /** Forgets what is waiting: the owner has stopped listening. */
  reset(): void {
    if (this.window !== undefined) clearTimeout(this.window);
    this.window = undefined;
    this.pending.clear();
  }

  private open(): void {
    this.window = setTimeout(() => this.flush(), this.windowMs);
  }

  private flush(): void {
    this.window = undefined;
    if (this.pending.size === 0) return;
    const messages = [...this.pending.values()];
    this.pending.clear();
    this.open();
    for (const message of messages) this.deliver(message);
  }

  private keyOf(message: M): string {
    switch (this.keep.kind) {
      case 'newest':
        return '';
      case 'every':
        return String(this.counter++);
      case 'newestPerKey':
        try {
          return `k${this.keep.keyOf(message)}`;
        } catch {
          // An unreadable message is passed on, so the owner's own reader reports it.
          return `m${this.counter++}`;
        }
    }
  }
}
