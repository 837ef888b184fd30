import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { RadioButtonsGroup } from '@/ui/components/controls/small-controls';
import {
  pnlInUsd,
  priceMoveRoe,
  signedPercentText,
  signedUsdText,
} from '@/ui/components/position-share/share-figures';
import {
  buildTitle,
  currentPrice,
  type ShareSheetArgs,
  type ShareSheetData,
  ShareSheetFrame,
  showShareSheet,
} from '@/ui/components/position-share/share-picture';

/** The list the sheet was opened from: 0 open positions, 2 positions history. */
type ListKind = number;

/** The plain variant's large figure: the PnL in dollars, or the ROE of the price move alone. */
export function plainFigure(
  data: ShareSheetData,
  listKind: ListKind,
): { text: string; value: number | null } {
  const { position, positionsStore } = data;
  const collateral = positionsStore.getCollateral(position.collateralId);
  if (data.tradeStore.showPnl) {
    const value = pnlInUsd(position, collateral, positionsStore.getBestDealPriceFrommPosition(position));
    return { text: signedUsdText(value), value };
  }
  const price = listKind !== 0 ? position.closePrice : currentPrice(data);
  const value = priceMoveRoe(position, collateral, price);
  return { text: signedPercentText(value), value };
}

const PlainFigure = observer(({ data, listKind }: { data: ShareSheetData; listKind: ListKind }) => {
  const { text, value } = plainFigure(data, listKind);
  return buildTitle(text, value);
});

/** The picture with the PnL or the price-move ROE, as the plain detail sheet shows them. */
export const ShareTransactionModal = observer(
  ({ data, listKind }: { data: ShareSheetData; listKind: ListKind }) => {
    const { t } = useTranslation();
    const { tradeStore } = data;
    return (
      <ShareSheetFrame
        data={data}
        figure={<PlainFigure data={data} listKind={listKind} />}
        options={
          <RadioButtonsGroup
            options={[
              { label: t('share.Show PnL'), value: 'pnl' },
              { label: t('share.Show ROE'), value: 'roe' },
            ]}
            selectedValue={tradeStore.showPnl ? 'pnl' : 'roe'}
            onChange={(value) => tradeStore.setShowPnl(value === 'pnl')}
          />
        }
      />
    );
  },
);

/** Opens the plain share sheet, PnL shown, and completes when it has closed. */
export async function showPromoShareModalBottom(
  ...args: [...ShareSheetArgs, listKind: ListKind]
): Promise<void> {
  const tradeStore = args[11];
  const listKind = args[12];
  tradeStore.setShowPnl(true);
  tradeStore.setIsShareImageLoading(false);
  return showShareSheet(args.slice(0, -1) as ShareSheetArgs, (data) => (
    <ShareTransactionModal data={data} listKind={listKind} />
  ));
}
