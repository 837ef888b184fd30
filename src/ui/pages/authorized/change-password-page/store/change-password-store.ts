import { action, computed, makeObservable, observable } from 'mobx';
import type { ApiProvider } from '@/http/api-provider';
import { failureText, failureWithStack } from '@/http/request-error-model';
import { IStore } from '@/stores/base/i-store';
import type { StoreServices } from '@/stores/base/store-services';
import {
  activeLocale,
  checkDigitError,
  checkLowerCaseError,
  checkPassword,
  checkUpperCaseError,
  faCodeValidator,
  passwordValidator,
} from '@/utils/validators';

export type ChangePasswordApi = Pick<ApiProvider, 'changePassword'>;

/**
 * The password change of a signed-in user: the old password, the new one twice and, while 2FA is on, an
 * authenticator code. The backend answers new tokens, which the endpoint keeps.
 */
export class ChangePasswordStore extends IStore {
  _oldPassword = '';
  _newPassword = '';
  _confirmPassword = '';
  _faCode = '';
  obscureOldPassword = true;
  obscureNewPassword = true;
  obscureConfirmPassword = true;
  setFailureText = false;
  showPasswordErrorsList = false;

  constructor(
    readonly api: ChangePasswordApi,
    services?: StoreServices,
  ) {
    super(services);
    makeObservable(
      this,
      {
        _oldPassword: observable,
        _newPassword: observable,
        _confirmPassword: observable,
        _faCode: observable,
        obscureOldPassword: observable,
        obscureNewPassword: observable,
        obscureConfirmPassword: observable,
        setFailureText: observable,
        showPasswordErrorsList: observable,
        lengthError: computed,
        upperCaseError: computed,
        lowerCaseError: computed,
        digitError: computed,
        newPasswordErrors: computed,
        isValidNewPassword: computed,
        validPassword: computed,
        oldPassErrorText: computed,
        confirmPassErrorText: computed,
        canSubmit: computed,
        setOldPassword: action,
        setNewPassword: action,
        setConfirmPassword: action,
        setFACode: action,
        setObscureOldPassword: action,
        setObscureNewPassword: action,
        setObscureConfirmPassword: action,
        setSetFailureText: action,
        setShowPasswordErrorsList: action,
      },
      { name: '_ChangePasswordStore' },
    );
  }

  // The rule list counts the new password as typed, blanks included.

  get lengthError(): boolean {
    return this._newPassword.length < 8 || this._newPassword.length > 30;
  }

  get upperCaseError(): boolean {
    return checkUpperCaseError(this._newPassword);
  }

  get lowerCaseError(): boolean {
    return checkLowerCaseError(this._newPassword);
  }

  get digitError(): boolean {
    return checkDigitError(this._newPassword);
  }

  /** The pattern check, on the trimmed text; nothing while empty. */
  get newPasswordErrors(): string | null {
    return passwordValidator(this._newPassword);
  }

  get isValidNewPassword(): boolean {
    return this.newPasswordErrors === null;
  }

  get validPassword(): boolean {
    return (
      !this.lengthError &&
      !this.upperCaseError &&
      !this.lowerCaseError &&
      !this.digitError &&
      this.isValidNewPassword
    );
  }

  get oldPassErrorText(): string | null {
    return this._oldPassword !== '' && checkPassword(this._oldPassword)
      ? activeLocale('validate.incorrect')
      : null;
  }

  /** Whether the code field is shown: 2FA on as last known; off while the preferences have not loaded. */
  get asksForCode(): boolean {
    return this.services.preferences.get2FAStatus();
  }

  /** Not a computed: the preference is read afresh at each look. */
  get faErrorCode(): string | null {
    return this.asksForCode ? faCodeValidator(this._faCode) : null;
  }

  get confirmPassErrorText(): string | null {
    if (this._confirmPassword === '') return null;
    return (
      passwordValidator(this._confirmPassword) ??
      (this._confirmPassword !== this._newPassword ? activeLocale('validate.Passwords dont match') : null)
    );
  }

  get canSubmit(): boolean {
    return (
      this.validPassword &&
      this._oldPassword !== '' &&
      this.oldPassErrorText === null &&
      this.faErrorCode === null &&
      this._newPassword === this._confirmPassword
    );
  }

  setOldPassword(text: string): void {
    this._oldPassword = text;
    if (this.setFailureText) this.setFailureText = false;
  }

  setNewPassword(text: string): void {
    this._newPassword = text;
  }

  setConfirmPassword(text: string): void {
    this._confirmPassword = text;
  }

  setFACode(text: string): void {
    this._faCode = text;
    if (this.setFailureText) this.setFailureText = false;
  }

  setObscureOldPassword(value: boolean): void {
    this.obscureOldPassword = value;
  }

  setObscureNewPassword(value: boolean): void {
    this.obscureNewPassword = value;
  }

  setObscureConfirmPassword(value: boolean): void {
    this.obscureConfirmPassword = value;
  }

  setSetFailureText(value: boolean): void {
    this.setFailureText = value;
  }

  setShowPasswordErrorsList(value: boolean): void {
    this.showPasswordErrorsList = value;
  }

  /**
   * Sends the change; never raises, the outcome is the store's state. A password kept for the lock
   * screen is replaced by the new one before success is told, or every later unlock would send the old.
   */
  async changePassword(): Promise<void> {
    this.onLoading();
    const newPassword = this._newPassword;
    try {
      await this.api.changePassword(this._faCode, newPassword, this._oldPassword);
    } catch (error) {
      this.services.log(`[_ChangePasswordStore.changePassword] ${failureWithStack(error)}`);
      this.onError(failureText(error));
      return;
    }
    try {
      if ((await this.services.storage.readPassword()) !== '')
        await this.services.storage.writePassword(newPassword);
    } catch (error) {
      // The change itself went through: the lock screen then falls back to a sign-in with the password.
      this.services.log(
        `[_ChangePasswordStore.changePassword] keeping the new password failed: ${failureText(error)}`,
      );
    }
    this.onSuccess(true);
  }
}
