/*
 * Drives ObserverListener through a real navigator and store scope drawn by NavigatorView, so
 * alerts appear as modal routes above the form page. Tests change the shared store inside act,
 * then look at the callback spies or the alert dialogs. A fresh store is made before each test and
 * a fresh navigator by mount, so what a test does to the store before mounting counts as earlier
 * state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from '@/di/container';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { ObserverListener } from '@/navigation/observer-listener';
import { StoreScope, StoreScopeView } from '@/navigation/store-scope';
import { ServiceLocator } from '@/services/service-locator';
import { IStore } from '@/stores/base/i-store';

class FormStore extends IStore {}

let store: FormStore;
let navigator: AppNavigatorModel;
const onSuccess = vi.fn();
let failureAnswer: boolean | undefined;
/**
 * Reads failureAnswer at call time; undefined counts as false, which lets the alert show.
 */
const onFailure = vi.fn(() => failureAnswer === true);

function mount(withFailureCallback = true) {
  const container = new Container(new ServiceLocator(), 'test');
  // The scope resolves to the very instance the tests alter, so their changes reach the listener's
  // reactions.
  container.registerSingleton(FormStore, () => store);
  const scope = new StoreScope([FormStore], container);
  navigator = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
  navigator.start('/');
  void navigator.push(
    pageRoute('/form', () => (
      <StoreScopeView scope={scope}>
        <ObserverListener
          store={FormStore}
          onSuccess={onSuccess}
          onFailure={withFailureCallback ? onFailure : undefined}
        >
          <p>form</p>
        </ObserverListener>
      </StoreScopeView>
    )),
  );
  render(<NavigatorView navigator={navigator} />);
}

const alerts = () => screen.queryAllByRole('alertdialog');

beforeEach(() => {
  store = new FormStore();
  onSuccess.mockClear();
  onFailure.mockClear();
  failureAnswer = undefined;
});

describe('ObserverListener', () => {
  it('shows its child and calls onSuccess once per change of isSuccess to true', () => {
    mount();
    expect(screen.getByText('form')).toBeDefined();
    act(() => {
      store.onLoading();
      store.onSuccess(true);
      // isSuccess is already true here, so the reaction sees no change and the count stays at 1.
      store.onSuccess(true);
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    act(() => {
      store.onLoading();
      store.onSuccess(true);
    });
    expect(onSuccess).toHaveBeenCalledTimes(2);
  });

  it('calls onSuccess while the store is still loading', () => {
    mount();
    let loadingSeen: boolean | undefined;
    onSuccess.mockImplementation(() => {
      loadingSeen = store.isLoading;
    });
    act(() => {
      store.onLoading();
      store.onSuccess(true);
    });
    expect(loadingSeen).toBe(true);
    // The clearing before each test keeps implementations, so without this reset later tests would
    // still run the one set above.
    onSuccess.mockReset();
  });

  it('shows one "Error" alert for the same failure twice; OK closes it', () => {
    mount(false);
    act(() => {
      store.onError('Wrong password');
      store.onError('Wrong password');
    });
    expect(alerts()).toHaveLength(1);
    // textContent joins heading, message and button label with no separator.
    expect(alerts()[0]?.textContent).toBe('ErrorWrong passwordOK');
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(alerts()).toHaveLength(0);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('runs onFailure first; when it answers %s the alerts shown are %i', (answer, count) => {
    failureAnswer = answer;
    mount();
    act(() => store.onError('Blocked'));
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(alerts()).toHaveLength(count);
  });

  it('stacks a second alert for a new failure, keeps it on a tap beside it, and back pops it', () => {
    mount(false);
    act(() => store.onError('first'));
    act(() => store.onError('second'));
    expect(alerts().map((a) => a.querySelector('p')?.textContent)).toEqual(['first', 'second']);
    // Each open alert draws its own barrier; the last one belongs to the top alert and is a plain
    // div without a click handler.
    fireEvent.click(screen.getAllByTestId('modal-barrier').at(-1) as HTMLElement);
    expect(alerts()).toHaveLength(2);
    // void drops the return value, so act sees a synchronous callback.
    act(() => void navigator.back());
    expect(alerts()).toHaveLength(1);
  });

  it('ignores what the store held before the listener started', () => {
    store.onSuccess(true);
    store.onError('old');
    // A MobX reaction takes its first value as the baseline and runs no effect for it.
    mount();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onFailure).not.toHaveBeenCalled();
    expect(alerts()).toHaveLength(0);
  });
});
