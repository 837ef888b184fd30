/** The ten notification and order switches of an account. */
export interface NotificationSwitches {
  signInNotifications: boolean;
  depositNotifications: boolean;
  withdrawalNotifications: boolean;
  liquidationNotifications: boolean;
  specialOfferNotifications: boolean;
  weeklyReferralNotifications: boolean;
  instantOrders: boolean;
  showModal: boolean;
  reserveFirst: boolean;
  reserveSecond: boolean;
}

/** The switches in the order the app sends them. */
export const switchNames: ReadonlyArray<keyof NotificationSwitches> = [
  'depositNotifications',
  'instantOrders',
  'liquidationNotifications',
  'reserveFirst',
  'reserveSecond',
  'showModal',
  'signInNotifications',
  'specialOfferNotifications',
  'weeklyReferralNotifications',
  'withdrawalNotifications',
];

/** What a new account starts with: the security mails on, offers and instant orders off. */
export function defaultSwitches(): NotificationSwitches {
  return {
    signInNotifications: true,
    depositNotifications: true,
    withdrawalNotifications: true,
    liquidationNotifications: true,
    specialOfferNotifications: false,
    weeklyReferralNotifications: false,
    instantOrders: false,
    showModal: true,
    reserveFirst: false,
    reserveSecond: false,
  };
}

export function allSwitchesOff(): NotificationSwitches {
  return Object.fromEntries(switchNames.map((name) => [name, false])) as unknown as NotificationSwitches;
}
