/*
 * Draws the app's pressable elements on top of one shared button element. InvisibleButton turns a
 * missing press action into the disabled attribute, and the exported components add their look
 * around or inside it. The primary and secondary buttons wrap LabelButton, which swaps the label
 * for a spinner while loading, in a box with a gradient or a border. The icon, text and card
 * buttons use InvisibleButton directly. Nothing here keeps state: each look is worked out from the
 * props and the theme on render.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { type Argb, cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { AppGradients, gradientCss, type LinearGradient } from '@/ui/theme/gradients';
import { h, w } from '@/ui/theme/screen-size';
import { type TextStyle, text_s16_w500 } from '@/ui/theme/text-styles';
import '@/ui/components/kit.css';
import { Spinner } from '@/ui/components/spinner';
import { SvgPicture } from '@/ui/components/svg-picture';

/** A press action; a button without one is disabled. */
export type PressAction = (() => void) | undefined;

interface InvisibleButtonProps {
  /**
   * Required although it may be undefined, so each component here has to pass its action on
   * explicitly and cannot drop it by omission.
   */
  readonly onPress: PressAction;
  readonly children: ReactNode;
  readonly style?: CSSProperties;
  /**
   * Becomes the aria-label, which overrides the content as the accessible name; when undefined,
   * the name comes from the children.
   */
  readonly label?: string;
}

/** The pressable part of every button: it gives no look of its own beyond the press feedback. */
function InvisibleButton({ onPress, children, style, label }: InvisibleButtonProps) {
  // The explicit type matters because a button inside a form submits it by default. Disabled is
  // derived from the same value as the click handler, so the two cannot disagree.
  return (
    <button
      type="button"
      className="kit-button"
      aria-label={label}
      disabled={onPress === undefined}
      onClick={onPress}
      style={style}
    >
      {children}
    </button>
  );
}

interface LabelButtonProps {
  readonly text: string;
  readonly onPress?: () => void;
  /**
   * Affects only the content: the button stays pressable while loading, so a caller that must not
   * run its action twice has to guard against that itself.
   */
  readonly loading?: boolean;
  /**
   * A function rather than a node: it is called only when the label is drawn, so nothing is built
   * for it while the spinner shows.
   */
  readonly leading?: () => ReactNode;
  readonly trailing?: () => ReactNode;
  readonly textStyle?: TextStyle;
  readonly direction?: 'ltr' | 'rtl';
}

/** The inside of the primary and secondary buttons: the label between its pictures, or a spinner. */
function LabelButton({ text, onPress, loading, leading, trailing, textStyle, direction }: LabelButtonProps) {
  // White at full strength with an action, at 0.3 opacity without one. It is spread after the text
  // style below, so a colour set by textStyle never wins. While loading the text is not drawn, so
  // it is passed as the accessible name instead.
  const color = cssColor(onPress !== undefined ? 0xffffffff : withOpacity(0xffffffff, 0.3));
  return (
    <InvisibleButton
      onPress={onPress}
      label={loading ? text : undefined}
      style={{ width: '100%', height: '100%', paddingInline: h(16), paddingBlock: 0, borderRadius: 10 }}
    >
      {loading ? (
        <Spinner width={h(24)} height={h(24)} strokeWidth={3} />
      ) : (
        <>
          {leading?.()}
          <span dir={direction} style={{ ...(textStyle ?? text_s16_w500).css(), color }}>
            {text}
          </span>
          {trailing?.()}
        </>
      )}
    </InvisibleButton>
  );
}

export interface PrimaryButtonProps {
  readonly text: string;
  readonly onPress?: () => void;
  readonly loading?: boolean;
  /**
   * Unscaled design height; h() is applied when the box is drawn, and 48 is used when it is
   * absent.
   */
  readonly height?: number;
  readonly leading?: () => ReactNode;
  readonly trailing?: () => ReactNode;
  readonly textStyle?: TextStyle;
  readonly gradient?: LinearGradient;
  /**
   * Used only without an action. If it is absent the default disabled gradient applies, even when
   * a custom gradient was given for the enabled state.
   */
  readonly disabledGradient?: LinearGradient;
}

/**
 * Passes its whole props object to LabelButton, which picks out what it knows and ignores the
 * height and gradients used here. The box clips its content so that the inner button keeps within
 * the rounded corners.
 */
export const PrimaryButton = observer((props: PrimaryButtonProps) => {
  const enabled = props.onPress !== undefined;
  const gradient = enabled
    ? (props.gradient ?? AppGradients.primaryButton)
    : (props.disabledGradient ?? AppGradients.primaryButtonDisabled);
  return (
    <div
      data-testid="primary-button"
      style={{
        height: h(props.height ?? 48),
        borderRadius: 10,
        backgroundImage: gradientCss(gradient),
        overflow: 'hidden',
      }}
    >
      <LabelButton {...props} />
    </div>
  );
});

export interface SecondaryButtonProps {
  readonly text: string;
  readonly onPress?: () => void;
  readonly loading?: boolean;
  readonly height?: number;
  readonly leading?: () => ReactNode;
  readonly textStyle?: TextStyle;
  readonly direction?: 'ltr' | 'rtl';
}

/**
 * With border-box sizing the 1px border counts inside the height, so the box stays exactly h(48)
 * by default. As with the primary button, loading does not change the enabled look.
 */
export const SecondaryButton = observer((props: SecondaryButtonProps) => {
  const enabled = props.onPress !== undefined;
  const border: Argb = enabled ? palette().buttonBorder : palette().buttonBorderDisabled;
  return (
    <div
      data-testid="secondary-button"
      style={{
        boxSizing: 'border-box',
        height: h(props.height ?? 48),
        borderRadius: 10,
        border: `1px solid ${cssColor(border)}`,
        overflow: 'hidden',
      }}
    >
      <LabelButton {...props} />
    </div>
  );
});

export interface PrimaryIconButtonProps {
  readonly path: string;
  readonly tint?: Argb;
  readonly pictureWidth: number;
  readonly pictureHeight: number;
  /**
   * The box and picture sizes are applied as given, with no w() or h() here, so the caller decides
   * whether to scale them.
   */
  readonly boxWidth: number;
  readonly boxHeight: number;
  readonly onPress?: () => void;
  readonly mirrorRtl?: boolean;
  readonly label?: string;
}

/**
 * The outer column centres the box vertically when its parent stretches it. The button fills the
 * whole box, so the tap area is boxWidth by boxHeight and not just the picture.
 */
export function PrimaryIconButton(props: PrimaryIconButtonProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div
        style={{
          width: props.boxWidth,
          height: props.boxHeight,
          borderRadius: '50%',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <InvisibleButton
          onPress={props.onPress}
          label={props.label}
          style={{ padding: 0, borderRadius: 20, width: '100%', height: '100%' }}
        >
          <SvgPicture
            path={props.path}
            width={props.pictureWidth}
            height={props.pictureHeight}
            tint={props.tint}
            mirrorRtl={props.mirrorRtl}
          />
        </InvisibleButton>
      </div>
    </div>
  );
}

export interface PrimaryTextButtonProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly onPress?: () => void;
}

/**
 * Shows its disabled state by halving the opacity, which fades whatever colour textStyle carries.
 * The text style is spread last, so its properties override the padding, height and opacity on a
 * clash.
 */
export function PrimaryTextButton({ text, textStyle, onPress }: PrimaryTextButtonProps) {
  return (
    <InvisibleButton
      onPress={onPress}
      style={{ padding: 4, height: 24, opacity: onPress === undefined ? 0.5 : 1, ...textStyle.css() }}
    >
      {text}
    </InvisibleButton>
  );
}

export interface TextButtonWithIconProps {
  readonly picture: ReactNode;
  readonly text: string;
  readonly textStyle: TextStyle;
  readonly onPress?: () => void;
}

/**
 * The empty span is the gap between picture and text; its width takes effect because the
 * inline-flex button makes it a flex item.
 */
export const TextButtonWithIcon = observer(
  ({ picture, text, textStyle, onPress }: TextButtonWithIconProps) => (
    <InvisibleButton onPress={onPress} style={{ padding: 4, height: 24, display: 'inline-flex' }}>
      {picture}
      <span style={{ width: w(4) }} />
      <span style={{ ...textStyle.css(), paddingTop: h(2) }}>{text}</span>
    </InvisibleButton>
  ),
);

/**
 * Makes a whole card pressable. Block display and start alignment undo the centred text that
 * browsers give a button, so the children lay out as in a plain container.
 */
export function CardButton({ children, onPress }: { children: ReactNode; onPress?: () => void }) {
  return (
    <InvisibleButton
      onPress={onPress}
      style={{ padding: 0, borderRadius: 20, width: '100%', display: 'block', textAlign: 'start' }}
    >
      {children}
    </InvisibleButton>
  );
}
