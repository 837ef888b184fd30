/**
 * The seeded accounts of the local exchange. Tests import these to sign in; nothing here is a real
 * credential, and the exchange accepts them only because it is a local stand-in.
 */
export interface SeededAccount {
  readonly userId: string;
  readonly email: string;
  readonly password: string;
  /** The authenticator code the exchange accepts while 2FA is on, or undefined when it is off. */
  readonly twoFactorCode: string | undefined;
  readonly referralId: number;
  /** The account's ROE display setting ("showRoe"); off unless given. */
  readonly showRoe?: boolean;
}

export const testAccount: SeededAccount = {
  userId: '1',
  email: 'trader@tuvelo.test',
  password: 'Trader-2026!',
  twoFactorCode: undefined,
  referralId: 4815162,
};

export const twoFactorAccount: SeededAccount = {
  userId: '2',
  email: 'secure@tuvelo.test',
  password: 'Secure-2026!',
  twoFactorCode: '246810',
  referralId: 4815163,
};

/** An account with the ROE display on, so the positions and their sheets show ROE, commission and funding. */
export const roeAccount: SeededAccount = {
  userId: '3',
  email: 'roe@tuvelo.test',
  password: 'Roe-2026!',
  twoFactorCode: undefined,
  referralId: 4815164,
  showRoe: true,
};

export const seededAccounts: readonly SeededAccount[] = [testAccount, twoFactorAccount, roeAccount];

/** The code every e-mail of the stand-in "sends": registration, 2FA switch-off and withdrawal confirmation. */
export const emailCode = 135790;

/** The authenticator code that switches 2FA on after `generateSecret`. */
export const activationCode = '424242';

/**
 * The OAuth client credential expected as Basic: the app's local default unless the exchange is started
 * with another (the same values a build passes as VITE_CLIENT_ID / VITE_CLIENT_SECRET).
 */
export const clientCredential = {
  id: process.env.EXCHANGE_CLIENT_ID || 'tuvelo-local',
  secret: process.env.EXCHANGE_CLIENT_SECRET || 'local-only',
} as const;
