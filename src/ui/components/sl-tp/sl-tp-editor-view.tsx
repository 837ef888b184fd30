/*
 * Lays out one stop-loss or take-profit editor on top of a state object that holds the figures and
 * does the arithmetic. Typing, stepping or pressing a listed price calls a method of the state,
 * which rewrites the fields and runs its checks; the view then redraws from what it read of the
 * state. The view itself keeps only the two focus refs. Confirming hands the state the function
 * that closes the sheet, so the state decides when the sheet goes.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { settings } from '@/config/settings';
import { ToastType } from '@/models/enums';
import { launchURL } from '@/services/links';
import { PrimaryButton } from '@/ui/components/buttons';
import { useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { invalidDataTitle, type SlTpEditorState } from '@/ui/components/sl-tp/sl-tp-editor-state';
import { SlTpInput } from '@/ui/components/sl-tp/sl-tp-input';
import { SvgPicture } from '@/ui/components/svg-picture';
import { WarningBox } from '@/ui/components/warning-box';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s12_w500_ls01, text_s14_w500, text_s20_w500 } from '@/ui/theme/text-styles';
import { Formatter } from '@/utils/formatter';
import type { NumberPattern } from '@/utils/number-pattern';

/**
 * The view calls neither start nor dispose on the state, so whoever passes the state in owns its
 * life cycle.
 */
export interface SlTpEditorViewProps {
  readonly state: SlTpEditorState;
  /** "tabs.Stop Loss" or "tabs.Take Profit". */
  readonly priceCaptionKey: string;
  /** Shown as it stands: "unPnL%" or "ROE". */
  readonly roeCaption: string;
  /** The stop-loss editors' warning that the stop goes as a take-profit. */
  readonly typeChangeWarning?: boolean;
}

/**
 * A null value gives "$--", and so does a format that returns nothing. The test is against null,
 * so a value of 0 still goes through the format and is shown as a number.
 */
const money = (value: number | null, format: NumberPattern) =>
  `$${value === null ? '--' : (format.format(value) ?? '--')}`;

/**
 * Only the value is pressable, not the label. Its direction is fixed left to right so that the
 * dollar sign stays in front of the digits in a right-to-left language too.
 */
const ValueRow = observer(
  ({ label, text, onPress }: { label: string; text: string; onPress: () => void }) => {
    const colors = palette();
    return (
      <div
        data-testid="sl-tp-row"
        style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: h(18) }}
      >
        <span style={text_s12_w400.css({ color: colors.textMuted })}>{label}</span>
        <button
          type="button"
          className="kit-button"
          onClick={onPress}
          dir="ltr"
          style={{
            padding: 0,
            background: 'none',
            border: 'none',
            borderBottom: `1px dashed ${cssColor(colors.textSecondary)}`,
            cursor: 'pointer',
            ...text_s12_w500_ls01.css({ color: colors.textPrimary }),
          }}
        >
          {text}
        </button>
      </div>
    );
  },
);

/** The layout every stop-loss and take-profit editor shares, on its state. */
export const SlTpEditorView = observer((props: SlTpEditorViewProps) => {
  // The observer tracks what is read from the state during this render, so read its values here or
  // in the markup; a value captured outside a render would not bring a redraw.
  const { state } = props;
  const { t } = useTranslation();
  const close = useCloseSheet();
  const priceFocus = useRef<HTMLInputElement | null>(null);
  // An order shows no ROE field, yet this ref is still created, because hooks must run in the same
  // order on every render.
  const roeFocus = useRef<HTMLInputElement | null>(null);
  const colors = palette();
  // Takes a listed price into the price field, as if it had been stepped to: setPrice writes the
  // text, lets the ROE follow and runs the checks. It all runs synchronously, so the browser
  // paints no busy state in between. A row without a value passes 0; for an open position that
  // sets the ROE to 0 and empties its field.
  const pick = (value: number) => {
    state.setProcessing(true);
    state.setPrice(value);
    state.setProcessing(false);
  };
  // Null means no box. The lines are translation keys, and an empty one is passed on untranslated,
  // so the other lines keep their places. The link needs both a kind other than "none" and a first
  // line with text: with lines of "" and "modals.roeLimit" it is left out even when "active". An
  // "inert" link is drawn but has no click handler.
  const box = state.invalidDataBox;
  const learn = () => void launchURL(`${settings.publicWebOrigin}/stop-loss-take-profit`);
  // The entry price for an open position and the limit price for an order; null shows as "$--".
  const openPrice = state.openPrice;
  // Null while the pair or its day figures are absent, which the row shows as "$--".
  const market = state.marketPrice;
  // Read from the item and not from the state's own liquidationPrice, which turns a missing value
  // into 0: the row could then no longer show "$--".
  const liquidation = state.item.liquidationPrice;
  // An order gets neither the liquidation row nor the ROE field, though setPrice still works out
  // its ROE. The confirm button shows loading while the state is processing, and gets no press
  // handler unless the state enables confirming.
  return (
    <div data-testid="sl-tp-editor" style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: h(28) }}>
        <span style={text_s20_w500.css({ color: colors.textPrimary })}>{state.inputs.title}</span>
        {state.showClear && (
          <button
            type="button"
            className="kit-button"
            onClick={() => state.clear()}
            style={{ padding: 0, background: 'none', border: 'none', cursor: 'pointer' }}
          >
            <span style={text_s14_w500.css({ color: colors.accent })}>{t('button.clear').toUpperCase()}</span>
          </button>
        )}
      </div>
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
        <ValueRow
          label={t('tradePanel.Open Price')}
          text={money(openPrice, state.pairFormat)}
          onPress={() => pick(openPrice ?? 0)}
        />
        <ValueRow
          label={t('tradePanel.Current Price')}
          text={money(market, state.pairFormat)}
          onPress={() => pick(market ?? 0)}
        />
        {state.isOpenPosition && (
          <ValueRow
            label={t('tradePanel.Est Liq Price')}
            text={money(liquidation, Formatter.usdFormat)}
            onPress={() => pick(liquidation ?? 0)}
          />
        )}
      </div>
      <div style={{ height: h(16) }} />
      <SlTpInput
        caption={t(props.priceCaptionKey)}
        controller={state.controllerPrice}
        focusNode={priceFocus}
        formatters={state.priceFormatters}
        onChanged={(text) => state.onPriceChanged(text)}
        onPlus={() => state.handlePricePlus()}
        onMinus={() => state.handlePriceMinus()}
      />
      {state.isOpenPosition && (
        <>
          <div style={{ height: h(8) }} />
          <SlTpInput
            caption={props.roeCaption}
            controller={state.roeController}
            focusNode={roeFocus}
            formatters={state.roeFormatters}
            onChanged={(text) => state.onRoeChanged(text)}
            onPlus={() => state.handleRoePlus()}
            onMinus={() => state.handleRoeMinus()}
          />
        </>
      )}
      <div style={{ height: h(16) }} />
      {box !== null && (
        <div data-testid="sl-tp-invalid-data" style={{ marginBottom: h(16) }}>
          <WarningBox
            type={ToastType.Error}
            picture={
              <SvgPicture
                path="assets/cross_circle_icon.svg"
                width={w(13)}
                height={w(13)}
                tint={colors.negative}
              />
            }
            title={invalidDataTitle}
            lines={box.lines.map((key) => (key === '' ? '' : t(key)))}
            action={
              box.link === 'none' || box.lines[0] === '' ? undefined : (
                <button
                  type="button"
                  className="kit-button"
                  onClick={box.link === 'active' ? learn : undefined}
                  style={{ padding: 0, background: 'none', border: 'none', cursor: 'pointer' }}
                >
                  <span style={{ whiteSpace: 'nowrap', ...text_s12_w400.css({ color: colors.textPrimary }) }}>
                    {t('onBoarding.learn')}
                  </span>
                </button>
              )
            }
          />
        </div>
      )}
      {props.typeChangeWarning === true && (
        <div data-testid="sl-tp-type-change" style={{ marginBottom: h(16) }}>
          <WarningBox
            type={ToastType.Warning}
            picture={<SvgPicture path="assets/warning_triangle.svg" width={w(13)} height={w(13)} />}
            title={t('tradePanel.Invalid Stop Loss price')}
            titleColor={colors.warning}
            lines={[t('tradePanel.Your order type will be changed to Take Profit')]}
          />
        </div>
      )}
      <PrimaryButton
        text={t('button.confirm')}
        height={48}
        loading={state.isProcessing}
        onPress={state.confirmEnabled ? () => void state.handleConfirm(close) : undefined}
      />
    </div>
  );
});
