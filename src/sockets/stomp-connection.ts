import { print } from '@/platform/print';
import type { WSStomp } from '@/sockets/ws-stomp';

/** One STOMP connection as a store uses it (the app's `WSStomp`). */
export interface StompConnection {
  subscribe(callback: (message: { readonly body: string }) => void, destination: string): () => void;
  deactivate(): Promise<void>;
}

/** Opens a connection to an endpoint path; `onConnect` runs after every successful connect. */
export type OpenStomp = (
  endpointPath: string,
  onConnect: () => void,
  logName: string,
  accessToken: string,
) => StompConnection;

/**
 * Opens `WSStomp` connections to `apiOrigin` (the app's by default) whose code (the STOMP client and
 * SockJS) is loaded at the first opening rather than at start-up, which the stores holding STOMP
 * connections are made at. A connection closed before the code arrives never opens.
 */
export function stompOpener(apiOrigin?: string): OpenStomp {
  return (endpointPath, onConnect, logName, accessToken) => {
    let connection: WSStomp | undefined;
    let closed = false;
    const loading = import('@/sockets/ws-stomp').then(
      (loaded) => {
        if (closed) return;
        connection = new loaded.WSStomp(endpointPath, onConnect, logName, accessToken, apiOrigin);
      },
      (error: unknown) => print(`[${logName}] the STOMP client could not be loaded`, error),
    );
    return {
      // `onConnect` is the only caller, and it runs on a connection that exists.
      subscribe: (callback, destination) => {
        if (connection === undefined) throw new Error(`[${logName}] subscribed before connecting`);
        return connection.subscribe(callback, destination);
      },
      deactivate: async () => {
        closed = true;
        await loading;
        await connection?.deactivate();
      },
    };
  };
}
