/*
 * Exercises the lost-connection frame through a real navigator: a page mounted by mount() loads
 * once, and its queued answers decide whether the dialog opens, stays or closes. The runs list
 * shows how often the load was asked, while the frame handed out by the page lets a test open or
 * close the dialog directly. Loads and refreshes settle asynchronously, so a test has to flush
 * inside act before it reads the screen. One test skips rendering altogether to reach the moment
 * before the dialog is first drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { ErrorProcessing, useErrorProcessing } from '@/navigation/error-processing';
import { pageRoute } from '@/navigation/navigator-route';
import { NavigatorView } from '@/navigation/navigator-view';
import { initLocalization } from '@/services/localization';

// The queries below look for English texts such as 'Refresh', so the translations must be loaded
// before the first render.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

function Page({
  initialization,
  onFrame,
}: {
  initialization: () => Promise<boolean>;
  onFrame: (frame: ErrorProcessing) => void;
}) {
  onFrame(useErrorProcessing(initialization));
  return <p>page</p>;
}

/** A page whose loads answer from a list, one answer per run; it keeps its frame for the test. */
function mount(answers: Array<boolean | Promise<boolean>>) {
  // Filled while the page renders, so frame() is usable only after render() has run.
  let frame: ErrorProcessing | undefined;
  const runs: Array<boolean | Promise<boolean>> = [];
  const initialization = async () => {
    // The number of runs so far is the index of the next answer, so it is read before the push.
    // With [false, true] the first run gets false, the second true, and a third falls back to
    // false.
    const answer = answers[runs.length] ?? false;
    runs.push(answer);
    return answer;
  };
  const navigator = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
  navigator.start('/');
  void navigator.push(
    pageRoute('/mainPage', () => (
      <Page
        initialization={initialization}
        onFrame={(f) => {
          frame = f;
        }}
      />
    )),
  );
  render(<NavigatorView navigator={navigator} />);
  return { navigator, runs, frame: () => frame as ErrorProcessing };
}

const dialogs = () => screen.queryAllByRole('alertdialog');
/**
 * An empty async act lets already resolved promises run their callbacks and React apply the
 * resulting state.
 */
const flush = () => act(async () => {});

describe('ErrorProcessing', () => {
  it('loads once at start and shows no dialog when that succeeds', async () => {
    const { runs } = mount([true]);
    await flush();
    expect(runs).toEqual([true]);
    expect(dialogs()).toHaveLength(0);
  });

  it('shows one dialog after a failed load, which back and the barrier cannot close', async () => {
    const { navigator, frame } = mount([false]);
    await flush();
    expect(dialogs()).toHaveLength(1);
    expect(screen.getByText('No internet connection')).toBeDefined();
    // The dialog is already marked as shown, so this call returns before pushing a second route.
    act(() => frame().showDialog());
    expect(dialogs()).toHaveLength(1);
    // Drawing the dialog registered its closer, and willPop answers false as long as one is held.
    expect(navigator.back()).toBe('refused');
    fireEvent.click(screen.getByTestId('modal-barrier'));
    expect(dialogs()).toHaveLength(1);
  });

  it('keeps the dialog after a failed refresh, with the button usable again, and closes it on success', async () => {
    const { runs } = mount([false, false, true]);
    await flush();
    const button = () => screen.getByRole('button', { name: 'Refresh' });
    await act(async () => fireEvent.click(button()));
    expect(runs).toEqual([false, false]);
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button().textContent).toBe('Refresh');
    expect((button() as HTMLButtonElement).disabled).toBe(false);
    await act(async () => fireEvent.click(button()));
    expect(runs).toEqual([false, false, true]);
    expect(dialogs()).toHaveLength(0);
  });

  it('shows only the spinner on the refresh button while the step runs again, then its text', async () => {
    // The promise's resolve function is kept here, so the second run stays pending until the test
    // answers it.
    let answer: (loaded: boolean) => void = () => {};
    mount([false, new Promise((resolve) => (answer = resolve))]);
    await flush();
    const button = () => screen.getByRole('button', { name: 'Refresh' }) as HTMLButtonElement;
    await act(async () => fireEvent.click(button()));
    expect(screen.getByRole('progressbar')).toBeDefined();
    expect(button().textContent).toBe('');
    // The button is not disabled during the run; the spinner only takes the place of its text.
    expect(button().disabled).toBe(false);
    await act(async () => answer(false));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button().textContent).toBe('Refresh');
  });

  it('lets the page close the dialog, and open a new one afterwards', async () => {
    const { frame } = mount([false]);
    await flush();
    act(() => frame().closeDialogIfNeed());
    expect(dialogs()).toHaveLength(0);
    // The first call cleared the closer, so closing again pops nothing and leaves the flag false.
    act(() => frame().closeDialogIfNeed());
    expect(frame().isDialogShown).toBe(false);
    act(() => frame().showDialog());
    expect(dialogs()).toHaveLength(1);
  });

  // Nothing is rendered, so no closer has been registered and the shown flag alone has to stop the
  // second request.
  it('opens nothing when asked again between the request and the first drawing', () => {
    const navigator = new AppNavigatorModel((settings) => pageRoute(settings.name, () => null));
    navigator.start('/');
    const frame = new ErrorProcessing(navigator, async () => false);
    frame.showDialog();
    frame.showDialog();
    expect(navigator.entries.filter((e) => e.route.modal)).toHaveLength(1);
  });

  it('opens nothing for a load that fails after its page has gone', async () => {
    let answer: (loaded: boolean) => void = () => {};
    const { navigator } = mount([new Promise((resolve) => (answer = resolve))]);
    await flush();
    // The predicate keeps no route, so the loading page unmounts and its effect cleanup disposes
    // the frame. The void stops act from receiving the push's result.
    act(() => void navigator.pushNamedAndRemoveUntil('/signInPage', () => false));
    // The load fails only now, and the disposed frame ignores it instead of covering the sign-in
    // page.
    await act(async () => answer(false));
    expect(navigator.entries.map((e) => e.route.settings.name)).toEqual(['/signInPage']);
    expect(dialogs()).toHaveLength(0);
  });
});
