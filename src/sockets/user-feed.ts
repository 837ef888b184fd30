import { fromJsonText, type Kind } from '@/models/json-read';
import type { OpenStomp, StompConnection } from '@/sockets/stomp-connection';

/** One user topic: where it is served, what its connection is called, and how its messages read. */
export interface UserFeed<T> {
  readonly endpoint: string;
  readonly destination: string;
  readonly logName: string;
  readonly read: Kind<T>;
}

/**
 * Opens a connection to a user topic. Subscriptions end with their connection, so every connect
 * subscribes again; each message is read with the feed's kind, and one that does not read goes to
 * `onUnreadable` instead of `onMessage`.
 */
export function followUserFeed<T>(
  openStomp: OpenStomp,
  feed: UserFeed<T>,
  token: string,
  onMessage: (message: T) => void,
  onUnreadable: (error: unknown) => void = () => {},
): StompConnection {
  const deliver = (body: string) => {
    let message: T;
    try {
      message = fromJsonText(body, feed.read);
    } catch (error) {
      onUnreadable(error);
      return;
    }
    onMessage(message);
  };
  const connection = openStomp(
    feed.endpoint,
    () => connection.subscribe((frame) => deliver(frame.body), feed.destination),
    feed.logName,
    token,
  );
  return connection;
}
