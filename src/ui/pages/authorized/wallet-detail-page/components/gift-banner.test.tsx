/*
 * Presses the rendered banner's button and checks its spinner, its text and the running flag. A
 * helper renders it inside fake kit services and hands back the callbacks of each pending claim,
 * so a test decides which claim ends first and how. Localization must be set up beforehand, since
 * the checks compare translated text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { observable } from 'mobx';
import { beforeAll, describe, expect, it } from 'vitest';
import { initLocalization } from '@/services/localization';
import { KitServicesProvider } from '@/ui/components/kit-services';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import { GiftBanner } from '@/ui/pages/authorized/wallet-detail-page/components/gift-banner';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/** A banner whose claims finish when the test says, each one apart. */
function banner() {
  const services = createFakeKitServices();
  const running = observable.box(false);
  // Each press appends one entry, so claims[0] belongs to the first press and claims[1] to the
  // second.
  const claims: { resolve: () => void; reject: (error: unknown) => void }[] = [];
  const onClaim = () =>
    new Promise<void>((resolve, reject) => {
      claims.push({ resolve, reject });
    });
  render(
    <KitServicesProvider services={services}>
      <GiftBanner bonusText=" $5" onClaim={onClaim} running={running} />
    </KitServicesProvider>,
  );
  const press = () => fireEvent.click(screen.getByRole('button'));
  const spinning = () => screen.queryByRole('progressbar') !== null;
  return { services, running, claims, press, spinning };
}

describe('the deposit-bonus banner', () => {
  it('shows its spinner while a claim runs, stays pressable, and is idle once either run ends', async () => {
    const { running, claims, press, spinning } = banner();
    expect(screen.getByRole('button').textContent).toBe('Get  $5 in deposit bonuses');
    press();
    expect([spinning(), running.get()]).toEqual([true, true]);
    press();
    expect(claims).toHaveLength(2);
    // The second claim ends while the first is still pending. The flag is one boolean and not a
    // count, so it is false from here on. The async act lets the code after the banner's await run
    // before the checks.
    await act(async () => claims[1]?.resolve());
    expect([spinning(), running.get()]).toEqual([false, false]);
    await act(async () => claims[0]?.resolve());
    expect(running.get()).toBe(false);
  });

  it('a failed claim is only printed; the banner shows its text again', async () => {
    const { services, claims, press, spinning } = banner();
    press();
    await act(async () => claims[0]?.reject(new Error('address refused')));
    expect(services.printed).toEqual(['e====> address refused']);
    expect(spinning()).toBe(false);
    expect(screen.getByRole('button').textContent).toBe('Get  $5 in deposit bonuses');
  });
});
