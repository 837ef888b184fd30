import { action, computed, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { integerCode } from '@/http/endpoints/endpoint-base';
import { failureText } from '@/http/request-error-model';
import { captchaResultFromText } from '@/models/captcha-result';
import { appCaptchaStoreServices, type CaptchaStoreServices } from '@/stores/account/captcha-store-services';
import { ResendCountdown } from '@/stores/account/resend-countdown';
import { IStore } from '@/stores/base/i-store';
import {
  checkDigitError,
  checkLowerCaseError,
  checkUpperCaseError,
  emailValidator,
  type FieldCheck,
  faCodeValidator,
  fieldError,
  passwordValidator,
} from '@/utils/validators';

/** The backend's answer false to a new password. */
export const newPasswordRefused = "Can't set new password";

/**
 * The password reset of a signed-out user, one instance for both steps: step 1 has a code mailed to the
 * e-mail, step 2 sets the new password with that code (and the 2FA code of an account with 2FA). Each
 * request passes the captcha. `successData` true is a request accepted; false a step-2 captcha closed.
 */
export class ResetPasswordStore extends IStore {
  /** The e-mail as typed on step 1 (not trimmed). */
  email = '';
  _emailCode = '';
  _password1 = '';
  _password2 = '';
  _code2FA = '';
  /** One flag for both password fields. */
  obscureText = true;
  showPasswordErrorsList = false;
  /** A failure was reported to step 1: the step-2 fields all show an error until one of them is edited. */
  isFail = false;
  readonly #countdown: ResendCountdown;

  constructor(
    readonly api: ApiProvider,
    protected override readonly services: CaptchaStoreServices = appCaptchaStoreServices(),
  ) {
    super(services);
    this.#countdown = new ResendCountdown(services.timers, '_ResetPasswordStore._lostTime');
    makeObservable(
      this,
      {
        email: observable,
        _emailCode: observable,
        _password1: observable,
        _password2: observable,
        _code2FA: observable,
        obscureText: observable,
        showPasswordErrorsList: observable,
        isFail: observable,
        isResetLink: computed,
        hasLengthError: computed,
        hasUpperCaseError: computed,
        hasOneLoverCaseError: computed,
        hasOneDigitError: computed,
        emailErrors: computed,
        isValidEmail: computed,
        emailCodeErrors: computed,
        isValidCodeEmail: computed,
        password1Errors: computed,
        isValidPassword1: computed,
        password2Errors: computed,
        isValidPassword2: computed,
        twoFaCodeErrors: computed,
        isValid2FA: computed,
        setEmail: action,
        setEmailCode: action,
        setPassword1: action,
        setPassword2: action,
        setCode2FA: action,
        toggleObscureText: action,
        setShowPasswordErrorsList: action,
        setIsFail: action,
        sendMail: action,
        setNewPassword: action,
      },
      { name: '_ResetPasswordStore' },
    );
  }

  /** Seconds before the code can be asked for again. */
  get _lostTime(): number {
    return this.#countdown.secondsLeft;
  }

  /** The countdown has run out: the resend is offered. */
  get isResetLink(): boolean {
    return this.#countdown.isOver;
  }

  get hasLengthError(): boolean {
    return this._password1.length < 8;
  }

  get hasUpperCaseError(): boolean {
    return checkUpperCaseError(this._password1);
  }

  get hasOneLoverCaseError(): boolean {
    return checkLowerCaseError(this._password1);
  }

  get hasOneDigitError(): boolean {
    return checkDigitError(this._password1);
  }

  get emailErrors(): string | null {
    return fieldError(this.email, emailValidator, this.services.translate);
  }

  /** An empty e-mail has no error, so step 1 can send it. */
  get isValidEmail(): boolean {
    return this.emailErrors === null;
  }

  get emailCodeErrors(): string | null {
    return fieldError(
      this._emailCode,
      faCodeValidator,
      this.services.translate,
      this.#failed('validate.incorrectCode'),
    );
  }

  get isValidCodeEmail(): boolean {
    return this.emailCodeErrors === null;
  }

  get password1Errors(): string | null {
    return fieldError(
      this._password1,
      passwordValidator,
      this.services.translate,
      this.#failed('validate.incorrectCode'),
    );
  }

  get isValidPassword1(): boolean {
    return this.password1Errors === null;
  }

  /** The password rule first, then the match with the new password. */
  get password2Errors(): string | null {
    const matches: FieldCheck = (text, t) =>
      passwordValidator(text, t) ?? (text === this._password1 ? null : t('validate.Passwords dont match'));
    return fieldError(
      this._password2,
      matches,
      this.services.translate,
      this.#failed('validate.incorrectCode'),
    );
  }

  get isValidPassword2(): boolean {
    return this.password2Errors === null;
  }

  get twoFaCodeErrors(): string | null {
    return fieldError(
      this._code2FA,
      faCodeValidator,
      this.services.translate,
      this.#failed('validate.incorrectFA'),
    );
  }

  get isValid2FA(): boolean {
    return this.twoFaCodeErrors === null;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  setEmailCode(text: string): void {
    this._emailCode = text;
  }

  /** Typing a new password shows the rule bubble. */
  setPassword1(text: string): void {
    this.showPasswordErrorsList = true;
    this._password1 = text;
  }

  setPassword2(text: string): void {
    this._password2 = text;
  }

  setCode2FA(text: string): void {
    this._code2FA = text;
  }

  toggleObscureText(): void {
    this.obscureText = !this.obscureText;
  }

  setShowPasswordErrorsList(shown: boolean): void {
    this.showPasswordErrorsList = shown;
  }

  setIsFail(failed: boolean): void {
    this.isFail = failed;
  }

  confirmPasswordIsNotEmpty(): boolean {
    return this._password2 !== '';
  }

  getTime(): string {
    return this.#countdown.text;
  }

  /**
   * Step 1's request, and step 2's resend (which shows no spinner and opens no page). The countdown starts
   * with the request, before the captcha is answered. A refused e-mail answers the captcha false and
   * reports nothing: the captcha stays open, and the spinner ends when the user closes it.
   */
  async sendMail(resend = false): Promise<void> {
    if (!resend) this.onLoading();
    this.#countdown.start();
    try {
      await this.services.captcha().initGeetest(
        this.services.captchaRegistrationAddress,
        () => {
          this.isLoading = false;
        },
        async (result) => {
          try {
            await this.api.checkMailForResetPassword(this.email, captchaResultFromText(result));
          } catch {
            return false;
          }
          if (!resend) this.onSuccess(true);
          return true;
        },
      );
    } catch (error) {
      this.#reportFailure(error);
    }
  }

  /** Step 2's request: the new password, through the captcha. */
  async setNewPassword(): Promise<void> {
    this.onLoading();
    try {
      await this.services.captcha().initGeetest(
        this.services.captchaRegistrationAddress,
        () => this.onSuccess(false),
        (result) => this.onRequestCaptcha(result),
      );
    } catch (error) {
      this.#reportFailure(error);
    }
  }

  /** The new-password call with the captcha's result; an e-mail code that is no whole number is never sent. */
  async onRequestCaptcha(result: string): Promise<boolean> {
    try {
      const captcha = captchaResultFromText(result);
      const emailCode = integerCode(this._emailCode, 'E-mail code');
      const set = await this.api.setNewPasswordCaptcha(
        this.email,
        this._code2FA,
        emailCode,
        this._password2,
        captcha,
      );
      if (!set) {
        this.onError(newPasswordRefused);
        return false;
      }
    } catch (error) {
      this.#reportFailure(error);
      return false;
    }
    this.onSuccess(true);
    return true;
  }

  releaseResources(): void {
    this.#countdown.releaseResources();
  }

  /** After a reported failure every step-2 field shows an error until one of them is edited. */
  #failed(key: string): string | false {
    return this.isFail && key;
  }

  #reportFailure(error: unknown): void {
    this.services.log(`Error ${failureText(error)} ${error instanceof Error ? error.stack : ''}`);
    this.onError(failureText(error));
  }
}
