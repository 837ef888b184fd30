import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { TextEditingController } from '@/ui/components/forms/text-controller';
import { InputWithActions } from '@/ui/components/leverage/input-with-actions';
import { LeverageChip, leverageHandlers } from '@/ui/components/leverage/leverage-input-with-slider';
import { Option } from '@/ui/components/leverage/leverage-marks';
import { AdjustRangeSlider } from '@/ui/components/leverage/range-sliders';
import { h } from '@/ui/theme/screen-size';

/** The preset chips, whatever the bounds: one outside the range does nothing. */
export const listValues: readonly Option[] = [5, 25, 50, 75, 100].map((value) => new Option(value));

export interface AdjustLeverageInputWithSliderProps {
  /** The chosen leverage, a whole number. */
  readonly leverage: number;
  readonly onChange: (leverage: number) => void;
  readonly min: number;
  readonly max: number;
  /** The confirm button, drawn under the slider. */
  readonly confirmButton: ReactNode;
}

/**
 * The leverage editor of an open position: the field with minus and plus, the chips and the fixed 0 to
 * 100 slider. The field starts with the chosen leverage and "x", so minus and plus work at once.
 */
export const AdjustLeverageInputWithSlider = observer((props: AdjustLeverageInputWithSliderProps) => {
  const { t } = useTranslation();
  const { leverage, min, max } = props;
  const [controller] = useState(() => new TextEditingController(`${leverage}x`));
  const { handleChange, handleLeverage } = leverageHandlers(controller, min, max, props.onChange);
  const levels = (option: Option) => (
    <LeverageChip key={option.value} option={option} leverage={leverage} onSelect={handleChange} />
  );

  return (
    <div data-testid="adjust-leverage-editor" style={{ display: 'flex', flexDirection: 'column' }}>
      <InputWithActions
        min={min}
        max={max}
        label={t('tradePanel.Leverage')}
        controller={controller}
        onChange={handleLeverage}
        step={1}
        value={leverage}
        forex={false}
      />
      <div style={{ height: h(16) }} />
      <div style={{ display: 'flex', justifyContent: 'space-between' }}>{listValues.map(levels)}</div>
      <div style={{ height: h(4) }} />
      <AdjustRangeSlider onChange={handleChange} value={leverage} min={min} max={max} />
      <div style={{ height: h(24) }} />
      {props.confirmButton}
    </div>
  );
});
