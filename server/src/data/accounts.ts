import { allSwitchesOff, defaultSwitches, type NotificationSwitches } from './notification-switches.js';

/**
 * The seeded accounts of the local exchange. Tests import these to sign in; nothing here is a real
 * credential, and the exchange accepts them only because it is a local stand-in.
 */
export interface SeededAccount {
  readonly userId: string;
  readonly email: string;
  readonly password: string;
  /** The base32 authenticator secret while 2FA is on; undefined when it is off. */
  readonly twoFactorSecret: string | undefined;
  readonly referralId: number;
  readonly showRoe: boolean;
  readonly switches: NotificationSwitches;
  /** The account brought people in: it has a referral summary and payouts (else all its figures are 0). */
  readonly hasReferrals: boolean;
  /** It has the seeded list of notifications (else none). */
  readonly hasNotifications: boolean;
}

export const testAccount: SeededAccount = {
  userId: '1',
  email: 'trader@tuvelo.test',
  password: 'Trader-2026!',
  twoFactorSecret: undefined,
  referralId: 4815162,
  showRoe: false,
  switches: allSwitchesOff(),
  hasReferrals: true,
  hasNotifications: true,
};

export const twoFactorAccount: SeededAccount = {
  userId: '2',
  email: 'secure@tuvelo.test',
  password: 'Secure-2026!',
  twoFactorSecret: 'OR2XMZLMN4WXGZLDOVZGKLJSGAZDMIJB',
  referralId: 4815163,
  showRoe: false,
  switches: defaultSwitches(),
  hasReferrals: false,
  hasNotifications: false,
};

/** Its notification settings answer "showRoe" true, so its positions and editors show ROE. */
export const roeAccount: SeededAccount = {
  userId: '3',
  email: 'roe@tuvelo.test',
  password: 'Equity-2026!',
  twoFactorSecret: undefined,
  referralId: 4815164,
  showRoe: true,
  switches: defaultSwitches(),
  hasReferrals: false,
  hasNotifications: false,
};

export const seededAccounts: readonly SeededAccount[] = [testAccount, twoFactorAccount, roeAccount];

/**
 * The OAuth client credential expected as Basic: the app's local default unless the exchange is started
 * with another (the same values a build passes as VITE_CLIENT_ID / VITE_CLIENT_SECRET).
 */
export const clientCredential = {
  id: process.env.EXCHANGE_CLIENT_ID || 'tuvelo-local',
  secret: process.env.EXCHANGE_CLIENT_SECRET || 'local-only',
} as const;
