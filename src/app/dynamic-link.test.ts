/*
 * Checks how links become a stored referral id and a sign-up page, with a fixture standing in for
 * the platform and the navigator. Each test starts `initDynamicLink` first, because that call
 * hands over the listeners through which the fixture later delivers links and failures.
 */
import { describe, expect, it } from 'vitest';
import { type DynamicLinkContext, initDynamicLink } from '@/app/dynamic-link';

function fixture(initial: string | null) {
  const stored: Record<string, string> = {};
  const pushed: string[] = [];
  const errors: string[] = [];
  // Does nothing until `onLink` replaces it, so a link delivered before `initDynamicLink` has run
  // is lost.
  let arrive: (link: string) => void = () => {};
  let fail: (error: unknown) => void = () => {};
  let mounted = true;
  const context: DynamicLinkContext = {
    links: {
      getInitialLink: async () => initial,
      onLink: (listener, onError) => {
        arrive = listener;
        fail = onError ?? fail;
        return () => {};
      },
    },
    recordError: (_e, reason) => errors.push(reason),
    setDeepLink: async (link) => {
      stored.DeepLink = link;
    },
    setDeepLinkReferralId: async (id) => {
      stored.DeepLinkReferralId = id;
    },
    // Gives undefined once `unmount` was called, as before the app's navigator exists.
    navigator: () => (mounted ? { pushNamed: async (name) => pushed.push(name) } : undefined),
  };
  // The link listener does not return its promise, so a zero timeout lets the pending storing and
  // pushing finish before a test looks at the results.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    context,
    stored,
    pushed,
    errors,
    arrive: async (link: string) => {
      arrive(link);
      await settle();
    },
    fail: (error: unknown) => fail(error),
    unmount: () => {
      mounted = false;
    },
  };
}

describe('dynamic links', () => {
  it('stores the referral id of an arriving link and opens sign-up over the current page', async () => {
    const f = fixture(null);
    await initDynamicLink(f.context);
    await f.arrive('https://app.example/link?rid=4711');
    expect(f.stored).toEqual({ DeepLinkReferralId: '4711' });
    expect(f.pushed).toEqual(['/signUpPage']);
  });

  // The first link parses but has no `rid`, so the lookup gives null; the second makes the `URL`
  // constructor throw. Both return before anything is stored.
  it.each(['https://app.example/link?ref=1', 'not a link'])('changes nothing for %s', async (link) => {
    const f = fixture(null);
    await initDynamicLink(f.context);
    await f.arrive(link);
    expect([f.stored, f.pushed]).toEqual([{}, []]);
  });

  // The id is stored before the navigator is asked for, so it survives when there is nothing to
  // push on.
  it('keeps the opening link, and only the referral id while there is no navigator yet', async () => {
    const f = fixture('https://app.example/link?rid=9');
    f.unmount();
    await initDynamicLink(f.context);
    expect(f.stored).toEqual({ DeepLink: 'https://app.example/link?rid=9', DeepLinkReferralId: '9' });
    expect(f.pushed).toEqual([]);
  });

  it('records a failure of the link stream under its own reason and keeps hearing links', async () => {
    const f = fixture(null);
    await initDynamicLink(f.context);
    // The failure only reaches the error callback; the listener stays in place for the next link.
    f.fail(new Error('stream broke'));
    await f.arrive('https://app.example/link?rid=5');
    expect(f.errors).toEqual(['initDynamicLink onLink.listen error']);
    expect(f.pushed).toEqual(['/signUpPage']);
  });

  it('records a failure and lets the app go on', async () => {
    const f = fixture(null);
    // The throw comes before `onLink` is reached, so the caller gets a function that does nothing
    // in place of an unsubscribe.
    f.context.links.getInitialLink = async () => {
      throw new Error('no links here');
    };
    await expect(initDynamicLink(f.context)).resolves.toBeTypeOf('function');
    expect(f.errors).toEqual(['initDynamicLink error']);
  });
});
