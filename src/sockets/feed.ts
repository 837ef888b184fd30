import { MessageThrottle, type ThrottleKeep } from '@/sockets/throttle';

/** What an owner makes of one market feed: how a message reads, and where it goes. */
export interface Feed<T> {
  /** Reads one message's decoded JSON into the owner's model; throws when the message is not one. */
  read(json: unknown): T;
  onMessage(message: T): void;
  /** A message that does not read is dropped; the owner says so in its own words. */
  onUnreadable(error: unknown): void;
}

/**
 * One text of a feed, read into its model at most once, by whichever asks first: the throttle that keys
 * it by pair, or the owner that receives it.
 */
export class FeedMessage<T> {
  #read: ((json: unknown) => T) | undefined;
  #outcome: { readonly value: T } | { readonly error: unknown } | undefined;

  constructor(
    readonly text: string,
    read: (json: unknown) => T,
  ) {
    this.#read = read;
  }

  /** The message's model; throws the read's failure, every time it is asked. */
  value(): T {
    if (this.#outcome === undefined) {
      const read = this.#read as (json: unknown) => T;
      this.#read = undefined;
      try {
        this.#outcome = { value: read(JSON.parse(this.text)) };
      } catch (error) {
        this.#outcome = { error };
      }
    }
    if ('error' in this.#outcome) throw this.#outcome.error;
    return this.#outcome.value;
  }
}

/** Hands a message to its owner, or reports it as unreadable; the owner's own failures are its own. */
export function deliver<T>(feed: Feed<T>, message: FeedMessage<T>): void {
  let value: T;
  try {
    value = message.value();
  } catch (error) {
    feed.onUnreadable(error);
    return;
  }
  feed.onMessage(value);
}

/** A feed's texts through the throttle, each read once for the key and for the owner alike. */
export class FeedThrottle<T> {
  readonly #throttle: MessageThrottle<FeedMessage<T>>;
  readonly #read: (json: unknown) => T;

  constructor(windowMs: number, keep: ThrottleKeep<T>, feed: Feed<T>) {
    this.#read = (json) => feed.read(json);
    this.#throttle = new MessageThrottle<FeedMessage<T>>(windowMs, keyedByMessage(keep), (message) =>
      deliver(feed, message),
    );
  }

  push(text: string): void {
    this.#throttle.push(new FeedMessage(text, this.#read));
  }

  /** Forgets what is waiting: the owner has stopped listening. */
  reset(): void {
    this.#throttle.reset();
  }
}

function keyedByMessage<T>(keep: ThrottleKeep<T>): ThrottleKeep<FeedMessage<T>> {
  if (keep.kind !== 'newestPerKey') return keep;
  return { kind: 'newestPerKey', keyOf: (message) => keep.keyOf(message.value()) };
}
