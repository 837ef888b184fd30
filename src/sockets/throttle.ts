/**
 * What a feed's throttle does with the messages that arrive within its window after the first one. By
 * default they are dropped: the first message of each burst goes on at once, and at most one per
 * window. A feed that must not lose them says so: one that carries one state per key (best prices of
 * every pair) keeps each key's newest, a feed of events (trades) keeps every message.
 */
export type ThrottleKeep<M = string> =
  | { readonly kind: 'first' }
  | { readonly kind: 'newestPerKey'; readonly keyOf: (message: M) => string }
  | { readonly kind: 'every' };

/** The throttle's rule where a feed decided none. */
export const dropRestOfWindow = { kind: 'first' } as const satisfies ThrottleKeep;

/**
 * A leading-edge throttle: the first message after a quiet window goes on at once. What arrives during
 * the window is dropped, or, where `keep` says, kept and delivered in arrival order when the window
 * ends, which opens the next window.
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
    if (this.keep.kind === 'first') return;
    const key = this.keep.kind === 'every' ? String(this.counter++) : this.keyOf(this.keep.keyOf, message);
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

  private keyOf(keyOf: (message: M) => string, message: M): string {
    try {
      return `k${keyOf(message)}`;
    } catch {
      // An unreadable message is passed on, so the owner's own reader reports it.
      return `m${this.counter++}`;
    }
  }
}
