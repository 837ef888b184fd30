import { type RouteName, RouteNames } from '@/navigation/route-names';
import type { DynamicLinks } from '@/platform/dynamic-links';
import { print } from '@/platform/print';

export interface DynamicLinkContext {
  /** Start-up only hears links; building short ones is the referral link service's job. */
  readonly links: Pick<DynamicLinks, 'getInitialLink' | 'onLink'>;
  readonly recordError: (error: unknown, reason: string) => void;
  readonly setDeepLink: (link: string) => Promise<unknown>;
  readonly setDeepLinkReferralId: (id: string) => Promise<unknown>;
  /** The app's navigator once it is mounted. */
  readonly navigator: () => { pushNamed(name: RouteName): Promise<unknown> } | undefined;
}

/** A link carrying a referral id keeps it for the sign-up and opens sign-up over the current page. */
export async function navigateDeepLink(link: string, context: DynamicLinkContext): Promise<void> {
  let referralId: string | null;
  try {
    referralId = new URL(link).searchParams.get('rid');
  } catch {
    return;
  }
  if (referralId === null) return;
  await context.setDeepLinkReferralId(referralId);
  void context.navigator()?.pushNamed(RouteNames.signUpPage);
}

/** Handles the link that opened the app, then every link that arrives; failures never stop the app. */
export async function initDynamicLink(context: DynamicLinkContext): Promise<() => void> {
  try {
    const initial = await context.links.getInitialLink();
    if (initial !== null) {
      await context.setDeepLink(initial);
      await navigateDeepLink(initial, context);
    }
    return context.links.onLink(
      (link) => void navigateDeepLink(link, context),
      (error) => context.recordError(error, 'initDynamicLink onLink.listen error'),
    );
  } catch (error) {
    context.recordError(error, 'initDynamicLink error');
    print('initDynamicLink error', error);
    return () => {};
  }
}
