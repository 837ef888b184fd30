import { type Settings, settings } from '@/config/settings';
import { DeepLinks, deepLinkAddress } from '@/models/enums';
import type { CrashReporting } from '@/platform/crash-reporting';
import type { DynamicLinkParams, DynamicLinks } from '@/platform/dynamic-links';

/** Builds referral short links: the referral address, opened by the app where it is installed. */
export class GenerateDynamicLink {
  constructor(
    private readonly links: DynamicLinks,
    private readonly crash: CrashReporting,
    private readonly config: Settings = settings,
  ) {}

  getDynamicLinkParams(code: string): DynamicLinkParams {
    return {
      link: `${deepLinkAddress(DeepLinks.ReferralCode, this.config)}${code}`,
      uriPrefix: deepLinkAddress(DeepLinks.Domain, this.config),
      android: { packageName: this.config.packageName, minimumVersion: 3 },
      ios: { bundleId: this.config.bundleId, appStoreId: this.config.storeId, minimumVersion: '3.0.4' },
      forcedRedirect: true,
    };
  }

  /** The short link, or null when it could not be built (no network included). */
  async buildShortLink(code: string): Promise<string | null> {
    try {
      return await this.links.buildShortLink(this.getDynamicLinkParams(code));
    } catch (error) {
      this.crash.recordError(error, 'buildShortLink error');
      return null;
    }
  }
}
