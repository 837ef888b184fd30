import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { PrimaryButton } from '@/ui/components/buttons';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import { InputWithActions } from '@/ui/components/leverage/input-with-actions';
import { fieldNumber } from '@/ui/components/leverage/leverage-field';
import { leverageMarks, leverageStep, type Option } from '@/ui/components/leverage/leverage-marks';
import { CustomRangeSlider } from '@/ui/components/leverage/range-sliders';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01 } from '@/ui/theme/text-styles';

export interface LeverageInputWithSliderProps {
  /** The owner's leverage: the editor keeps none of its own. */
  readonly leverage: number;
  readonly onConfirm: (leverage: number) => void;
  /** Every accepted new leverage. */
  readonly onChange: (leverage: number) => void;
  readonly markMin: number;
  readonly markMax: number;
  readonly fieldMin: number;
  readonly fieldMax: number;
  readonly step: number;
  readonly forex: boolean;
}

/**
 * What the editors do with a change: a chip or the slider within the range writes the field's text with
 * its "x", focused or not, and reports the value; typing reports each whole number.
 */
export function leverageHandlers(
  controller: TextEditingController,
  min: number,
  max: number,
  onChange: (leverage: number) => void,
) {
  return {
    handleChange(text: string): void {
      const value = fieldNumber(text);
      if (Number.isNaN(value) || value < min || value > max) return;
      controller.setText(`${text}x`);
      onChange(value);
    },
    handleLeverage(text: string): void {
      const value = fieldNumber(text);
      if (!Number.isNaN(value)) onChange(value);
    },
  };
}

/** A preset chip: lit up to the chosen leverage; a tap on another than the chosen one selects it. */
export const LeverageChip = observer(
  ({
    option,
    leverage,
    onSelect,
  }: {
    option: Option;
    leverage: number;
    onSelect: (text: string) => void;
  }) => {
    const colors = palette();
    return (
      <button
        type="button"
        className="kit-button"
        data-testid="leverage-chip"
        data-lit={leverage >= option.value}
        onClick={() => {
          if (option.value !== leverage) onSelect(String(option.value));
        }}
        style={{
          padding: `${h(4)}px ${w(2)}px`,
          ...text_s12_w500_ls01.css({
            color: leverage >= option.value ? colors.textPrimary : colors.textMuted,
          }),
        }}
      >
        {`${option.label}x`}
      </button>
    );
  },
);

/**
 * The leverage editor: the field with minus and plus, the preset chips and the slider (only when the range
 * is wider than one value), and the confirm button. The field's text is the editor's own: the owner's new
 * leverage does not rewrite it, only the chips and the slider do.
 */
export const LeverageInputWithSlider = observer((props: LeverageInputWithSliderProps) => {
  const { t } = useTranslation();
  const { leverage, fieldMin, fieldMax } = props;
  const [controller] = useState(() => new TextEditingController(`${leverage}x`));
  const marks = leverageMarks(props);

  const { handleChange, handleLeverage } = leverageHandlers(controller, fieldMin, fieldMax, props.onChange);
  const handleConfirm = () => props.onConfirm(leverage);
  const levels = (option: Option, place: number) => (
    <LeverageChip key={place} option={option} leverage={leverage} onSelect={handleChange} />
  );

  return (
    <div data-testid="leverage-editor" style={{ display: 'flex', flexDirection: 'column' }}>
      <InputWithActions
        min={fieldMin}
        max={fieldMax}
        label={t('tradePanel.Leverage')}
        controller={controller}
        onChange={handleLeverage}
        step={props.step}
        value={leverage}
        forex={props.forex}
      />
      {props.markMin !== props.markMax && (
        <>
          <div style={{ height: h(16) }} />
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>{marks.options.map(levels)}</div>
          <div style={{ height: h(4) }} />
          <CustomRangeSlider
            onChange={handleChange}
            value={leverage}
            min={marks.sliderMin}
            max={props.markMax}
            interval={marks.spacing}
            step={leverageStep(props.step)}
          />
        </>
      )}
      <div style={{ height: h(24) }} />
      <PrimaryButton text={t('button.confirm')} height={48} onPress={handleConfirm} />
    </div>
  );
});
