/*
 * Drives the network picker by tapping its trigger in a mounted kit page, and checks the picture
 * path helper on its own. A modal test mounts the picker around a "USDT" label, taps that label,
 * then reads the rows and their check marks from the sheet. The cases run through both modes, with
 * `onConfirm` and without it, then the spinner, the disabled trigger and bad network names.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createInstance } from 'i18next';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Collateral } from '@/models/collateral';
import { collateralJson } from '@/models/test-fixtures';
import { initLocalization } from '@/services/localization';
import { mountKit, settle } from '@/ui/components/kit-render.fixture';
import {
  getBlockchainIconPath,
  NetworkFilterModal,
} from '@/ui/components/network-filter/network-filter-modal';

// Buttons are looked up by their English labels ("Confirm", "CLOSE"), so the texts must be loaded
// before the first mount.
beforeAll(async () => {
  await initLocalization('en', createInstance());
});

/**
 * The parentheses matter: the picker strips them from `postfix`, so "(TRC20)" is shown as "TRC20".
 */
function variant(id: number, network: string, system = false): Collateral {
  return Collateral.fromJson({
    ...collateralJson,
    id,
    parentId: 3,
    networks: [],
    postfix: `(${network})`,
    system,
  });
}

/**
 * Ids 14 and 16 share the name ERC20, but 14 is a system variant and is left out, so a row reading
 * "ERC20" stands for 16.
 */
const networks = [variant(4, 'TRC20'), variant(5, 'BEP20'), variant(14, 'ERC20', true), variant(16, 'ERC20')];

const sheet = () => screen.findByTestId('network-sheet', {}, { timeout: 5000 });
/**
 * `getAllByTestId` throws when there are no rows, so a check for an empty list has to use
 * `queryAllByTestId` instead.
 */
const rows = () => screen.getAllByTestId('network-row');
const marked = () => rows().filter((row) => row.querySelector('[data-picture="assets/checkmark.svg"]'));
const open = async () => {
  fireEvent.click(screen.getByText('USDT'));
  return sheet();
};

describe('the network picker', () => {
  it('with a confirm: marks the pick, confirms it once chosen and closes first', async () => {
    const onConfirm = vi.fn();
    const { routes } = mountKit(() => (
      <NetworkFilterModal networks={networks} onConfirm={onConfirm} enabled>
        <span>USDT</span>
      </NetworkFilterModal>
    ));
    await open();
    // Three rows from four variants, in the order given: the system one is dropped.
    expect(rows().map((row) => row.textContent)).toEqual(['TRC20', 'BEP20', 'ERC20']);
    expect(marked()).toHaveLength(0);
    const confirm = screen.getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
    // No `selectedId` was given, so the choice starts as null and Confirm has no press handler
    // yet.
    expect(confirm.disabled).toBe(true);
    fireEvent.click(rows()[1] as HTMLElement);
    expect(marked().map((row) => row.textContent)).toEqual(['BEP20']);
    // The routes are checked inside the callback, at the moment it runs: by then the sheet's own
    // route must be gone. Calling `onConfirm` before `close` would break this.
    onConfirm.mockImplementation(() => expect(routes()).toEqual(['/', '/page']));
    fireEvent.click(confirm);
    expect(onConfirm).toHaveBeenCalledWith(5);
    expect(screen.queryByTestId('network-sheet')).toBeNull();
  });

  it('forgets a pick that was not confirmed: reopened, the given id is marked again', async () => {
    mountKit(() => (
      <NetworkFilterModal networks={networks} selectedId={16} onConfirm={() => {}} enabled>
        <span>USDT</span>
      </NetworkFilterModal>
    ));
    await open();
    expect(marked().map((row) => row.textContent)).toEqual(['ERC20']);
    fireEvent.click(rows()[0] as HTMLElement);
    fireEvent.click(screen.getByRole('button', { name: 'CLOSE' }));
    // The choice is reset by a timer 100 ms after the close. Waiting 150 ms lets it fire, and
    // `act` applies the re-render it causes; reopening sooner could still show TRC20 marked.
    await act(() => new Promise((done) => setTimeout(done, 150)));
    await open();
    expect(marked().map((row) => row.textContent)).toEqual(['ERC20']);
  });

  it('without a confirm: no marks, no Confirm, every tap acts and the sheet stays', async () => {
    const onPress = vi.fn();
    mountKit(() => (
      <NetworkFilterModal networks={networks} onPress={onPress} enabled>
        <span>USDT</span>
      </NetworkFilterModal>
    ));
    await open();
    fireEvent.click(rows()[0] as HTMLElement);
    fireEvent.click(rows()[2] as HTMLElement);
    // Rows 0 and 2 are ids 4 and 16, as 14 has no row. Just the first argument is compared; the
    // second is the function that closes the sheet.
    expect(onPress.mock.calls.map(([id]) => id)).toEqual([4, 16]);
    // The tap is still stored as the choice, but without `onConfirm` the rows get `checked`
    // undefined and show no mark.
    expect(marked()).toHaveLength(0);
    expect(screen.queryByRole('button', { name: 'Confirm' })).toBeNull();
    expect(screen.getByTestId('network-sheet')).toBeTruthy();
  });

  it('only system variants: a spinner in place of the list', async () => {
    mountKit(() => (
      <NetworkFilterModal networks={[variant(14, 'ERC20', true)]} onConfirm={() => {}} enabled>
        <span>USDT</span>
      </NetworkFilterModal>
    ));
    const shown = await open();
    expect(within(shown).getByRole('progressbar')).toBeTruthy();
    expect(screen.queryAllByTestId('network-row')).toHaveLength(0);
  });

  it('disabled: a tap runs the tap callback and opens nothing', async () => {
    const onTap = vi.fn();
    const { routes } = mountKit(() => (
      <NetworkFilterModal networks={networks} onTap={onTap} enabled={false}>
        <span>USDT</span>
      </NetworkFilterModal>
    ));
    fireEvent.click(screen.getByText('USDT'));
    // Settling first gives a sheet the time to appear; checked right after the tap, the routes
    // could look unchanged too early.
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/', '/page']);
  });

  // The whole name must consist of letters, digits, "_" or "-". A slash, a dot, a space or an
  // empty name leads to the EMPTY picture, so a name can't change the folder.
  it.each([
    ['TRC20', 'assets/blockchains/dark/TRC20.svg'],
    ['Arbitrum-One_2', 'assets/blockchains/dark/Arbitrum-One_2.svg'],
    ['../../images/x', 'assets/blockchains/dark/EMPTY.svg'],
    ['BEP 20', 'assets/blockchains/dark/EMPTY.svg'],
    ['', 'assets/blockchains/dark/EMPTY.svg'],
  ])('the picture of network %j is %s', (network, path) => {
    expect(getBlockchainIconPath(network)).toBe(path);
  });

  // The same rule seen through the whole path: the postfix "(../x)" loses its parentheses, "../x"
  // fails the name check, and the row draws EMPTY.
  it('draws a bad network name with the neutral picture', async () => {
    mountKit(() => (
      <NetworkFilterModal networks={[variant(9, '../x')]} onConfirm={() => {}} enabled>
        <span>USDT</span>
      </NetworkFilterModal>
    ));
    await open();
    await waitFor(() => expect(rows()).toHaveLength(1));
    const picture = rows()[0]?.querySelector('img');
    expect(picture?.getAttribute('src')).toContain('EMPTY');
  });
});
