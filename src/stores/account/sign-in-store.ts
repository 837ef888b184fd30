import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText } from '@/http/request-error-model';
import { captchaResultFromText } from '@/models/captcha-result';
import type { Analytics } from '@/platform/analytics';
import type { AppsFlyerService } from '@/services/appsflyer-service';
import { AppsFlyerServiceKey, locator, PlatformKey } from '@/services/service-locator';
import { appCaptchaStoreServices, type CaptchaStoreServices } from '@/stores/account/captcha-store-services';
import type { SignInBiometryStore } from '@/stores/account/sign-in-biometry-store';
import { userCountry } from '@/stores/account/user-country';
import { IStore } from '@/stores/base/i-store';
import { emailValidator, faCodeValidator, fieldError, passwordValidator } from '@/utils/validators';

/** The PIN lock is off when the PIN set-up was skipped: a sign-in then goes straight to the tab shell. */
const pinLockOff = 'disabled';

/** A captcha-guarded store's services and what only the sign-in works with. */
export interface SignInServices extends CaptchaStoreServices {
  /** The device's push token; null where there is none (a browser, a refused permission). */
  readonly pushToken: () => Promise<string | null>;
  readonly attribution: () => Pick<AppsFlyerService, 'login'>;
  readonly analytics: () => Pick<Analytics, 'logEvent'>;
}

/** The app's services; the device services are looked up when used, since the container makes the store early. */
export function appSignInServices(): SignInServices {
  return Object.assign(appCaptchaStoreServices(), {
    pushToken: () => locator.get(PlatformKey).push.getToken(),
    attribution: () => locator.get(AppsFlyerServiceKey),
    analytics: () => locator.get(PlatformKey).analytics,
  });
}

/**
 * The password sign-in: the typed e-mail, password and 2FA code, the 2FA check, the captcha and the login
 * it guards, and what a signed-in device keeps (both tokens, the e-mail and password for the lock screen,
 * the push registration, the user's language). One object for the process: the sign-in page, the 2FA page
 * and the lock screen share it, and learn the outcome from its success state: `successData` true is signed
 * in, false a closed captcha, a set `errorMessage` a failure.
 */
export class SignInStore extends IStore {
  /** The e-mail as typed. */
  _username = '';
  /** The password as typed. */
  _password = '';
  faCode = '';
  isPasswordTextObscured = true;
  /** A re-login captcha was closed or a captcha login failed; the lock screen resets it. */
  isLoginCanceled = false;
  /** What the last sign-in button's check found. */
  has2FA = false;

  constructor(
    readonly api: ApiProvider,
    readonly signInBiometryStore: SignInBiometryStore,
    protected override readonly services: SignInServices = appSignInServices(),
  ) {
    super(services);
    makeObservable(
      this,
      {
        _username: observable,
        _password: observable,
        faCode: observable,
        isPasswordTextObscured: observable,
        isLoginCanceled: observable,
        has2FA: observable,
        emailErrors: computed,
        isValidMail: computed,
        passwordErrors: computed,
        isValidPassword: computed,
        faCodeErrors: computed,
        isValidFaCode: computed,
        isSignInEnabled: computed,
        setUsername: action,
        setPassword: action,
        set2FACode: action,
        showPassword: action,
        checkUserHas2fa: action,
        checkUserHas2faAndAuth: action,
        signInWithUsername: action,
        getLanguage: action,
      },
      { name: '_SignInStore' },
    );
  }

  /** The e-mail the 2FA check, the login and the lock screen's re-login use: the typed text, trimmed once. */
  get #email(): string {
    return this._username.trim();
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

  get faCodeErrors(): string | null {
    return fieldError(
      this.faCode,
      faCodeValidator,
      this.services.translate,
      this.#refused('validate.incorrectFA'),
    );
  }

  /** An empty code counts as valid: the login then goes without one. */
  get isValidFaCode(): boolean {
    return this.faCodeErrors === null;
  }

  get isSignInEnabled(): boolean {
    return (
      this._username !== '' &&
      this.isValidMail &&
      this._password !== '' &&
      this.isValidPassword &&
      !this.isLoading
    );
  }

  setUsername(text: string): string {
    this._username = text;
    return text;
  }

  setPassword(text: string): string {
    this._password = text;
    return text;
  }

  set2FACode(text: string): string {
    this.faCode = text;
    return text;
  }

  showPassword(): boolean {
    this.isPasswordTextObscured = !this.isPasswordTextObscured;
    return this.isPasswordTextObscured;
  }

  /** Whether the typed e-mail has 2FA; a failure is reported through `errorMessage` and answers false. */
  async checkUserHas2fa(): Promise<boolean> {
    try {
      return await this.api.checkUserHas2fa(this.#email.toLowerCase());
    } catch (error) {
      this.onError(failureText(error));
      return false;
    }
  }

  /**
   * The sign-in button. With 2FA on it ends right after the check, and the 2FA page takes over; otherwise it
   * ends when the captcha has: signed in, closed, or (a refused login) only once the user closes it.
   */
  async checkUserHas2faAndAuth(): Promise<boolean> {
    try {
      this.onLoading();
      const has2FA = await this.checkUserHas2fa();
      runInAction(() => {
        this.has2FA = has2FA;
      });
      // A failed check has been reported: opening the captcha now would sign in an unchecked account.
      if (this.errorMessage !== null) return false;
      if (!has2FA && !(await this.signInWithUsername())) return false;
      // A closed captcha keeps its outcome (false): the pages read that as "nothing to do".
      if (this.successData !== false) this.onSuccess(true);
      return true;
    } catch {
      return false;
    }
  }

  /** Opens the captcha; the login follows in `onRequestCaptcha`. False when the captcha could not start. */
  async signInWithUsername({ isBiometry = false }: { isBiometry?: boolean } = {}): Promise<boolean> {
    this.onLoading();
    try {
      await this.services.captcha().initGeetest(
        this.services.captchaRegistrationAddress,
        () => this.#captchaClosed(isBiometry),
        (result) => this.onRequestCaptcha(result),
      );
      return true;
    } catch (error) {
      runInAction(() => {
        if (isBiometry) this.faCode = '';
        this.#forgetPin();
      });
      this.onError(failureText(error));
      return false;
    }
  }

  /** The captcha's result: logs in and keeps what the signed-in state needs; the answer goes to the captcha. */
  async onRequestCaptcha(result: string): Promise<boolean> {
    try {
      const countryCode = await this.getUserLocale();
      const captcha = captchaResultFromText(result);
      const token = await this.api.loginCaptcha(
        this.#email,
        this._password,
        this.faCode,
        countryCode ?? undefined,
        captcha,
      );
      const { storage } = this.services;
      await storage.writeRefreshToken(token.refreshToken);
      await storage.writeEmail(this.#email);
      await storage.writePassword(this._password);
      const pushToken = await this.services.pushToken();
      if (pushToken !== null) await this.api.registerDevice(pushToken);
      void this.services.attribution().login();
      void this.getLanguage();
      this.onSuccess(true);
      return true;
    } catch (error) {
      runInAction(() => {
        this.isLoginCanceled = true;
        this.#forgetPin();
        this.faCode = '';
      });
      this.onError(failureText(error));
      return false;
    }
  }

  /** The country of the device's public address; none when either lookup fails. */
  getUserLocale(): Promise<string | null> {
    return userCountry(this.api);
  }

  /**
   * The user's language, kept as "appLocale"; the shown locale is not changed here. A failed call keeps
   * "appLocale" as it was. The loading mark it sets is cleared by the sign-in's own success.
   */
  async getLanguage(): Promise<string | null> {
    this.onLoading();
    const code = await this.api.getLanguage();
    if (code !== null) await this.services.preferences.setLocale(code);
    return code;
  }

  /**
   * After a sign-in, on the page that ends it: forgets the typed texts, logs "login" and tells whether the
   * PIN lock is off (the tab shell opens at once) or the PIN set-up comes next.
   */
  async completeSignIn(): Promise<{ readonly pinLockOff: boolean }> {
    runInAction(() => {
      this.setUsername('');
      this.setPassword('');
      this.set2FACode('');
    });
    void this.services.analytics().logEvent('login');
    return { pinLockOff: (await this.services.storage.readPinCodeEnabled()) === pinLockOff };
  }

  /** Forgets what the sign-in page's fields held. */
  forgetCredentials(): void {
    runInAction(() => {
      this.setUsername('');
      this.setPassword('');
    });
  }

  #captchaClosed(isBiometry: boolean): void {
    if (isBiometry) {
      runInAction(() => {
        this.isLoginCanceled = true;
      });
      this.isLoading = false;
    } else {
      this.onSuccess(false);
    }
  }

  /** After a failure every field shows its refusal until an edit clears the error. */
  #refused(key: string): string | false {
    return this.errorMessage !== null && key;
  }

  #forgetPin(): void {
    const pins = this.signInBiometryStore;
    pins.firstPinCode = '';
    pins.secondPinCode = '';
    pins.pinCode = '';
  }
}
