// Stand-in until the sockets branch lands: the wrapper's surface as the market stores use it.
export interface WebSocketOptions {
  readonly onReconnect?: () => void;
  readonly thrDuration?: number;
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
