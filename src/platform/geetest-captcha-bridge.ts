import { type CaptchaChannel, MethodNotImplemented } from '@/platform/captcha-channel';

/** The caller's answer to a captcha result: true when its request (login, registration, reset) was accepted. */
export type CaptchaResultCallback = (result: string) => Promise<boolean>;

/**
 * The app's side of the captcha component. `initGeetest` starts a captcha and completes once it has ended;
 * the component's calls back ("api2" with the result, "close") go to the callbacks of the latest start.
 */
export class GeetestCaptchaBridge {
  #onClose: (() => void) | undefined;
  #onResult: CaptchaResultCallback | undefined;

  constructor(
    private readonly channel: CaptchaChannel,
    /** "Basic " and the app's client credential: the component registers with it. */
    private readonly authToken: string,
  ) {}

  async initGeetest(
    registrationAddress: string,
    onClose: () => void,
    onResult: CaptchaResultCallback,
  ): Promise<void> {
    this.#onClose = onClose;
    this.#onResult = onResult;
    await this.channel.invoke('initGeetest', { api1: registrationAddress, authToken: this.authToken });
  }

  /** Installs the answers to the component's calls; the root view does it once. */
  initCallHandler(): void {
    this.channel.setCallHandler(async (method, argument) => {
      if (method === 'api2') {
        if (typeof argument !== 'string') throw new TypeError('The captcha result is not a text');
        return this.#onResult ? this.#onResult(argument) : false;
      }
      if (method === 'close') {
        if (!this.#onClose) return false;
        this.#onClose();
        return true;
      }
      throw new MethodNotImplemented(method);
    });
  }
}
