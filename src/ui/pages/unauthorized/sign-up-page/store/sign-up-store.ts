import { action, computed, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText } from '@/http/request-error-model';
import { captchaResultFromText } from '@/models/captcha-result';
import type { Analytics } from '@/platform/analytics';
import { type AppsFlyerService, AttributionEvents } from '@/services/appsflyer-service';
import { AppsFlyerServiceKey, locator, PlatformKey } from '@/services/service-locator';
import type { SharedPreferencesHandler } from '@/storage/shared-preferences-handler';
import { appCaptchaStoreServices, type CaptchaStoreServices } from '@/stores/account/captcha-store-services';
import { ResendCountdown } from '@/stores/account/resend-countdown';
import { userCountry } from '@/stores/account/user-country';
import { IStore } from '@/stores/base/i-store';
import {
  checkDigitError,
  checkLowerCaseError,
  checkUpperCaseError,
  emailValidator,
  faCodeValidator,
  fieldError,
  passwordValidator,
  referralCodeValidator,
} from '@/utils/validators';

/** A captcha-guarded store's services and what only the registration works with. */
export interface SignUpServices extends CaptchaStoreServices {
  readonly attribution: () => Pick<AppsFlyerService, 'logEvent' | 'completeRegistration'>;
  readonly analytics: () => Pick<Analytics, 'logEvent'>;
}

export function appSignUpServices(): SignUpServices {
  return Object.assign(appCaptchaStoreServices(), {
    attribution: () => locator.get(AppsFlyerServiceKey),
    analytics: () => locator.get(PlatformKey).analytics,
  });
}

/** The referral code a new registration starts with: a referral link's, else the install campaign's. */
function referralPreFill(preferences: SharedPreferencesHandler): string {
  const fromLink = preferences.getDeepLinkReferralId();
  if (fromLink) return fromLink;
  return preferences.getAppsflyerReferralId() || '';
}

/**
 * The two-step registration: e-mail, password, optional referral code and the terms box, registered
 * through the captcha; then the e-mailed code, confirmed through a second captcha, with a resend (the
 * registration again) once the countdown has run out. Both registration screens work on one instance,
 * made new for each visit of the registration page. The outcome reaches them through the success state:
 * `successData` true is a registration or confirmation accepted, false a captcha closed untried.
 */
export class SignUpStore extends IStore {
  /** The e-mail as typed. */
  _username = '';
  /** The password as typed: blanks around it count for the rule flags and are sent. */
  _password = '';
  _referralCode: string;
  _confirmationCode = '';
  isPasswordTextObscured = true;
  /** The terms box. */
  isValueChecked = false;
  showPasswordErrorsList = false;
  /** The confirmation screen is open: the successes are its own. */
  isSecondScreen = false;
  readonly #countdown: ResendCountdown;

  constructor(
    readonly api: ApiProvider,
    protected override readonly services: SignUpServices = appSignUpServices(),
  ) {
    super(services);
    this._referralCode = referralPreFill(services.preferences);
    this.#countdown = new ResendCountdown(services.timers, '_SignUpStore._lostTime');
    makeObservable(
      this,
      {
        _username: observable,
        _password: observable,
        _referralCode: observable,
        _confirmationCode: observable,
        isPasswordTextObscured: observable,
        isValueChecked: observable,
        showPasswordErrorsList: observable,
        isSecondScreen: observable,
        hasLengthError: computed,
        hasUpperCaseError: computed,
        hasOneDigitError: computed,
        hasOneLoverCaseError: computed,
        emailErrors: computed,
        isValidMail: computed,
        passwordErrors: computed,
        isValidPassword: computed,
        referralErrors: computed,
        isValidReferral: computed,
        confirmationCodeErrors: computed,
        isValidConfirmationCode: computed,
        isSignUpEnabled: computed,
        setUsername: action,
        setPassword: action,
        setReferralCode: action,
        setConfirmationCode: action,
        changeCheckedValue: action,
        showPassword: action,
        setShowPasswordErrorsList: action,
        setSecondScreen: action,
        signUpWithUsername: action,
      },
      { name: '_SignUpStore' },
    );
  }

  /**
   * The e-mail the registration, its confirmation and the confirmation screen's title all use: the typed
   * text trimmed once, so the confirmation names the account that was registered.
   */
  get #email(): string {
    return this._username.trim();
  }

  // The four rules as the password is typed (blanks count); validity is `isValidPassword`, which also caps
  // the length at 30.
  get hasLengthError(): boolean {
    return this._password.length < 8;
  }

  get hasUpperCaseError(): boolean {
    return checkUpperCaseError(this._password);
  }

  get hasOneDigitError(): boolean {
    return checkDigitError(this._password);
  }

  get hasOneLoverCaseError(): boolean {
    return checkLowerCaseError(this._password);
  }

  get emailErrors(): string | null {
    return fieldError(
      this._username,
      emailValidator,
      this.services.translate,
      this.#refused('validate.invalidMail'),
    );
  }

  get isValidMail(): boolean {
    return this.emailErrors === null;
  }

  get passwordErrors(): string | null {
    return fieldError(
      this._password,
      passwordValidator,
      this.services.translate,
      this.#refused('validate.incorrect'),
    );
  }

  get isValidPassword(): boolean {
    return this.passwordErrors === null;
  }

  /** A failure plays no part: the referral code is never what the backend refused. */
  get referralErrors(): string | null {
    return fieldError(this._referralCode, referralCodeValidator, this.services.translate);
  }

  get isValidReferral(): boolean {
    return this.referralErrors === null;
  }

  get confirmationCodeErrors(): string | null {
    return fieldError(
      this._confirmationCode,
      faCodeValidator,
      this.services.translate,
      this.#refused('validate.incorrectCode'),
    );
  }

  get isValidConfirmationCode(): boolean {
    return this.confirmationCodeErrors === null;
  }

  get isSignUpEnabled(): boolean {
    return (
      this.isValidMail &&
      this._username !== '' &&
      this.isValidPassword &&
      this._password !== '' &&
      this.isValidReferral &&
      this.isValueChecked &&
      !this.isLoading
    );
  }

  /** Seconds before the code can be asked for again. */
  get _lostTime(): number {
    return this.#countdown.secondsLeft;
  }

  setUsername(text: string): string {
    this._username = text;
    return text;
  }

  setPassword(text: string): void {
    this._password = text;
  }

  setReferralCode(text: string): string {
    this._referralCode = text;
    return text;
  }

  /** An edit of the code takes back a refusal shown under it. */
  setConfirmationCode(text: string): void {
    this.clearErrorMessage();
    this._confirmationCode = text;
  }

  changeCheckedValue(value: boolean): boolean {
    this.isValueChecked = value;
    return value;
  }

  showPassword(): boolean {
    this.isPasswordTextObscured = !this.isPasswordTextObscured;
    return this.isPasswordTextObscured;
  }

  setShowPasswordErrorsList(shown: boolean): void {
    this.showPasswordErrorsList = shown;
  }

  setSecondScreen(open: boolean): void {
    this.isSecondScreen = open;
  }

  /** The e-mail the code was sent to (see `#email`). */
  getUsername(): string {
    return this.#email;
  }

  getReferralCode(): string {
    return this._referralCode;
  }

  canVerify(): boolean {
    return this._confirmationCode.length === 6;
  }

  canReset(): boolean {
    return this.#countdown.isOver;
  }

  getTime(): string {
    return this.#countdown.text;
  }

  /**
   * Register (or, with `isResend`, register again for a new code). The countdown starts before the
   * captcha opens, also on the first registration; the loading state waits for the captcha's answer.
   */
  async signUpWithUsername(isResend = false): Promise<void> {
    this.#countdown.start();
    try {
      await this.services.captcha().initGeetest(
        this.services.captchaRegistrationAddress,
        () => this.#signUpCaptchaClosed(isResend),
        (result) => this.onRequestCaptchaSignUp(result, isResend),
      );
    } catch (error) {
      this.#failed('signUpWithUsername', error);
    }
  }

  /** The registration call with the captcha's result; the answer goes back to the captcha. */
  async onRequestCaptchaSignUp(result: string, isResend: boolean): Promise<boolean> {
    try {
      const captcha = captchaResultFromText(result);
      if (!isResend) this.onLoading();
      await this.api.registerCaptcha(this.#email, this._password, this._referralCode, captcha);
    } catch (error) {
      // On a resend the countdown keeps running.
      this.#failed('onRequestCaptchaSignUp', error);
      return false;
    }
    if (!isResend) this.onSuccess(true);
    void this.services.attribution().logEvent(AttributionEvents.signup);
    this.services.preferences
      .removeDeepLinkReferralId()
      .catch((error) => this.services.log(`removeDeepLinkReferralId ${failureText(error)}`));
    return true;
  }

  /** The Verify button: the code, through a second captcha. */
  async sendConfirmationCode(): Promise<void> {
    this.onLoading();
    try {
      await this.services.captcha().initGeetest(
        this.services.captchaRegistrationAddress,
        () => this.#captchaClosedUntried(),
        (result) => this.onRequestCaptchaConfirmationCode(result),
      );
    } catch (error) {
      this.#failed('sendConfirmationCode', error);
    }
  }

  /** The confirmation call with the captcha's result; a code that is no whole number is never sent. */
  async onRequestCaptchaConfirmationCode(result: string): Promise<boolean> {
    const country = await this.getUserLocale();
    try {
      const captcha = captchaResultFromText(result);
      await this.api.sendConfirmationCodeCaptcha(
        this.#email,
        this._confirmationCode,
        country ?? undefined,
        captcha,
      );
    } catch (error) {
      this.#failed('onRequestCaptchaConfirmationCode', error);
      return false;
    }
    void this.services.attribution().completeRegistration();
    this.onSuccess(true);
    return true;
  }

  getUserLocale(): Promise<string | null> {
    return userCountry(this.api);
  }

  /** After a confirmed registration, on the screen that ends it. */
  completeSignUp(): void {
    void this.services.analytics().logEvent('sign_up');
  }

  releaseResources(): void {
    this.#countdown.releaseResources();
  }

  /** A refused request marks the fields until an edit clears the error. */
  #refused(key: string): string | false {
    return this.errorMessage !== null && key;
  }

  #signUpCaptchaClosed(isResend: boolean): void {
    // A dismissed resend offers resending again at once.
    if (isResend) this.#countdown.stop();
    else this.#captchaClosedUntried();
  }

  /**
   * A captcha closed: loading ends, with no navigation. A refusal shown in the fields stays until the
   * user edits them: closing the captcha that was refused must not take it back unseen.
   */
  #captchaClosedUntried(): void {
    if (this.errorMessage === null) this.onSuccess(false);
  }

  #failed(operation: string, error: unknown): void {
    this.services.log(`${operation} ${failureText(error)}\n${error instanceof Error ? error.stack : ''}`);
    this.onError(failureText(error));
  }
}
