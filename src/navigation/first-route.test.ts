/*
 * Checks as tables which route the app opens at start and where a refused session ends, both
 * depending on whether PIN, e-mail and password are all non-empty.
 */
import { describe, expect, it } from 'vitest';
import { firstRoute, signOutRoute } from '@/navigation/first-route';

/**
 * The base for the start cases: each row spreads it and overrides only what it tests.
 */
const none = { hasTokens: false, pinCode: '', email: '', password: '', onboardingVisited: false };
const lock = { pinCode: '1234', email: 'a@b.c', password: 'secret' };

// Rows overlap on purpose to pin the order: tokens win over complete credentials, and one empty
// credential falls through to the onboarding flag.
describe('firstRoute', () => {
  it.each([
    ['nothing stored', none, '/OnBoardingPage'],
    ['onboarding seen', { ...none, onboardingVisited: true }, '/signInPage'],
    ['both tokens', { ...none, ...lock, hasTokens: true }, '/mainPage'],
    ['PIN, e-mail and password', { ...none, ...lock }, '/signInBiometryPage'],
    [
      'an empty password, onboarding seen',
      { ...none, ...lock, password: '', onboardingVisited: true },
      '/signInPage',
    ],
    ['an empty password', { ...none, ...lock, password: '' }, '/OnBoardingPage'],
    ['no PIN', { ...none, ...lock, pinCode: '' }, '/OnBoardingPage'],
  ])('%s → %s', (_case, input, expected) => {
    expect(firstRoute(input)).toBe(expected);
  });
});

describe('signOutRoute', () => {
  it.each([
    ['PIN, e-mail and password', lock, '/signInBiometryPage'],
    ['no PIN', { ...lock, pinCode: '' }, '/signInPage'],
    ['no e-mail', { ...lock, email: '' }, '/signInPage'],
    ['no password', { ...lock, password: '' }, '/signInPage'],
  ])('%s → %s', (_case, stored, expected) => {
    expect(signOutRoute(stored)).toBe(expected);
  });
});
