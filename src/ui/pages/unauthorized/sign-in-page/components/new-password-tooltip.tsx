import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { PasswordTooltip } from '@/ui/components/forms/password-tooltip';

/** What a store that takes a new password keeps as it is typed: each flag true while its rule is not met. */
export interface NewPasswordRules {
  readonly hasLengthError: boolean;
  readonly hasUpperCaseError: boolean;
  readonly hasOneDigitError: boolean;
  readonly hasOneLoverCaseError: boolean;
  readonly showPasswordErrorsList: boolean;
}

/** A new password's field with the bubble of its rules, both following the store. */
export const NewPasswordTooltip = observer(
  ({ rules, inputField }: { rules: NewPasswordRules; inputField: ReactNode }) => (
    <PasswordTooltip
      lengthError={rules.hasLengthError}
      upperCaseError={rules.hasUpperCaseError}
      digitError={rules.hasOneDigitError}
      lowerCaseError={rules.hasOneLoverCaseError}
      shown={rules.showPasswordErrorsList}
      inputField={inputField}
    />
  ),
);
