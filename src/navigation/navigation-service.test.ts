/*
 * Checks NavigationService against a stub navigator whose push methods are spies. One test follows
 * a service from before attach, through attach, to after detach; the other inspects the arguments
 * of the stack reset made for sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppNavigator, NavigationService } from '@/navigation/navigation-service';

function navigator(): AppNavigator {
  return {
    current: undefined,
    pushNamed: vi.fn(async () => undefined),
    pushReplacementNamed: vi.fn(async () => undefined),
    pushNamedAndRemoveUntil: vi.fn(async () => undefined),
    pop: vi.fn(),
    popUntil: vi.fn(),
    canPop: () => false,
  };
}

describe('NavigationService', () => {
  it('does nothing while no navigator is mounted, pushes once one is', async () => {
    const service = new NavigationService();
    await service.navigateTo('/notifications');
    const nav = navigator();
    const detach = service.attach(nav);
    await service.navigateTo('/notifications');
    expect(nav.pushNamed).toHaveBeenCalledExactlyOnceWith('/notifications');
    detach();
    // Detaching cleared the navigator, so this call pushes nothing and the total stays at 1.
    await service.navigateTo('/notifications');
    expect(nav.pushNamed).toHaveBeenCalledTimes(1);
  });

  it('sign-in replaces the whole stack with the welcome slides', async () => {
    const service = new NavigationService();
    const nav = navigator();
    service.attach(nav);
    await service.navigateToSignIn();
    const [name, keep] = vi.mocked(nav.pushNamedAndRemoveUntil).mock.calls[0]!;
    expect(name).toBe('/OnBoardingPage');
    // The stub never runs the predicate, so it is called by hand; false means this page would be
    // removed too.
    expect(keep({ name: '/mainPage', modal: false })).toBe(false);
  });
});
