/*
 * Drives the guest-mode sheet, the demo link and the local logout through a mounted kit, then
 * reads the route list to see what is left. The sheet's buttons, the link and logout must each
 * leave a single route. The logout tests also read what the kit's services recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/services/localization';
import { logout, SignInDemoButton, showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { mountKit } from '@/ui/components/kit-render.fixture';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

describe('the guest-mode dialog', () => {
  it.each([
    ['Log In', '/signInPage'],
    ['Sign Up', '/signUpPage'],
  ])('"%s" makes %s the only route, the sheet and the demo pages gone', async (button, route) => {
    const { navigator, routes } = mountKit(() => <p>demo</p>);
    let completed = false;
    act(() => {
      // Not awaited, because the promise completes only once the sheet has closed, which the
      // button press below brings about.
      void showAnonimDialog(navigator).then(() => {
        completed = true;
      });
    });
    await screen.findByTestId('anonim-modal', {}, { timeout: 5000 });
    expect(screen.getByRole('heading').textContent).toBe('Log in to continue');
    fireEvent.click(screen.getByRole('button', { name: button }));
    // An empty async act lets pending promise callbacks and re-renders finish, so the flag is set
    // before it is read.
    await act(async () => {});
    expect(routes()).toEqual([route]);
    expect(completed).toBe(true);
  });

  it('the demo link opens registration, not sign-in', () => {
    const { routes } = mountKit(() => <SignInDemoButton />);
    fireEvent.click(screen.getByRole('button', { name: 'Create Account' }));
    // The button's label comes from the key 'auth.signIn.title', so the route is checked here
    // rather than inferred from that key.
    expect(routes()).toEqual(['/signUpPage']);
  });
});

describe('guest logout', () => {
  it('leaves exactly the sign-in page, ends the session, wipes storage and the chat user', async () => {
    const { navigator, routes, services } = mountKit(() => <p>home</p>);
    // Gives the chat a user first; otherwise the undefined user at the end would prove nothing.
    await services.supportChat.loginIdentifiedUser('trader@tuvelo.test');
    act(() => logout(navigator, services));
    await act(async () => {});
    expect(routes()).toEqual(['/signInPage']);
    expect(services.sessionsEnded).toBe(1);
    expect(services.secureStorageCleared).toBe(1);
    expect(services.supportChat.user).toBeUndefined();
  });

  it('keeps a sign-in page that an earlier sign-out opened and removes what lies beneath it', async () => {
    const { navigator, routes, services } = mountKit(() => <p>home</p>);
    act(() => {
      void navigator.root.pushNamedAndRemoveUntil('/OnBoardingPage', () => false);
      void navigator.root.pushNamed('/signInPage');
    });
    // Taken before logout to compare identity: the route names would look the same if the page had
    // been closed and opened afresh.
    const signIn = navigator.root.entries.at(-1);
    act(() => logout(navigator, services));
    expect(routes()).toEqual(['/signInPage']);
    expect(navigator.root.entries[0]).toBe(signIn);
  });

  it('a failing chat logout is printed, not thrown', async () => {
    const { navigator, services } = mountKit(() => <p>home</p>);
    // logout attaches a catch to this promise, so the rejection ends as one printed line, with the
    // Error turned into 'Error: offline' by the template string.
    services.supportChat.logout = () => Promise.reject(new Error('offline'));
    act(() => logout(navigator, services));
    await act(async () => {});
    expect(services.printed).toEqual(['support chat logout: Error: offline']);
  });
});
