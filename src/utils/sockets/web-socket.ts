// Stand-in until the sockets branch lands: the wrapper's surface as the market stores use it.
export type ThrottleKeep =
  | { readonly kind: 'newest' }
  | { readonly kind: 'newestPerKey'; readonly keyOf: (message: string) => string }
  | { readonly kind: 'every' };

export interface WebSocketOptions {
  readonly onReconnect?: () => void;
  readonly thrDuration?: number;
  readonly keep?: ThrottleKeep;
}

export class WebSocket {
  constructor(
    readonly path: string,
    readonly onMessage: (message: string) => void,
    readonly options: WebSocketOptions = {},
  ) {}

  async connect(): Promise<void> {}

  sendMessage(_text: string): void {}

  async checkConnection(): Promise<void> {}
}
