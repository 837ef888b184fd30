import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { percentText, pnlInUsd, roeWithFees, usdText } from '@/ui/components/position-share/share-figures';
import {
  buildPnlLine,
  buildTitle,
  type ShareSheetArgs,
  type ShareSheetData,
  ShareSheetFrame,
  showShareSheet,
} from '@/ui/components/position-share/share-picture';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400 } from '@/ui/theme/text-styles';

/** The ROE variant's figure, with funding and commissions, and the PnL line under it when it is added. */
export function roeFigure(data: ShareSheetData) {
  const { position, positionsStore } = data;
  const collateral = positionsStore.getCollateral(position.collateralId);
  const bestDealPrice = positionsStore.getBestDealPriceFrommPosition(position);
  const roe = roeWithFees(position, collateral, bestDealPrice);
  const pnl = data.tradeStore.isAddPnlActive ? pnlInUsd(position, collateral, bestDealPrice) : undefined;
  return {
    roe: { text: percentText(roe), value: roe },
    pnl: pnl === undefined ? null : { text: usdText(pnl), value: pnl },
  };
}

const RoeFigure = observer(({ data }: { data: ShareSheetData }) => {
  const { roe, pnl } = roeFigure(data);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {buildTitle(roe.text, roe.value)}
      <div data-testid="share-pnl-line" style={{ height: h(14), display: 'flex', alignItems: 'center' }}>
        {pnl && buildPnlLine(pnl.text, pnl.value)}
      </div>
    </div>
  );
});

/** The tick box of "add PnL": a tap anywhere on it flips the option. */
const Checkbox = observer(({ data }: { data: ShareSheetData }) => {
  const { t } = useTranslation();
  const { tradeStore } = data;
  const side = w(20);
  return (
    <label style={{ display: 'flex', alignItems: 'center', gap: w(8), cursor: 'pointer' }}>
      <input
        type="checkbox"
        checked={tradeStore.isAddPnlActive}
        onChange={() => tradeStore.setIsAddPnlActive(!tradeStore.isAddPnlActive)}
        className="kit-visually-hidden"
      />
      {tradeStore.isAddPnlActive ? (
        <SvgPicture path="assets/check_squared_icon.svg" width={side} height={side} />
      ) : (
        <span
          data-testid="share-add-pnl-empty"
          style={{
            width: side,
            height: side,
            boxSizing: 'border-box',
            border: `1px solid ${cssColor(palette().accent)}`,
            borderRadius: 3,
          }}
        />
      )}
      <span style={text_s14_w400.css({ color: palette().textPrimary })}>{t('share.Add PnL')}</span>
    </label>
  );
});

/** The picture with the ROE after fees, as the detail sheet with ROE shows it. */
export const ShareTransactionModal = observer(({ data }: { data: ShareSheetData }) => (
  <ShareSheetFrame data={data} figure={<RoeFigure data={data} />} titleEnd={<Checkbox data={data} />} />
));

/** Opens the share sheet with ROE, PnL line added, and completes when it has closed. */
export async function showPromoShareWithRoeModalBottom(...args: ShareSheetArgs): Promise<void> {
  const tradeStore = args[11];
  tradeStore.setIsAddPnlActive(true);
  tradeStore.setIsShareImageLoading(false);
  return showShareSheet(args, (data) => <ShareTransactionModal data={data} />);
}
