/*
 * Draws the welcome carousel and routes the visitor out of it. The carousel hook owns the
 * position: its index marks the active dot and hides the other slides from screen readers, and its
 * scrollTo answers taps on the dots. Texts, dots and buttons are placed from one set of bottom-up
 * measures, so changing one of them shifts whatever is stacked above it. Each exit replaces the
 * whole navigation stack, but only the two account buttons report the slides as seen.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { type RouteName, RouteNames } from '@/navigation/route-names';
import { PrimaryButton, PrimaryTextButton, SecondaryButton } from '@/ui/components/buttons';
import { UpgraderContainer } from '@/ui/components/controls/upgrader-container';
import { usePageCarousel } from '@/ui/components/slider/page-carousel';
import { SlideScene } from '@/ui/pages/unauthorized/on-boarding-page/components/slide-scenes';
import { type Slide, slideKeys, slidePicture, slider } from '@/ui/pages/unauthorized/on-boarding-page/slides';
import { cssColor, palette, withOpacity } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s16_w400_ls01, text_s32_w700 } from '@/ui/theme/text-styles';

/** Where things sit, counted up from the bottom edge in design units. */
const buttonsBottom = 40;
const buttonHeight = 48;
const buttonGap = 16;
/**
 * Two buttons and the gap between them: 2 × 48 + 16 = 112 units. A third button would have to be
 * counted here, or it would run into the texts.
 */
const buttonsHeight = 2 * buttonHeight + buttonGap;
/**
 * With the values above this is 40 + 112 + 250 = 402 units from the bottom edge. The 250 is the
 * room between buttons and dots, and the slide texts have to fit inside it.
 */
const dotsBottom = buttonsBottom + buttonsHeight + 250;
const dotHeight = 4;
const dotSpacing = 6;

/** The light behind every scene: two soft glows that fade into the page's blue where the texts begin. */
function sceneLight(): string {
  // CSS paints the first background layer on top, so the fade has to come first in order to cover
  // the glows. It reaches the page's background colour exactly at the lower edge, which hides the
  // seam where the picture ends.
  return [
    `linear-gradient(to bottom, transparent 70%, ${cssColor(palette().background)} 100%)`,
    'radial-gradient(circle at 80% 10%, #1f4ea8cc 0%, #1f4ea800 62%)',
    'radial-gradient(circle at 15% 55%, #0d6fd8cc 0%, #0d6fd800 58%)',
  ].join(', ');
}

/**
 * The picture ends at 402 + 4 + 2 × 6 = 418 units from the bottom, just above the dots. The text
 * box starts 24 units below the dots' base line, at 378, and stops 16 above the buttons, at 168,
 * which leaves 210 units for the texts. Longer translations have to fit in that height.
 */
const SlidePage = observer(({ slide }: { slide: Slide }) => {
  const { t } = useTranslation();
  const colors = palette();
  const keys = slideKeys(slide);
  return (
    <div data-testid="onboarding-slide" style={{ position: 'relative', height: '100%' }}>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          top: 0,
          bottom: h(dotsBottom + dotHeight + 2 * dotSpacing),
          backgroundImage: sceneLight(),
        }}
      >
        <SlideScene path={slidePicture(slide)} />
      </div>
      <div
        style={{
          position: 'absolute',
          insetInline: w(24),
          top: `calc(100% - ${h(dotsBottom) - h(24)}px)`,
          bottom: h(buttonsBottom + buttonsHeight + 16),
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <span style={text_s12_w500_ls01.css({ color: colors.accent })}>{t(keys.subtitle)}</span>
        <h2 style={{ margin: `${h(8)}px 0 0`, ...text_s32_w700.css({ color: colors.textPrimary }) }}>
          {t(keys.title)}
        </h2>
        <p
          style={{
            margin: `${h(12)}px 0 0`,
            ...text_s16_w400_ls01.css({ fontWeight: 400, color: colors.textMuted }),
          }}
        >
          {t(keys.text)}
        </p>
      </div>
    </div>
  );
});

/**
 * Each button's padding widens the tap area around a 4 px dot to 16 px, and the active 20 px dot
 * to 32 px. The row is lowered by that same padding, so the visible dots, not their buttons, rest
 * on the dotsBottom line.
 */
const Dots = observer(({ current, onTap }: { current: number; onTap: (page: number) => void }) => {
  const { t } = useTranslation();
  const color = palette().textPrimary;
  return (
    <div
      data-testid="onboarding-dots"
      style={{
        position: 'absolute',
        insetInline: 0,
        bottom: h(dotsBottom) - dotSpacing,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {slider.map((slide, page) => (
        <button
          key={slide.name}
          type="button"
          className="kit-button"
          aria-label={t(slideKeys(slide).title)}
          aria-current={page === current}
          onClick={() => onTap(page)}
          style={{ padding: dotSpacing, margin: 0 }}
        >
          <span
            style={{
              display: 'block',
              width: page === current ? 20 : 4,
              height: 4,
              borderRadius: 2,
              background: cssColor(page === current ? color : withOpacity(color, 0.8)),
              transition: 'width 350ms ease-in-out',
            }}
          />
        </button>
      ))}
    </div>
  );
});

export interface OnboardingSliderProps {
  /** Remembers that the welcome slides were seen; started, never awaited. */
  readonly markVisited: () => Promise<unknown>;
}

/**
 * The four welcome slides, swiped or chosen by their dots, with the way into demo mode at the top and the
 * two doors into an account below. Demo mode does not count as having seen the slides.
 */
export const OnboardingSlider = observer(({ markVisited }: OnboardingSliderProps) => {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // The hook is told the number of slides, so it has to come from the same `slider` array that the
  // slides and dots are drawn from.
  const { viewport, index, scrollTo } = usePageCarousel(slider.length);
  // The predicate rejects every route, so none of the earlier ones is kept and going back cannot
  // return to the slides.
  const onlyRoute = (name: RouteName, args?: unknown) =>
    void navigator.root.pushNamedAndRemoveUntil(name, () => false, args);
  // The visit is recorded before the navigation starts but not awaited, so slow storage cannot
  // hold up the page change.
  const intoAccount = (name: RouteName) => {
    void markVisited();
    onlyRoute(name);
  };
  // Each slide is a flex item of exactly the viewport's width; minWidth 0 keeps wide content from
  // stretching it and throwing the pages out of step. The touch-action leaves vertical panning and
  // pinching to the browser and sideways drags to the carousel. All slides stay mounted at once,
  // so any ids inside their pictures share one document.
  return (
    <UpgraderContainer>
      <div style={{ position: 'relative', height: '100%', overflow: 'hidden' }}>
        <div ref={viewport} style={{ overflow: 'hidden', height: '100%' }}>
          <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {slider.map((slide, page) => (
              <div
                key={slide.name}
                aria-hidden={page !== index}
                style={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
              >
                <SlidePage slide={slide} />
              </div>
            ))}
          </div>
        </div>
        <div
          style={{
            position: 'absolute',
            top: 0,
            insetInline: 0,
            display: 'flex',
            justifyContent: 'flex-end',
            padding: `${h(8)}px ${w(12)}px`,
            color: cssColor(palette().accent),
          }}
        >
          <PrimaryTextButton
            text={t('other.skip').toUpperCase()}
            textStyle={text_s12_w500_ls01}
            onPress={() => onlyRoute(RouteNames.tabBar, true)}
          />
        </div>
        <Dots current={index} onTap={scrollTo} />
        <div
          style={{
            position: 'absolute',
            insetInline: w(16),
            bottom: h(buttonsBottom),
            display: 'flex',
            flexDirection: 'column',
            gap: h(buttonGap),
          }}
        >
          <PrimaryButton
            text={t('auth.signIn.title')}
            height={buttonHeight}
            onPress={() => intoAccount(RouteNames.signUpPage)}
          />
          <SecondaryButton
            text={t('auth.signIn.login')}
            height={buttonHeight}
            onPress={() => intoAccount(RouteNames.signInPage)}
          />
        </div>
      </div>
    </UpgraderContainer>
  );
});
