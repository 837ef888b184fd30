import type { KitServices } from '@/ui/components/kit-services';

export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Opens the support chat as the signed-in user, or as a guest when no e-mail is stored. The caller's busy
 * flag covers the whole run, from 500 ms before the messenger opens until 500 ms after; a failure is
 * printed and clears the flag, so the button can be pressed again.
 */
export async function openSupportChat(
  services: Pick<KitServices, 'supportChat' | 'readEmail' | 'print'>,
  setBusy: (busy: boolean) => void,
  wait: (ms: number) => Promise<void> = sleep,
): Promise<void> {
  setBusy(true);
  try {
    await wait(500);
    const email = await services.readEmail();
    if (email !== '') await services.supportChat.loginIdentifiedUser(email);
    else await services.supportChat.loginUnidentifiedUser();
    await services.supportChat.displayMessenger();
    await wait(500);
  } catch (error) {
    services.print(`error ${error}`);
    services.print(`error ${error instanceof Error ? error.stack : ''}`);
  } finally {
    setBusy(false);
  }
}
