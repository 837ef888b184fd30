/*
 * Holds small building blocks for screens: a page background, icons, a coin picture, an
 * empty-state block and a direction arrow. They keep no state; props and the current palette
 * decide the output on each render. Pictures are named by asset path and resolved elsewhere, so
 * these components only put the path together. The arrow is built on the plain icon, which in turn
 * hands its path to SvgPicture.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { assetUrl, cssUrl } from '@/ui/assets/asset-url';
import { type Insets, marginCss } from '@/ui/components/insets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { type Argb, cssColor, palette } from '@/ui/theme/app-colors';
import { backgroundPictureCss } from '@/ui/theme/background-pictures';
import { h, screenHeight, screenWidth } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01 } from '@/ui/theme/text-styles';

/**
 * A picture is first looked up as a drawn CSS background for the current screen size; when that
 * gives nothing, the file itself is used through cssUrl. With no picture, or an empty path, only
 * the palette colour shows. The maximum sizes hold in both modes, so a parent larger than the
 * screen does not stretch it past the screen.
 */
export const BackgroundContainer = observer(
  ({
    children,
    picture,
    fitParent = false,
  }: {
    children?: ReactNode;
    picture?: string;
    /** Fills the view it is in (a tab above the tab bar) instead of the whole screen. */
    fitParent?: boolean;
  }) => (
    <div
      data-testid="background"
      style={{
        position: 'relative',
        width: fitParent ? '100%' : screenWidth(),
        height: fitParent ? '100%' : screenHeight(),
        maxWidth: screenWidth(),
        maxHeight: screenHeight(),
        overflow: 'hidden',
        backgroundColor: cssColor(palette().background),
        backgroundImage: picture
          ? (backgroundPictureCss(picture, screenWidth(), screenHeight()) ?? cssUrl(picture))
          : undefined,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      {children}
    </div>
  ),
);

export interface IconDefaultProps {
  /** Asset name without folder or extension, "arrow_up_icon". */
  readonly name: string;
  readonly width: number;
  readonly height: number;
  readonly tint?: Argb;
}

/** Sizes are taken as given: callers pass them scaled or not. */
export function IconDefault({ name, width, height, tint }: IconDefaultProps) {
  return <SvgPicture path={`assets/${name}.svg`} width={width} height={height} tint={tint} />;
}

export interface CoinIconProps {
  /**
   * Used as the file name, network prefix included, as in "ALL_USDT".
   */
  readonly code: string;
  readonly width: number;
  readonly height: number;
  /** "coins", "pairs" or "blockchains". */
  readonly folder: string;
}

/**
 * The path has the form assetUrl takes apart: folder "coins" and code "ALL_USDT" fall back to the
 * USDT coin, and an unknown code to the palette's EMPTY picture. The radius is fixed at 15, so a
 * square icon of up to 30 pixels is a full circle and a larger one a rounded square.
 */
export function CoinIcon({ code, width, height, folder }: CoinIconProps) {
  return (
    <div
      style={{
        width,
        height,
        borderRadius: 15,
        backgroundColor: cssColor(palette().textPrimary),
        overflow: 'hidden',
      }}
    >
      <SvgPicture path={`assets/${folder}/${palette().name}/${code}.svg`} width={width} height={height} />
    </div>
  );
}

/**
 * A given height is used as it is, 0 included; only the default of 240 is scaled here.
 */
export const EmptyData = observer(({ margin, height }: { margin?: Insets; height?: number }) => {
  const { t } = useTranslation();
  return (
    <div
      data-testid="empty-data"
      style={{
        height: height ?? h(240),
        ...marginCss(margin),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src={assetUrl('assets/empty_chart.svg')} alt="" />
      <div style={{ height: h(8) }} />
      <span style={text_s12_w500_ls01.css({ color: palette().textMuted })}>
        {t('tradePanel.No Available Data')}
      </span>
    </div>
  );
});

export function UpDownArrow({ up, width, height }: { up: boolean; width: number; height: number }) {
  // One upward asset serves both directions, turned half a circle for down. The span must be
  // inline-block, since a CSS transform has no effect on a plain inline element.
  return (
    <span
      data-testid={up ? 'arrow-up' : 'arrow-down'}
      style={{ display: 'inline-block', transform: up ? undefined : 'rotate(180deg)' }}
    >
      <IconDefault
        name="arrow_up_icon"
        width={width}
        height={height}
        tint={up ? palette().positive : palette().negative}
      />
    </span>
  );
}
