/*
 * Records listener calls to show who hears each `endSession`; the listeners are module state, so
 * every subscription is undone.
 */
import { expect, it, vi } from 'vitest';
import { endSession, onSessionEnded } from '@/http/session';

it('tells every listener once per ended session, even past a failing one, until it unsubscribes', () => {
  const calls: string[] = [];
  const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
  const stopFirst = onSessionEnded(() => calls.push('first'));
  const stopFailing = onSessionEnded(() => {
    throw new Error('boom');
  });
  const stopLast = onSessionEnded(() => calls.push('last'));
  endSession();
  stopFirst();
  endSession();
  stopFailing();
  stopLast();
  endSession();
  quiet.mockRestore();
  // The first round adds `first` and `last`, the second only `last`, the third nothing.
  expect(calls).toEqual(['first', 'last', 'last']);
});
