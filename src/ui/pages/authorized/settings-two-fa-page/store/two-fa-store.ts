import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText, failureWithStack } from '@/http/request-error-model';
import { ResendCountdown } from '@/stores/account/resend-countdown';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import { faCodeValidator } from '@/utils/validators';

export type TwoFAApi = Pick<
  ApiProvider,
  'generateCodeFor2FA' | 'check2FACode' | 'deactivate2FA' | 'deactivate2FAPin'
>;

/** An e-mailed code as the backend takes it: a whole number, so "012345" goes as 12345. */
function emailCodeNumber(text: string): number {
  const trimmed = text.trim();
  if (!/^[0-9]+$/.test(trimmed)) throw new Error(`The e-mail code "${trimmed}" is not a whole number`);
  return Number.parseInt(trimmed, 10);
}

/**
 * The two-factor settings: a new authenticator secret, switching 2FA on with a code of it, and switching
 * it off with an e-mailed code plus an authenticator code. The secret lives in memory only, for as long as
 * the page's route; it is never logged nor stored.
 */
export class TwoFAStore extends IStore {
  _faCode = '';
  _codeFromEmail = '';
  codeForAuthenticator = '';
  setFailureText = false;
  /** Null until the stored e-mail has been read; only a sign that the store is ready, sent nowhere. */
  email: string | null = null;
  /** Settles once the stored e-mail has been read (or failed to be). */
  readonly emailRead: Promise<void>;
  readonly #countdown: ResendCountdown;

  constructor(
    readonly api: TwoFAApi,
    services?: StoreServices,
  ) {
    super(services);
    this.#countdown = new ResendCountdown(this.services.timers, '_TwoFAStore.countdown');
    makeObservable(
      this,
      {
        _faCode: observable,
        _codeFromEmail: observable,
        codeForAuthenticator: observable,
        setFailureText: observable,
        email: observable,
        faError: computed,
        codeFromEmailError: computed,
        canSubmit: computed,
        canSubmitOff: computed,
        canReset: computed,
        setFACode: action,
        setCodeFromEmail: action,
        setFailure: action,
        clearStore: action,
        startTimer: action,
      },
      { name: '_TwoFAStore' },
    );
    this.emailRead = this.services.storage.readEmail().then(
      (email) => this.#emailIsRead(email),
      (error) => {
        this.services.log(`[_TwoFAStore] reading the stored e-mail failed: ${failureText(error)}`);
        this.#emailIsRead('');
      },
    );
  }

  #emailIsRead(email: string): void {
    runInAction(() => {
      this.email = email;
    });
  }

  get faError(): string | null {
    return faCodeValidator(this._faCode);
  }

  get codeFromEmailError(): string | null {
    return faCodeValidator(this._codeFromEmail);
  }

  get canSubmit(): boolean {
    return this._faCode !== '' && this.faError === null;
  }

  get canSubmitOff(): boolean {
    return this.canSubmit && this._codeFromEmail !== '' && this.codeFromEmailError === null;
  }

  /** Seconds before a new e-mail code may be asked for; 1 before the first request. */
  get lostTime(): number {
    return this.#countdown.secondsLeft;
  }

  get canReset(): boolean {
    return this.#countdown.isOver;
  }

  /** "00:05:00" at the start of a countdown. */
  get getTime(): string {
    return this.#countdown.text;
  }

  setFACode(text: string): void {
    this._faCode = text;
    if (this.setFailureText) this.setFailureText = false;
  }

  setCodeFromEmail(text: string): void {
    this._codeFromEmail = text;
    if (this.setFailureText) this.setFailureText = false;
  }

  /** The pages mark both code fields after a refused call. */
  setFailure(value: boolean): void {
    this.setFailureText = value;
  }

  /** The preference "2FAStatus", which the password change and the next start read. */
  save2FAStatus(enabled: boolean): Promise<boolean> {
    return this.services.preferences.set2FAStatus(enabled);
  }

  clearStore(): string {
    this._faCode = '';
    return '';
  }

  startTimer(): void {
    this.#countdown.start();
  }

  getCodeForAuthenticator(): Promise<void> {
    return this.#run('getCodeForAuthenticator', async () => {
      const secret = await this.api.generateCodeFor2FA();
      runInAction(() => {
        this.codeForAuthenticator = secret;
      });
    });
  }

  activate2FA(): Promise<void> {
    return this.#run('activate2FA', () => this.api.check2FACode(this._faCode.trim()));
  }

  sendCodeToEmail(): Promise<void> {
    return this.#run('sendCodeToEmail', () => {
      this.startTimer();
      return this.api.deactivate2FA();
    });
  }

  deactivate2FA(): Promise<void> {
    return this.#run('deactivate2FA', () =>
      this.api.deactivate2FAPin(this._faCode.trim(), emailCodeNumber(this._codeFromEmail)),
    );
  }

  /** Never raises: the outcome is the store's state, the failure's text printed with its stack. */
  async #run(name: string, call: () => Promise<void>): Promise<void> {
    this.onLoading();
    try {
      await call();
      this.onSuccess(true);
    } catch (error) {
      this.onError(` ${failureText(error)}`);
      this.services.log(`[_TwoFAStore.${name}] ${failureWithStack(error)}`);
    }
  }

  releaseResources(): void {
    this.#countdown.releaseResources();
  }
}
