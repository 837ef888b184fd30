/*
 * Walks the password reset through its real pages: a navigator draws the routes, a container hands
 * the page a store built over a played captcha and a recording client, and the toast list is read
 * directly. openReset brings each test to step 2 with the e-mail already accepted. From there the
 * tests type, press and solve the captcha, then compare the route stack, the store and the topmost
 * page. Page and store share one store instance, so a change made by either shows in the other.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Container } from '@/di/container';
import { RequestErrorModel } from '@/http/request-error-model';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { initLocalization } from '@/services/localization';
import { ServiceLocator } from '@/services/service-locator';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { toastList } from '@/ui/components/toast/toast-list';
import { ResetPasswordPage } from '@/ui/pages/unauthorized/reset-password-page/reset-password-page';
import { resetPassword } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store.fixture';
import { ResetPasswordStoreKey } from '@/ui/pages/unauthorized/reset-password-page/store/reset-password-store-key';

// Fields and buttons are looked up by their English texts, so the language has to be loaded before
// the first render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

// openReset installs a fake interval clock; the real one comes back even when a test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/** "/ResetPassword" opened from a sign-in page, its store made for the route as the route table does. */
async function openReset() {
  // Only the countdown's clock is the test's: the views keep their own.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const rig = await resetPassword();
  const container = new Container(new ServiceLocator(), 'test');
  // The factory returns the rig's own store, so the tests can read the very object the page works
  // on.
  container.registerFactory(ResetPasswordStoreKey, () => rig.store);
  const navigator = new AppNavigatorModel((settings) => {
    if (settings.name !== '/ResetPassword') return pageRoute(settings.name, () => <p>{settings.name}</p>);
    // Made along with the route and outside the page function, so drawing the page again reuses
    // the same scope.
    const scope = new StoreScope([ResetPasswordStoreKey], container);
    return pageRoute(settings.name, () => (
      <StoreScopeView scope={scope}>
        <ResetPasswordPage buttonTextKey="other.next" />
      </StoreScopeView>
    ));
  });
  navigator.start('/');
  render(
    <KitServicesProvider services={createFakeKitServices()}>
      <NavigatorView navigator={navigator} />
    </KitServicesProvider>,
  );
  // The void makes the callback return nothing: given a promise, act would turn asynchronous and
  // need an await.
  act(() => void navigator.pushNamed('/signInPage'));
  act(() => void navigator.pushNamed('/ResetPassword'));
  const routes = () => navigator.entries.map((entry) => entry.route.settings.name);
  /** The page the user sees. */
  const top = () => within(screen.getAllByTestId('page').at(-1) as HTMLElement);
  // The selector limits the match to inputs, so another element with the same label is not picked.
  const type = (label: string, text: string) =>
    fireEvent.change(top().getByLabelText(label, { selector: 'input' }), { target: { value: text } });
  const press = (name: string) => fireEvent.click(top().getByRole('button', { name }));
  const solve = () => act(() => rig.captcha.solve());

  // Step 1 is completed here, so callers start on step 2 with the countdown already running.
  type('Enter your email', 'trader@tuvelo.test');
  press('Next');
  await solve();
  return { ...rig, navigator, routes, top, type, press, solve };
}

/**
 * Leaves the 2FA code empty, which counts as valid and does not block the button.
 */
function fillStep2(r: Awaited<ReturnType<typeof openReset>>) {
  r.type('Email verification code', '123456');
  r.type('Enter your password', 'Trader-2027!');
  r.type('Repeat new password', 'Trader-2027!');
}

// Each test draws both steps and redraws them at every keystroke: well under a second alone, several on a
// busy machine, where the default 5 s ran out.
describe('the password reset pages', { timeout: 15_000 }, () => {
  it('open step 2 once, resend without a second step 2, and leave both steps once the password is set', async () => {
    const r = await openReset();
    expect(r.routes()).toEqual(['/', '/signInPage', '/ResetPassword', '/ResetPassword/newPassword']);
    expect(r.top().getByText('trader@tuvelo.test')).toBeTruthy();
    // Step 1 stays beneath with its field emptied; the store keeps the e-mail step 2 sends.
    expect((screen.getAllByLabelText('Enter your email')[0] as HTMLInputElement).value).toBe('');
    expect(r.store.email).toBe('trader@tuvelo.test');

    expect((r.top().getByRole('button', { name: 'RESEND CODE' }) as HTMLButtonElement).disabled).toBe(true);
    // The countdown began with step 1's request at 00:05:00, so 300 seconds bring it to zero and
    // enable the button.
    act(() => vi.advanceTimersByTime(300_000));
    r.press('RESEND CODE');
    expect(r.top().getByTestId('resend-countdown-time').textContent).toBe('00:05:00');
    expect(r.store.isLoading).toBe(false);
    await r.solve();
    // A resend skips the store's onSuccess, so step 1 has nothing to react to and the stack keeps
    // its four entries.
    expect(r.routes()).toHaveLength(4);

    fillStep2(r);
    r.press('Reset Password');
    expect(r.store.isLoading).toBe(true);
    await r.solve();
    expect(r.routes()).toEqual(['/', '/signInPage']);
  });

  it('go back to step 1 on a refused password, and mark every step-2 field when it opens again', async () => {
    const r = await openReset();
    fillStep2(r);
    // Only the new-password path ends this way; step 1's path ends in "resetPassword/mobile", so
    // the second e-mail request below is still accepted.
    r.client.answer = (call) =>
      call.path.endsWith('/set/mobile') ? new RequestErrorModel('Wrong e-mail code', 400) : { status: 'OK' };
    r.press('Reset Password');
    await r.solve();
    expect(r.routes()).toEqual(['/', '/signInPage', '/ResetPassword']);
    expect(toastList.toasts[0]?.model).toMatchObject({
      title: 'Error',
      message: 'Failed to update the password',
      showTitle: true,
    });
    expect([r.store.email, r.store._emailCode, r.store._password1, r.store._password2]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // The refused captcha stays open over step 1 until it is closed; its close changes nothing.
    expect(r.captcha.isOpen()).toBe(true);
    await act(() => r.captcha.close());
    // Closing runs the store's onSuccess(false), and step 1 returns early unless successData is
    // true, so nothing is pushed.
    expect(r.routes()).toHaveLength(3);

    r.type('Enter your email', 'trader@tuvelo.test');
    r.press('Next');
    await r.solve();
    // The store's texts are its keys here.
    expect(r.top().getAllByText('«validate.incorrectCode»')).toHaveLength(3);
    // The e-mail code and both passwords share one error key, hence three alerts above; the 2FA
    // code has its own. All four show although the reopened fields are empty, because isFail is
    // still set.
    expect(r.top().getAllByText('«validate.incorrectFA»')).toHaveLength(1);
    expect((r.top().getByRole('button', { name: 'Reset Password' }) as HTMLButtonElement).disabled).toBe(
      true,
    );
    // Editing a single field takes the mark off all four, and the others, being empty, have no
    // error of their own.
    r.type('2FA code', '123456');
    expect(r.top().queryAllByRole('alert')).toHaveLength(0);
  });

  it('show or hide both new-password fields with either eye', async () => {
    const r = await openReset();
    const kinds = () =>
      ['Enter your password', 'Repeat new password'].map(
        (label) => (r.top().getByLabelText(label, { selector: 'input' }) as HTMLInputElement).type,
      );
    expect(kinds()).toEqual(['password', 'password']);
    // Index 1 is the second eye; one obscureText flag in the store serves both fields, so either
    // eye switches both.
    fireEvent.click(r.top().getAllByRole('button', { name: 'Show or hide the password' })[1] as HTMLElement);
    expect(kinds()).toEqual(['text', 'text']);
  });
});
