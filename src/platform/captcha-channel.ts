/** The answer to a call from the captcha component that the app does not know. */
export class MethodNotImplemented extends Error {
  constructor(readonly method: string) {
    super(`Method not implemented: ${method}`);
    this.name = 'MethodNotImplemented';
  }
}

/** Answers one call from the captcha component; a thrown error is what the component receives. */
export type CaptchaCallHandler = (method: string, argument: unknown) => Promise<unknown>;

/** The channel to the captcha component: the app calls it, and the component calls back. */
export interface CaptchaChannel {
  /** Resolves with the component's answer, rejects with its error. */
  invoke(method: string, argument: Readonly<Record<string, string>>): Promise<unknown>;
  setCallHandler(handler: CaptchaCallHandler): void;
}

interface PendingCall {
  readonly method: string;
  readonly argument: Readonly<Record<string, string>>;
  readonly answer: (value: unknown) => void;
  readonly fail: (error: unknown) => void;
}

/** Plays the component's side in tests. */
export class FakeCaptchaChannel implements CaptchaChannel {
  readonly calls: PendingCall[] = [];
  private handler: CaptchaCallHandler | undefined;

  invoke(method: string, argument: Readonly<Record<string, string>>): Promise<unknown> {
    return new Promise((answer, fail) => {
      this.calls.push({ method, argument, answer, fail });
    });
  }

  setCallHandler(handler: CaptchaCallHandler): void {
    this.handler = handler;
  }

  /** A call from the component to the app; rejects when nothing answers it. */
  async callApp(method: string, argument?: unknown): Promise<unknown> {
    if (!this.handler) throw new MethodNotImplemented(method);
    return this.handler(method, argument);
  }
}
