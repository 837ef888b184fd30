/*
 * Exercises the small controls through the DOM, and the copy action by calling it directly.
 * Callbacks write into local arrays or counters, which the tests compare with what is on screen.
 * Fakes stand in for the clipboard and the app store, so writes, refusals and offered versions are
 * set per test. The upgrader tests mount the container with a set of kit services, since it
 * depends on them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it } from 'vitest';
import { FakeAppUpdate } from '@/platform/app-update';
import { FakeClipboard } from '@/platform/clipboard';
import { initLocalization } from '@/services/localization';
import { handlePress } from '@/ui/components/controls/copy-link';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { CustomExpandable, CustomSwitch, RadioButtonsGroup } from '@/ui/components/controls/small-controls';
import { Upgrader, UpgraderContainer } from '@/ui/components/controls/upgrader-container';
import { mountKit } from '@/ui/components/kit-render.fixture';
import { createFakeKitServices } from '@/ui/components/kit-services.fixture';
import type { ToastModel } from '@/ui/components/toast/toast-model';

// Localization has to finish loading before anything mounts, because the upgrader test looks for
// English text and button names.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

describe('CustomSwitch', () => {
  // The switch is controlled: tapping one whose value is true reports false, yet aria-checked
  // stays "true" because this test never passes the new value back.
  it('reports the opposite value and never changes by itself; without a handler it ignores taps', () => {
    const changes: boolean[] = [];
    const { rerender } = render(<CustomSwitch value onChanged={(value) => changes.push(value)} />);
    fireEvent.click(screen.getByRole('switch'));
    expect([changes, screen.getByRole('switch').getAttribute('aria-checked')]).toEqual([[false], 'true']);
    rerender(<CustomSwitch value={false} />);
    expect((screen.getByRole('switch') as HTMLButtonElement).disabled).toBe(true);
  });
});

describe('RadioButtonsGroup', () => {
  // Labels are the values in capitals, which is why the option "roe" is later found as the button
  // "ROE".
  const options = (values: string[]) => values.map((value) => ({ label: value.toUpperCase(), value }));

  // The expected count is the number of options minus one: one option gives 0 gaps, three give 2.
  it.each([
    [['pnl'], 0],
    [['pnl', 'roe', 'both'], 2],
  ])('with options %j puts %i gaps, after all but the last', (values, gaps) => {
    render(<RadioButtonsGroup options={options(values)} selectedValue="pnl" onChange={() => {}} />);
    // The queryAll form is needed for the single-option case, since getAll throws when nothing
    // matches.
    expect(screen.queryAllByTestId('radio-gap')).toHaveLength(gaps);
  });

  it('fills the dot of the chosen option only and reports a tapped one', () => {
    const chosen: string[] = [];
    render(
      <RadioButtonsGroup
        options={options(['pnl', 'roe'])}
        selectedValue="pnl"
        onChange={(v) => chosen.push(v)}
      />,
    );
    // Dots come in option order, so the first colour belongs to "pnl", the selected one, and the
    // second to "roe".
    const dots = screen.getAllByTestId('radio-dot').map((dot) => dot.style.backgroundColor);
    expect(dots).toEqual(['rgb(0, 224, 255)', 'transparent']);
    fireEvent.click(screen.getByRole('button', { name: 'ROE' }));
    expect(chosen).toEqual(['roe']);
  });
});

describe('CustomExpandable', () => {
  it('starting open shows its body; the first tap closes it', () => {
    render(<CustomExpandable title="Referral code" initiallyExpanded body={<p>code field</p>} />);
    expect(screen.getByText('code field')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Referral code' }));
    // The closed body is removed from the document, not merely hidden; hidden text would still be
    // found by this query.
    expect(screen.queryByText('code field')).toBeNull();
  });
});

describe('CopyLink', () => {
  it('copies the whole text once and confirms with one toast; while loading it does nothing', async () => {
    const clipboard = new FakeClipboard();
    const toasts: ToastModel[] = [];
    const props = { text: 'https://tuvelo.test/r/ABCDEFGHIJKLMNOP', message: 'Copied', showTitle: true };
    // The loading call runs first, while nothing has been copied or shown, so untouched results
    // prove that it returned early. The push function takes the place of the default toast
    // display, keeping the toasts in this test.
    await handlePress(clipboard, { ...props, loading: true }, (toast) => toasts.push(toast));
    expect([clipboard.text, toasts]).toEqual(['', []]);
    await handlePress(clipboard, { ...props, loading: false }, (toast) => toasts.push(toast));
    expect(clipboard.text).toBe(props.text);
    expect(toasts.map((toast) => [toast.type, toast.title, toast.message, toast.showTitle])).toEqual([
      ['Success', '', 'Copied', true],
    ]);
  });

  it('confirms even when the clipboard refuses', async () => {
    const clipboard = new FakeClipboard();
    // Replaces the method on this one fake, so the write rejects without affecting other tests.
    clipboard.writeText = () => Promise.reject(new Error('denied'));
    const toasts: ToastModel[] = [];
    // Both halves matter: the rejection must still reach the caller, and the toast must have been
    // shown by then.
    await expect(
      handlePress(clipboard, { text: 'x', message: 'Copied', loading: false, showTitle: false }, (t) =>
        toasts.push(t),
      ),
    ).rejects.toThrow('denied');
    expect(toasts).toHaveLength(1);
  });
});

describe('DismissKeyboard', () => {
  it('a tap on empty space closes the keyboard and runs its action; a tap on a control is the control’s', () => {
    let taps = 0;
    render(
      <DismissKeyboard onTap={() => taps++}>
        <input aria-label="field" />
        <p>empty space</p>
      </DismissKeyboard>,
    );
    const field = screen.getByLabelText('field');
    // Focus is set by hand because fireEvent.click dispatches only the click event and does not
    // move focus as a real tap would.
    field.focus();
    fireEvent.click(field);
    // A click on the input bubbles up to the wrapper, so the unchanged counter shows that the
    // wrapper tells controls from empty space.
    expect([taps, document.activeElement]).toEqual([0, field]);
    fireEvent.click(screen.getByText('empty space'));
    expect(taps).toBe(1);
    expect(document.activeElement).not.toBe(field);
  });
});

describe('UpgraderContainer', () => {
  it('asks the store once and offers a newer version until the user answers', async () => {
    const appUpdate = new FakeAppUpdate();
    appUpdate.update = { installedVersion: '1.0.0', storeVersion: '1.1.0' };
    let checks = 0;
    // Bound before the method is replaced below; taken afterwards, it would be the counting
    // wrapper and call itself without end.
    const check = appUpdate.check.bind(appUpdate);
    appUpdate.check = () => {
      checks++;
      return check();
    };
    // The same Upgrader instance is asked again at the end, so what it remembers of the user's
    // answer can be checked.
    const services = createFakeKitServices({ upgrader: new Upgrader(appUpdate) });
    mountKit(() => <UpgraderContainer>home</UpgraderContainer>, services);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog.textContent).toContain('Looks like you’re using an old version of the app.');
    fireEvent.click(screen.getByRole('button', { name: 'UPDATE NOW' }));
    // An empty async act lets pending promises and the state updates they cause settle before the
    // dialog is looked up.
    await act(async () => {});
    expect([screen.queryByRole('alertdialog'), appUpdate.storeOpened]).toEqual([null, 1]);
    // After the answer there is nothing left to offer, and the count below shows that this second
    // question did not reach the store.
    expect(await services.upgrader.updateToOffer()).toBeNull();
    expect(checks).toBe(1);
  });

  it('shows nothing when the store has nothing newer', async () => {
    mountKit(() => <UpgraderContainer>home</UpgraderContainer>);
    // Gives the store check time to finish; without it the absence of a dialog would hold merely
    // because no answer had arrived.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
