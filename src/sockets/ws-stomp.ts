import { Client, type IFrame, type IMessage, type IStompSocket, Versions } from '@stomp/stompjs';
import SockJS from 'sockjs-client';
import { settings } from '@/config/settings';
import { print } from '@/platform/print';

const waitBeforeConnectMs = 200;
const reconnectDelayMs = 5_000;
const heartBeatMs = 10_000;
/**
 * SockJS gives up a transport that has not opened within twice the round trip of its "/info" request
 * (some 600 ms on a quick one), which would end a handshake on a slow phone link before it can finish.
 * The connection has no connect time-out of its own: SockJS waits as long as a timer can.
 */
const transportTimeoutMs = 2 ** 31 - 1;
// The exchange's STOMP endpoints list the versions in ascending order; the library's default is descending.
const acceptedVersions = new Versions([Versions.V1_0, Versions.V1_1, Versions.V1_2]);
const notConnected = 'The StompHandler was null. Did you forget calling activate() on the client?';

/**
 * One STOMP connection over the SockJS WebSocket transport to an endpoint of the API, authorised with
 * the user's bearer token. A browser cannot add headers to the WebSocket handshake, so the token travels
 * in the CONNECT frame only.
 */
export class WSStomp {
  private readonly _stompClient: Client;

  constructor(
    endpointPath: string,
    onConnect: (frame: IFrame) => void,
    logName: string,
    accessToken: string,
    apiOrigin: string = settings.apiOrigin,
  ) {
    const log = (label: string, detail?: unknown) =>
      detail === undefined ? print(`[${logName}]${label}`) : print(`[${logName}]${label}`, detail);
    const url = `${apiOrigin}${endpointPath}`;
    this._stompClient = new Client({
      webSocketFactory: () =>
        new SockJS(url, null, {
          transports: ['websocket'],
          timeout: transportTimeoutMs,
        }) as unknown as IStompSocket,
      connectHeaders: { Authorization: `Bearer ${accessToken}` },
      stompVersions: acceptedVersions,
      heartbeatIncoming: heartBeatMs,
      heartbeatOutgoing: heartBeatMs,
      reconnectDelay: reconnectDelayMs,
      beforeConnect: async () => {
        log(' waiting to connect...');
        await new Promise((done) => setTimeout(done, waitBeforeConnectMs));
        log(' connecting...');
      },
      onConnect,
      onWebSocketClose: () => log(' onWebSocketDone'),
      onWebSocketError: (event) => log(' onWebSocketError  ', event),
      onDisconnect: (frame) => log(' onDisconnect:  ', frame),
      onStompError: (frame) => log(' onStompError:  ', frame),
      onUnhandledFrame: (frame) => log(' onUnhandledFrame:  ', frame),
      onUnhandledMessage: (message) => log(' onUnhandledMessage:  ', message),
      onUnhandledReceipt: (frame) => log(' onUnhandledReceipt:  ', frame),
      debug: () => {},
    });
    this._stompClient.activate();
  }

  /**
   * Subscribes on the current connection. The returned function ends that subscription; once its
   * connection is gone it does nothing, also when a newer connection reuses the subscription's id.
   */
  subscribe(callback: (message: IMessage) => void, destination: string): () => void {
    if (!this._stompClient.connected) throw new Error(notConnected);
    const subscription = this._stompClient.subscribe(destination, callback);
    return () => subscription.unsubscribe();
  }

  /** Stops for good: a connected client says DISCONNECT and closes on its receipt. */
  deactivate(): Promise<void> {
    return this._stompClient.deactivate();
  }
}
