import { type Settings, settings } from '../utils/settings';

// Stand-in with only what stored state and the link service need; the full set of enumerations
// replaces this file at merge.

export enum DeepLinks {
  Domain = 'Domain',
  ReferralCode = 'ReferralCode',
  MainLink = 'MainLink',
}

/** The configured address a link kind stands for; a referral code is appended to `ReferralCode`'s. */
export function deepLinkAddress(link: DeepLinks, config: Settings = settings): string {
  switch (link) {
    case DeepLinks.Domain:
      return config.dynamicLinkDomain;
    case DeepLinks.ReferralCode:
      return `${config.publicWebOrigin}/?rid=`;
    case DeepLinks.MainLink:
      return config.publicWebOrigin;
  }
}

export enum BiometryStatuses {
  Enabled = 'Enabled',
  Disabled = 'Disabled',
}

/** The text secure storage keeps for each status. */
export const biometryStatusStored: Readonly<Record<BiometryStatuses, string>> = {
  [BiometryStatuses.Enabled]: 'enabled',
  [BiometryStatuses.Disabled]: 'disabled',
};
