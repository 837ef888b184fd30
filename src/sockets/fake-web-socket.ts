/** A socket wrapper that only records: tests push messages into the owner's callback themselves. */
export class WebSocket {
  static readonly made: WebSocket[] = [];
  readonly sent: string[] = [];
  connects = 0;

  constructor(
    readonly path: string,
    readonly onMessage: (message: string) => void,
    readonly options: Record<string, unknown> = {},
  ) {
    WebSocket.made.push(this);
  }

  static at(path: string): WebSocket {
    const socket = WebSocket.made.findLast((made) => made.path === path);
    if (!socket) throw new Error(`no socket on ${path}`);
    return socket;
  }

  async connect(): Promise<void> {
    this.connects++;
  }

  sendMessage(text: string): void {
    this.sent.push(text);
  }

  async checkConnection(): Promise<void> {}

  push(message: unknown): void {
    this.onMessage(typeof message === 'string' ? message : JSON.stringify(message));
  }
}
