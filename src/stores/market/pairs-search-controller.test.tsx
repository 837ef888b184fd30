/*
 * Renders two search fields on the one controller of a pairs store and checks that text typed in
 * either place or set from code reaches both.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import type { ApiProvider } from '@/http/api-provider';
import { fakeStoreServices } from '@/stores/base/store-services.fixture';
import { LastTradesStore } from '@/stores/market/last-trades-store';
import { OrderBookStore } from '@/stores/market/order-book-store';
import { PairsStore } from '@/stores/market/pairs-store';
import { SearchInput } from '@/ui/components/forms/search-input';

it('holds the one text of every pair search field: typed in one, it shows in the others', async () => {
  const { services } = await fakeStoreServices();
  // The API is an empty object, since typing and clearing the text make no request.
  const store = new PairsStore(
    {} as ApiProvider,
    new OrderBookStore(services),
    new LastTradesStore(services),
    services,
  );
  const controller = store.pairsSearchController;
  render(
    <>
      <SearchInput controller={controller} showIcon onChange={(text) => store.setPairsSearchFilter(text)} />
      <SearchInput controller={store.pairsSearchController} showIcon={false} onChange={() => {}} />
    </>,
  );
  const [sheetField, chooserField] = screen.getAllByRole('searchbox') as HTMLInputElement[];
  fireEvent.change(sheetField!, { target: { value: 'eth' } });
  // The second field's own handler does nothing, so its value can only have come through the
  // shared controller.
  expect([chooserField!.value, controller.text, store.pairsSearchFilter]).toEqual(['eth', 'eth', 'eth']);
  // The search sheet clears it on closing; every field shows that.
  controller.setText('');
  // The text was changed outside a React event, so the query waits for both fields to render
  // again.
  expect(await screen.findAllByDisplayValue('')).toHaveLength(2);
  store.releaseResources();
});
