import { App } from '@capacitor/app';
import type { DynamicLinkParams, DynamicLinks } from '@/platform/dynamic-links';
import { removeWhenRegistered } from '@/platform/listeners';

export type LinkPlugin = Pick<typeof App, 'getLaunchUrl' | 'addListener'>;

/**
 * Links reach the phone app as the system's app links (the link domain's verified addresses): the one
 * that launched it and those that arrive while it runs. The link-shortening service the app once used
 * is retired, so a "short" link is the full referral address, which the same app links open.
 */
export class NativeDynamicLinks implements DynamicLinks {
  constructor(private readonly plugin: LinkPlugin = App) {}

  async getInitialLink(): Promise<string | null> {
    return (await this.plugin.getLaunchUrl())?.url || null;
  }

  onLink(listener: (link: string) => void, onError?: (error: unknown) => void): () => void {
    const handle = this.plugin.addListener('appUrlOpen', ({ url }) => listener(url));
    handle.catch((error: unknown) => onError?.(error));
    return removeWhenRegistered(handle);
  }

  async buildShortLink(params: DynamicLinkParams): Promise<string> {
    return params.link;
  }
}
