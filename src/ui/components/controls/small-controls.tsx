/*
 * Draws a switch, radio buttons and a section that opens and closes. The switch and the radio
 * buttons keep no state: a tap only calls the owner's callback, and the picture changes once the
 * owner renders them again with the new value. The expandable section is the exception and holds
 * its open state itself. Sizes go through the screen scaling helpers and colours come from the
 * palette at each render.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { RotateContainer } from '@/ui/components/rotate-container';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { AppGradients, gradientCss } from '@/ui/theme/gradients';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s14_w500 } from '@/ui/theme/text-styles';

/**
 * Shared by the gradient's fade and the thumb's slide, which also both last 300ms, so the two
 * movements stay in step.
 */
const fastOutSlowIn = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface CustomSwitchProps {
  /**
   * The position drawn. A tap reports the opposite of it, so an owner that ignores the report
   * leaves the switch where it was.
   */
  readonly value: boolean;
  /** Without it the switch ignores taps; its owner passes the new value back in. */
  readonly onChanged?: (value: boolean) => void;
}

export const CustomSwitch = observer(({ value, onChanged }: CustomSwitchProps) => {
  const colors = palette();
  // The track is 52 by 30 with a thumb of 26: off it spans 2 to 28, on 24 to 50, which leaves 2
  // free at either end and 2 above and below. Heights use w as well, so the thumb stays a circle.
  // The thumb moves by its inline start, so the on side follows the text direction.
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      disabled={onChanged === undefined}
      onClick={() => onChanged?.(!value)}
      className="kit-button"
      style={{
        position: 'relative',
        justifyContent: 'flex-start',
        width: w(52),
        height: w(30),
        padding: 0,
        borderRadius: 50,
        backgroundColor: cssColor(colors.textMuted),
        overflow: 'hidden',
      }}
    >
      {/* The on gradient fades over the flat off colour, so the change animates like a colour. */}
      <span
        style={{
          position: 'absolute',
          inset: 0,
          backgroundImage: gradientCss(AppGradients.primaryButton),
          opacity: value ? 1 : 0,
          transition: `opacity 300ms ${fastOutSlowIn}`,
        }}
      />
      <span
        data-testid="switch-thumb"
        style={{
          position: 'absolute',
          top: w(2),
          insetInlineStart: value ? w(24) : w(2),
          width: w(26),
          height: w(26),
          borderRadius: '50%',
          backgroundColor: cssColor(colors.textPrimary),
          transition: `inset-inline-start 300ms ${fastOutSlowIn}`,
        }}
      />
    </button>
  );
});

export interface RadioButtonModel {
  /** The text shown. */
  readonly label: string;
  /** The text reported. */
  readonly value: string;
}

export interface RadioButtonProps {
  /**
   * Called on each tap, also on the option already chosen, so the owner must accept the same value
   * twice.
   */
  readonly onChange: (value: string) => void;
  /**
   * Compared with each option's value, not its label. A value that matches no option leaves every
   * dot transparent.
   */
  readonly selectedValue: string;
  readonly option: RadioButtonModel;
}

export const RadioButton = observer(({ onChange, selectedValue, option }: RadioButtonProps) => {
  const colors = palette();
  const selected = option.value === selectedValue;
  // The ring is 20 wide with its border and padding counted in: 20 less 2 × 2 of border and 2 × 3
  // of padding leaves 10, just the dot's width. The dot is drawn in both states and only changes
  // colour, so choosing an option shifts nothing.
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onChange(option.value)}
      className="kit-button"
      style={{ paddingInline: 0, paddingBlock: h(8), display: 'inline-flex' }}
    >
      <span style={{ padding: w(4), display: 'flex' }}>
        <span
          style={{
            boxSizing: 'border-box',
            width: w(20),
            height: w(20),
            borderRadius: '50%',
            border: `${w(2)}px solid ${cssColor(colors.accent)}`,
            padding: w(3),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span
            data-testid="radio-dot"
            style={{
              width: w(10),
              height: w(10),
              flex: 'none',
              borderRadius: '50%',
              backgroundColor: selected ? cssColor(colors.accent) : 'transparent',
            }}
          />
        </span>
      </span>
      <span style={{ width: w(8) }} />
      <span style={text_s14_w400.css({ color: colors.textPrimary })}>{option.label}</span>
    </button>
  );
});

export interface RadioButtonsGroupProps {
  readonly onChange: (value: string) => void;
  readonly selectedValue: string;
  /**
   * The values serve as React keys, so they must differ from one another. An empty list gives an
   * empty row.
   */
  readonly options: readonly RadioButtonModel[];
}

/** A row of exclusive choices with 24w between them. */
export const RadioButtonsGroup = observer(({ onChange, selectedValue, options }: RadioButtonsGroupProps) => {
  // With values a, b and c this is c, so the gaps follow a and b only.
  const last = options.at(-1)?.value;
  // An option whose value equals the last one's gets no gap after it, as the last does.
  const _buildOptions = () =>
    options.map((option) => (
      <div key={option.value} style={{ display: 'flex' }}>
        <RadioButton option={option} selectedValue={selectedValue} onChange={onChange} />
        {option.value !== last && <div data-testid="radio-gap" style={{ width: w(24) }} />}
      </div>
    ));
  return <div style={{ display: 'flex', alignItems: 'center' }}>{_buildOptions()}</div>;
});

export interface CustomExpandableProps {
  readonly title: string;
  /**
   * Mounted only while the section is open, so any state inside it is lost on closing.
   */
  readonly body: ReactNode;
  /**
   * Read on the first render only; changing it later neither opens nor closes the section.
   */
  readonly initiallyExpanded: boolean;
}

/** A section whose title opens and closes it; the chevron turns with it. */
export const CustomExpandable = observer(({ title, body, initiallyExpanded }: CustomExpandableProps) => {
  const [expanded, setExpanded] = useState(initiallyExpanded);
  const colors = palette();
  const toggle = () => setExpanded((open) => !open);
  // The 9 high spacer below the title stays when the section is closed, so only the body itself
  // changes the height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <button
        type="button"
        className="kit-button"
        aria-expanded={expanded}
        onClick={toggle}
        style={{ display: 'inline-flex', padding: 0 }}
      >
        <span style={text_s14_w500.css({ color: colors.textPrimary })}>{title}</span>
        <span style={{ width: h(6) }} />
        <RotateContainer turned={expanded}>
          <SvgPicture path="assets/chevron_down_small.svg" width={w(6)} height={h(10)} mirrorRtl />
        </RotateContainer>
      </button>
      <div style={{ height: h(9) }} />
      {expanded && body}
    </div>
  );
});
