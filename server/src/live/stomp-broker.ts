/*
 * Runs a STOMP message broker over SockJS, with all endpoints feeding one shared set of sessions.
 * Incoming text is parsed, logged and handled frame by frame, and a session must pass CONNECT,
 * which ties it to a user, before other commands are accepted. Publishing walks the same set and
 * picks sessions by user, endpoint and subscribed destination. Every failure goes through one path
 * that sends ERROR, closes the transport and forgets the session.
 */
import type { Exchange } from '../exchange.js';
import { type SockJsSession, serveSockJs } from './sockjs.js';
import { header, parseFrames, type StompFrame, writeFrame } from './stomp-frames.js';

/** The STOMP endpoints on the API origin, each a service of the exchange with its own user topics. */
export const stompEndpoints = [
  '/funding/socket',
  '/client-deals/trade',
  '/client-payment/payment',
  '/client-notifications/notification',
] as const;
export type StompEndpoint = (typeof stompEndpoints)[number];

/** Where each user topic is pushed unless a publisher names the endpoint. */
const homeEndpoints: Readonly<Record<string, StompEndpoint>> = {
  '/user/topic/newTrade': '/client-deals/trade',
  '/user/topic/marginLevel': '/client-deals/trade',
  '/user/topic/userFloating': '/client-deals/trade',
  '/user/topic/depositWithdrawal': '/client-payment/payment',
  '/user/topic/system': '/client-notifications/notification',
};

/**
 * Kept in ascending order, because connect searches it in reverse to find the highest common
 * version.
 */
const versions = ['1.0', '1.1', '1.2'];

const subscriptionKey = (userId: string, destination: string) => `${userId} ${destination}`;
const serverHeartBeatMs = 10_000;

interface Session {
  readonly endpoint: StompEndpoint;
  readonly transport: SockJsSession;
  user?: string;
  /**
   * Maps subscription id to destination. Reusing an id replaces its destination, while two ids on
   * one destination each receive their own copy of a message.
   */
  readonly subscriptions: Map<string, string>;
  /**
   * Time of the last text received, whatever it held; the heart-beat check in connect measures
   * silence from it.
   */
  lastHeard: number;
  timers: Array<ReturnType<typeof setInterval>>;
}

/**
 * A STOMP 1.2 broker for the user topics: CONNECT is checked against the issued access tokens, and a
 * user's messages go only to that user's own connections.
 */
export class StompBroker {
  private readonly sessions = new Set<Session>();
  private readonly closers: Array<() => void> = [];
  /**
   * Shared by all sessions, so a message-id is not repeated within this broker.
   */
  private messageCount = 0;
  /** Subscriptions made so far, per user and destination. */
  private readonly subscribed = new Map<string, number>();

  constructor(private readonly exchange: Exchange) {
    for (const endpoint of stompEndpoints) {
      this.closers.push(
        serveSockJs(exchange, endpoint, {
          open: (transport) => {
            const session: Session = {
              endpoint,
              transport,
              subscriptions: new Map(),
              lastHeard: Date.now(),
              timers: [],
            };
            // The session joins the set before CONNECT. Its user is still undefined, so
            // publishToUser passes it over until then.
            this.sessions.add(session);
            return {
              message: (text) => this.receive(session, text),
              closed: () => this.forget(session),
            };
          },
        }),
      );
    }
  }

  /** How many subscriptions the user has made to `destination` so far: it grows with each new one. */
  subscriptionsMade(userId: string, destination: string): number {
    return this.subscribed.get(subscriptionKey(userId, destination)) ?? 0;
  }

  /**
   * Pushes `body` (JSON unless already text) to every subscription of the user's connections on
   * `destination`; gives the number of messages sent.
   */
  publishToUser(
    userId: string,
    destination: string,
    body: unknown,
    endpoint: StompEndpoint | undefined = homeEndpoints[destination],
  ): number {
    const text = typeof body === 'string' ? body : JSON.stringify(body);
    let sent = 0;
    for (const session of this.sessions) {
      // A destination without a home endpoint leaves endpoint undefined, and the user's sessions
      // on all endpoints are then considered.
      if (session.user !== userId || (endpoint && session.endpoint !== endpoint)) continue;
      for (const [id, subscribed] of session.subscriptions) {
        if (subscribed !== destination) continue;
        this.messageCount++;
        session.transport.send(
          writeFrame(
            'MESSAGE',
            [
              ['destination', destination],
              ['content-type', 'application/json'],
              ['subscription', id],
              ['message-id', `${this.messageCount}`],
            ],
            text,
          ),
        );
        // Counts frames handed to the transport, which silently drops them during a stall or once
        // the socket is no longer open.
        sent++;
      }
    }
    return sent;
  }

  close(): void {
    // Forgetting the sessions stops their STOMP timers; the closers then stop the SockJS
    // heartbeats and servers. Deleting from a Set while iterating over it is well defined.
    for (const session of this.sessions) this.forget(session);
    for (const closer of this.closers) closer();
  }

  private receive(session: Session, text: string): void {
    session.lastHeard = Date.now();
    let frames: StompFrame[];
    try {
      // The whole text is parsed before anything is handled, so one malformed frame also discards
      // the valid frames in front of it.
      frames = parseFrames(text).frames;
    } catch (error) {
      this.log(session, 'UNREADABLE', text);
      this.fail(session, 'Malformed frame', String(error));
      return;
    }
    if (frames.length === 0) this.log(session, 'HEARTBEAT', text);
    for (const frame of frames) {
      // After an ERROR the connection is over; what it sent behind that is not handled.
      if (!this.sessions.has(session)) return;
      // Each frame is logged with the full text it came in, so two frames in one text give two
      // entries with the same body.
      this.log(session, frame.command, text);
      this.handle(session, frame);
    }
  }

  private handle(session: Session, frame: StompFrame): void {
    if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
      this.connect(session, frame);
      return;
    }
    if (session.user === undefined) {
      this.fail(session, 'Not connected', 'CONNECT first');
      return;
    }
    // A command without a case here, such as SEND, has no effect beyond being logged and receiving
    // its receipt if it asked for one.
    switch (frame.command) {
      case 'SUBSCRIBE': {
        const id = header(frame, 'id');
        const destination = header(frame, 'destination');
        if (!id || !destination) {
          this.fail(session, 'SUBSCRIBE needs an id and a destination', '');
          return;
        }
        session.subscriptions.set(id, destination);
        const key = subscriptionKey(session.user, destination);
        // This count is never lowered, not even by UNSUBSCRIBE, so a caller can detect a new
        // subscription by comparing two readings.
        this.subscribed.set(key, (this.subscribed.get(key) ?? 0) + 1);
        break;
      }
      case 'UNSUBSCRIBE':
        session.subscriptions.delete(header(frame, 'id') ?? '');
        break;
      case 'DISCONNECT':
        // The receipt has to go out before the close, since the transport drops frames once the
        // socket is closing.
        this.receipt(session, frame);
        session.transport.close(3000, 'Go away!');
        return;
    }
    this.receipt(session, frame);
  }

  private connect(session: Session, frame: StompFrame): void {
    if (session.user !== undefined) {
      this.fail(session, 'Already connected', '');
      return;
    }
    const offered = (header(frame, 'accept-version') ?? '1.0').split(',');
    // An offer of "1.0,1.1" selects 1.1. A client that sends no accept-version header is treated
    // as offering 1.0.
    const version = [...versions].reverse().find((candidate) => offered.includes(candidate));
    if (!version) {
      this.fail(session, `Supported protocol versions are ${versions.join(',')}`, '');
      return;
    }
    const user = this.exchange.tokens.userOfHeader(header(frame, 'Authorization'));
    if (!user) {
      this.fail(session, 'Unauthorized', 'The access token is missing, unknown or revoked');
      return;
    }
    session.user = user;
    // The first number is how often the client can send, the second how often it wants to receive,
    // in milliseconds. Zero turns that direction off, as does text that is not a number.
    const [clientSends, clientWants] = (header(frame, 'heart-beat') ?? '0,0').split(',').map(Number);
    const headers: Array<[string, string]> = [
      ['version', version],
      ['heart-beat', `${serverHeartBeatMs},${serverHeartBeatMs}`],
      ['user-name', user],
    ];
    session.transport.send(writeFrame('CONNECTED', headers));
    // STOMP 1.0 has no heart-beats, so no timers are started for it.
    if (version === '1.0') return;
    if (clientWants) {
      // The slower side sets the pace: a client wanting 5000 gets a beat every 10000 ms, one
      // wanting 20000 gets it every 20000 ms.
      const every = Math.max(serverHeartBeatMs, clientWants);
      session.timers.push(setInterval(() => session.transport.send('\n'), every));
    }
    if (clientSends) {
      const every = Math.max(serverHeartBeatMs, clientSends);
      session.timers.push(
        setInterval(() => {
          // With an interval of 10000 ms the session is closed at the first check that finds more
          // than 20000 ms of silence, which tolerates a late beat.
          if (Date.now() - session.lastHeard > 2 * every) session.transport.close(3000, 'Heart-beat missed');
        }, every),
      );
    }
  }

  private receipt(session: Session, frame: StompFrame): void {
    const receipt = header(frame, 'receipt');
    if (receipt !== undefined) session.transport.send(writeFrame('RECEIPT', [['receipt-id', receipt]]));
  }

  /** An ERROR ends the connection, as STOMP asks. */
  private fail(session: Session, message: string, detail: string): void {
    session.transport.send(
      writeFrame(
        'ERROR',
        [
          ['message', message],
          ['content-type', 'text/plain'],
        ],
        detail,
      ),
    );
    session.transport.close(3000, message);
    // Forgetting at once, without waiting for the socket's close event, is what stops the loop in
    // receive and ends publishing to this session.
    this.forget(session);
  }

  /**
   * Can run more than once for a session, for instance from fail and again when the socket closes;
   * the repeat finds nothing left to clear.
   */
  private forget(session: Session): void {
    for (const timer of session.timers) clearInterval(timer);
    session.timers = [];
    this.sessions.delete(session);
  }

  private log(session: Session, command: string, body: string): void {
    this.exchange.log.add({
      kind: 'frame',
      server: 'api',
      method: command,
      path: session.endpoint,
      query: '',
      headers: [],
      body,
    });
  }
}
