/*
 * Checks the state an IStore passes through: where each operation ends, and what observers see
 * between its writes. An operation writes three fields one after another, so outside an action an
 * observer can run against a half-updated store. The helper `watch` makes those moments visible by
 * subscribing to one read and taking a snapshot on each later notification. Any starting state
 * therefore has to be set before `watch` is called, or its writes would be recorded too.
 */
import { autorun, reaction, runInAction, untracked } from 'mobx';
import { describe, expect, it } from 'vitest';
import { IStore } from '@/stores/base/i-store';

/** Records, for each notification of one member, a snapshot of the whole store at that moment. */
function watch(store: IStore, read: (s: IStore) => unknown) {
  const seen: { value: unknown; isLoading: boolean; errorMessage: string | null }[] = [];
  let first = true;
  const stop = autorun(() => {
    // The read comes before the early return because the first run is what subscribes; without it
    // nothing would be tracked and no later write would wake the autorun.
    const value = read(store);
    if (first) {
      first = false;
      return;
    }
    // Untracked, since reading isLoading and errorMessage here would otherwise subscribe to them
    // as well, and their writes would add entries.
    untracked(() => seen.push({ value, isLoading: store.isLoading, errorMessage: store.errorMessage }));
  });
  return { seen, stop };
}

describe('IStore', () => {
  it('starts with nothing loading, no result and no error', () => {
    const store = new IStore();
    expect([store.isLoading, store.successData, store.errorMessage, store.isSuccess]).toEqual([
      false,
      null,
      null,
      false,
    ]);
  });

  // Expected values stand in the order isLoading, successData, errorMessage, isSuccess. The last
  // follows successData alone, so onLoading(true) gives true while still loading.
  it.each([
    ['onLoading()', (s: IStore) => s.onLoading(), [true, null, null, false]],
    ['onLoading(true)', (s: IStore) => s.onLoading(true), [true, true, null, true]],
    ['onSuccess(true)', (s: IStore) => s.onSuccess(true), [false, true, null, true]],
    ['onSuccess(null)', (s: IStore) => s.onSuccess(null), [false, null, null, false]],
    ['onError(m)', (s: IStore) => s.onError('boom'), [false, null, 'boom', false]],
    ['onError(null)', (s: IStore) => s.onError(null), [false, null, null, false]],
  ] as const)('%s leads to its state from any earlier state', (_name, act, expected) => {
    // Leftovers show only from a used store: an onSuccess that forgot to reset the error would
    // pass from a fresh one and fail after onError('x').
    for (const before of [
      (_s: IStore) => {},
      (s: IStore) => s.onSuccess(true),
      (s: IStore) => s.onError('x'),
      (s: IStore) => s.onLoading(true),
    ]) {
      const store = new IStore();
      before(store);
      act(store);
      expect([store.isLoading, store.successData, store.errorMessage, store.isSuccess]).toEqual(expected);
    }
  });

  it('onSuccess turns isSuccess true while isLoading and the old error are still in place', () => {
    const store = new IStore();
    store.onError('old');
    // Written directly because onLoading() would also clear 'old'.
    store.isLoading = true;
    const { seen } = watch(store, (s) => s.isSuccess);
    store.onSuccess(true);
    expect(seen).toEqual([{ value: true, isLoading: true, errorMessage: 'old' }]);
  });

  it('onError reaches observers of errorMessage while isLoading is still true', () => {
    const store = new IStore();
    store.onLoading();
    const { seen } = watch(store, (s) => s.errorMessage);
    store.onError('down');
    expect(seen).toEqual([{ value: 'down', isLoading: true, errorMessage: 'down' }]);
  });

  it('notifies every write, also of an equal value, while a comparing reaction sees no change', () => {
    const store = new IStore();
    const errors = watch(store, (s) => s.errorMessage);
    const loading = watch(store, (s) => s.isLoading);
    const success = watch(store, (s) => s.isSuccess);
    const compared: (string | null)[] = [];
    reaction(
      () => store.errorMessage,
      (m) => compared.push(m),
    );

    store.onError('same');
    store.onError('same');
    // Compared before the onSuccess calls, which write null to errorMessage and would add two
    // entries.
    expect(errors.seen.map((e) => e.value)).toEqual(['same', 'same']);
    expect(compared).toEqual(['same']);

    store.onSuccess(true);
    store.onSuccess(true);
    // isSuccess only passes on a change; isLoading is notified by each write.
    expect(success.seen.map((e) => e.value)).toEqual([true]);
    // Two writes from onError and two from onSuccess, though the value is false throughout.
    expect(loading.seen.length).toBe(4);
  });

  it('batches the three writes of an operation called inside an action', () => {
    const store = new IStore();
    const { seen } = watch(store, (s) => [s.isLoading, s.successData, s.errorMessage]);
    // Outside an action the same call would wake this observer three times, once per field it
    // reads.
    runInAction(() => store.onSuccess(true));
    expect(seen).toHaveLength(1);
  });

  it('prints its members in order', () => {
    const store = new IStore();
    store.onError('x');
    expect(String(store)).toBe(
      'isLoading: false,\nsuccessData: null,\nerrorMessage: x,\nisSuccess: false\n    ',
    );
  });
});
