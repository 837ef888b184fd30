/*
 * Checks sheets opened from code, from a tappable view and from a button, by mounting them on a
 * test navigator and following what appears, what the routes are and which callbacks run. Opening
 * is asynchronous because the sheet layer is loaded lazily, so tests wait for the sheet before
 * looking inside it. Where nothing should open, they let pending work settle and then check that
 * nothing did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { useNavigator } from '@/navigation/navigator-view';
import { StoreScopeView, useStore } from '@/navigation/store-scope';
import { offeredStores } from '@/navigation/store-scope.fixture';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import {
  CustomBottomSheet,
  CustomBottomSheetWithButton,
  showDefaultModalBottom,
} from '@/ui/components/sheets/bottom-sheets';

/** The drawer library loads with the first sheet. */
const sheetShown = () => screen.findByTestId('sheet', {}, { timeout: 5000 });

/**
 * Closes the sheet from within with a value, the case in which something could leak to the caller.
 */
function PopsWithValue() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('chosen')}>
      choose
    </button>
  );
}

describe('the code-opened sheet', () => {
  it('draws its drag line unless told not to, and its content never hands a value to the caller', async () => {
    const { navigator } = mountKit(() => <p>page</p>);
    let result: unknown = 'pending';
    act(() => {
      void showDefaultModalBottom(<PopsWithValue />, navigator).then((value) => {
        result = value;
      });
    });
    await sheetShown();
    expect(screen.getByTestId('sheet-drag-line')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'choose' }));
    // The variable starts as 'pending', so undefined shows both that the promise resolved and that
    // 'chosen' was dropped on the way.
    await waitFor(() => expect(result).toBeUndefined());
    expect(screen.queryByTestId('sheet')).toBeNull();

    // An empty margin object still counts as given, so the default of 16w at the start and the end
    // is not used and the padding stays unset.
    act(() => void showDefaultModalBottom(<p>plain</p>, navigator, { withLine: false, margin: {} }));
    await sheetShown();
    expect(screen.queryByTestId('sheet-drag-line')).toBeNull();
    expect(screen.getByTestId('sheet-body').style.paddingInlineStart).toBe('');
  });

  it('closes on a tap on its barrier, after playing its way out', async () => {
    const { navigator, routes } = mountKit(() => <p>page</p>);
    const closed = vi.fn();
    act(() => void showDefaultModalBottom(<p>content</p>, navigator).then(closed));
    await sheetShown();
    // fireEvent sends just the one event it names, so the parts of a tap are sent one by one.
    fireEvent.pointerDown(screen.getByTestId('sheet-barrier'));
    fireEvent.pointerUp(screen.getByTestId('sheet-barrier'));
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    await waitFor(() => expect(closed).toHaveBeenCalledTimes(1), { timeout: 2000 });
    // The sheet's own route must be gone as well, not merely hidden.
    expect(routes()).toEqual(['/', '/page']);
  });
});

describe('the iOS-style sheets', () => {
  it('a disabled view runs its tap action each time but opens nothing and never reports a close', async () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    const { routes } = mountKit(() => (
      <CustomBottomSheet enabled={false} onTap={onTap} onClose={onClose} content={<p>body</p>}>
        <span>choose</span>
      </CustomBottomSheet>
    ));
    fireEvent.click(screen.getByText('choose'));
    fireEvent.click(screen.getByText('choose'));
    await settle();
    // The tap action comes before the enabled check, so two taps give two calls although no sheet
    // opens.
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(routes()).toEqual(['/', '/page']);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('an enabled view takes the focus away, then opens its sheet and reports the close', async () => {
    const onClose = vi.fn();
    const { navigator } = mountKit(() => (
      <>
        <input aria-label="field" />
        <CustomBottomSheet enabled onClose={onClose} content={<p>body</p>}>
          <span>choose</span>
        </CustomBottomSheet>
      </>
    ));
    const field = screen.getByLabelText('field');
    field.focus();
    fireEvent.click(screen.getByText('choose'));
    // The focus is dropped within the tap itself, so this holds before the sheet has loaded.
    expect(document.activeElement).not.toBe(field);
    await sheetShown();
    expect(screen.getByText('body')).toBeTruthy();
    // onClose hangs on the promise of the pushed route, so it runs after the pop, once pending
    // work has settled.
    act(() => navigator.pop());
    await settle();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // The numbers are the expected calls of onTap and directAction, and the last flag tells whether
  // the sheet opens. A disabled button gets no press handler, so even onTap stays silent.
  // Otherwise onTap always runs, followed by either the direct action or the sheet, depending on
  // the open flag.
  it.each([
    ['disabled: no press at all', { disabled: true, open: true }, 0, 0, false],
    [
      'closed with a direct action: the action instead of the sheet',
      { disabled: false, open: false },
      1,
      1,
      false,
    ],
    ['open: the sheet', { disabled: false, open: true }, 1, 0, true],
  ])('the button, %s', async (_name, flags, taps, directs, opens) => {
    const onTap = vi.fn();
    const directAction = vi.fn();
    mountKit(() => (
      <CustomBottomSheetWithButton
        text="Buy"
        content={<p>confirm</p>}
        onTap={onTap}
        directAction={directAction}
        {...flags}
      />
    ));
    const button = screen.getByRole('button', { name: 'Buy' });
    expect((button as HTMLButtonElement).disabled).toBe(flags.disabled);
    fireEvent.click(button);
    // An opened sheet has to be awaited because of its lazy loading; in the other cases there is
    // nothing to find, so settling is enough.
    if (opens) await sheetShown();
    else await settle();
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(directAction).toHaveBeenCalledTimes(directs);
    expect(screen.queryByText('confirm') !== null).toBe(opens);
  });
});

/**
 * Serves both as the key under which the store is offered and as the type the sheet's content asks
 * for.
 */
class Basket {
  readonly items = ['apple'];
}

function BasketItems() {
  return <p>{useStore(Basket).items.join()}</p>;
}

describe('a sheet and its route', () => {
  it('gives the sheet the stores of the route whose view opened it', async () => {
    // The scope wraps only the opening view, while the sheet is drawn on the navigator outside it.
    // The content finds the basket because CustomBottomSheet wraps it in the scope it was opened
    // from; without that, 'apple' could not come from this route's store.
    const scope = offeredStores([[Basket, new Basket()]]);
    mountKit(() => (
      <StoreScopeView scope={scope}>
        <CustomBottomSheet enabled content={<BasketItems />}>
          <span>basket</span>
        </CustomBottomSheet>
      </StoreScopeView>
    ));
    fireEvent.click(screen.getByText('basket'));
    await sheetShown();
    expect(screen.getByText('apple')).toBeTruthy();
  });
});
