import { createInstance } from 'i18next';
import { act } from 'react';
import { beforeAll, expect, it } from 'vitest';
import { CaptchaPuzzle } from '@/platform/captcha/captcha-puzzle';
import { lazyCaptchaPresenter } from '@/platform/captcha/lazy-captcha-presenter';
import { initLocalization } from '@/services/localization';

beforeAll(async () => {
  await initLocalization('en', createInstance());
});

const puzzle = () => new CaptchaPuzzle(40, { release: () => {}, close: () => {} });
const layers = () => document.querySelectorAll('[data-testid="captcha-layer"]').length;
/** Long enough for the view's code to have loaded. */
const loaded = () => act(() => import('@/platform/captcha/slider-captcha-view').then(() => {}));

it('shows the puzzle once its view has loaded, and takes it away', async () => {
  const dismiss = lazyCaptchaPresenter(puzzle());
  await loaded();
  expect(layers()).toBe(1);
  act(() => dismiss());
  expect(layers()).toBe(0);
});

it('never shows a puzzle taken away before its view loaded', async () => {
  lazyCaptchaPresenter(puzzle())();
  await loaded();
  expect(layers()).toBe(0);
});
