/*
 * Tests the root view by mounting it on fake services and looking at the navigator it attaches to
 * the navigation service. The mount helper returns the fakes along with the rendered view, and
 * each test awaits settle after mounting, so that work started by the view's effect is done before
 * the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TuveloApp } from '@/app/tuvelo-app';
import { NavigationService } from '@/navigation/navigation-service';
import { pageRoute } from '@/navigation/navigator-route';
import { FakeDynamicLinks } from '@/platform/dynamic-links';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';

/**
 * The zero timeout lets waiting promise callbacks run first, and act applies the React updates
 * they cause.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function mount(onboardingVisited: boolean) {
  const navigationService = new NavigationService();
  const links = new FakeDynamicLinks();
  const stored: Record<string, string> = {};
  let captchaHandlers = 0;
  const view = render(
    <TuveloApp
      values={{ hasTokens: false, pinCode: '', email: '', password: '' }}
      services={{
        // Each page draws just its own route name, so a test can find the page by that text.
        generateRoute: (settings) => pageRoute(settings.name, () => <p>{settings.name}</p>),
        navigationService,
        onboardingVisited: () => onboardingVisited,
        initCaptchaHandler: () => captchaHandlers++,
        kit: createFakeKitServices(),
        mirrorHistory: false,
        prefetchPages: () => {},
        dynamicLinks: {
          links,
          recordError: () => {},
          setDeepLink: async (link) => (stored.DeepLink = link),
          setDeepLinkReferralId: async (id) => (stored.DeepLinkReferralId = id),
        },
      }}
    />,
  );
  // The count is handed out as a function so that a test reads its value at that moment, not a
  // copy from when mount returned.
  return { navigationService, links, stored, view, captchaHandlers: () => captchaHandlers };
}

describe('TuveloApp', () => {
  it('starts on the first route, attaches the navigator and installs the captcha handler once', async () => {
    const app = mount(true);
    await settle();
    expect(app.navigationService.navigator?.current?.name).toBe('/signInPage');
    expect(screen.getByText('/signInPage')).toBeDefined();
    expect(app.captchaHandlers()).toBe(1);
    app.view.unmount();
    // Unmounting runs the effect's cleanup, which detaches the navigator again.
    expect(app.navigationService.navigator).toBeUndefined();
  });

  it('opens sign-up over the current page for a link with "rid" that arrives while it runs', async () => {
    const app = mount(false);
    await settle();
    await act(async () => app.links.links.emit('https://app.example/link?rid=77'));
    await settle();
    // Comparing the whole object also proves that no DeepLink entry was stored.
    expect(app.stored).toEqual({ DeepLinkReferralId: '77' });
    expect(app.navigationService.navigator?.current?.name).toBe('/signUpPage');
    app.navigationService.navigator?.pop();
    // Popping uncovers the first route, so sign-up was pushed over it and did not replace it.
    expect(app.navigationService.navigator?.current?.name).toBe('/OnBoardingPage');
  });
});
