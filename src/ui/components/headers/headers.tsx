/*
 * Draws three page headers on one frame: a gradient container around a bottom-aligned row, with
 * the title or step counter between the side boxes. Widths come in design units and pass through w
 * and h to become screen sizes. The two inner headers share one back control, whose click goes to
 * headerBack, and that picks between the page's own action, a pop and the sign-in page. The
 * components are observers, so they redraw when observable state read during their rendering
 * changes. The bell's store and the navigator are looked up from the surrounding tree, so the
 * headers using them must be drawn below their providers.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { useNavigator } from '@/navigation/navigator-view';
import { RouteNames } from '@/navigation/route-names';
import { useStore } from '@/navigation/store-scope';
import { NotificationsStore } from '@/stores/account/notifications-store';
import { HeaderImageGradientContainer } from '@/ui/components/blur-presets';
import { BellButton, IntercomButton } from '@/ui/components/headers/header-buttons';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s14_w400_ls01, text_s16_w500 } from '@/ui/theme/text-styles';

/**
 * Children stand on the bottom edge of the header, which is why the titles and the step counter
 * carry a bottom padding of their own: it lifts their text towards the middle of the 42-unit side
 * boxes.
 */
const row = { display: 'flex', alignItems: 'flex-end', height: '100%' } as const;

/**
 * flex 'none' stops the box from shrinking when the title is long. With two boxes of equal width
 * the middle part, and so a centred title, stays in the middle of the row.
 */
function sideBox(width: number) {
  return { width: w(width), height: h(42), flex: 'none', display: 'flex', alignItems: 'center' } as const;
}

export interface MainHeaderProps {
  readonly title: string;
  /**
   * Handed on to the bell, where it decides what a press opens: the guest dialog in demo mode, the
   * notifications otherwise.
   */
  readonly isDemo: boolean;
  /** Design units: 120 on Home, 100 on Wallet and Profile. */
  readonly sideWidth: number;
  /**
   * Replaces the chat button when given; the 5-unit spacer after it stays, so the content should
   * not add that edge gap again.
   */
  readonly rightBuilder?: () => ReactNode;
}

/** The header of the Home, Wallet and Profile tabs: the bell, the title, the support chat. */
export const MainHeader = observer(({ title, isDemo, sideWidth, rightBuilder }: MainHeaderProps) => {
  // The store is handed to the bell whole and its unread flag is not read here. The bell follows
  // the flag itself, so a new notification need not redraw the entire header.
  const notifications = useStore(NotificationsStore);
  return (
    <header data-testid="main-header">
      <HeaderImageGradientContainer>
        <div style={row}>
          <div style={{ ...sideBox(sideWidth), paddingInlineStart: w(10), boxSizing: 'border-box' }}>
            <BellButton store={notifications} isDemo={isDemo} />
          </div>
          <h1
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              margin: 0,
              paddingBottom: h(9),
              textAlign: 'center',
              ...text_s16_w500.css({ color: palette().textPrimary }),
            }}
          >
            {title}
          </h1>
          <div style={{ ...sideBox(sideWidth), justifyContent: 'flex-end' }}>
            {rightBuilder ? rightBuilder() : <IntercomButton />}
            <div style={{ width: w(5), flex: 'none' }} />
          </div>
        </div>
      </HeaderImageGradientContainer>
    </header>
  );
});

/**
 * Back: the page's own action, else a pop of the nearest navigator; on a first page that nothing can pop,
 * the sign-in page by name as the only route, so it gets its route's stores.
 */
export function headerBack(navigator: AppNavigatorModel, onBack: (() => void) | undefined): void {
  // The page's action takes over completely: no pop follows, so an action that means to leave the
  // page has to navigate itself.
  if (onBack) {
    onBack();
    return;
  }
  // The call itself does the pop, and the test looks at its answer: with "/", "/TabBar" and
  // "/deposit" open it removes "/deposit" and the function is done. Only 'bottom' leads on to
  // sign-in. That push goes to the root navigator, since the nearest one may be nested inside a
  // page, and the predicate returning false for every route keeps none of the old ones.
  if (navigator.back() === 'bottom')
    void navigator.root.pushNamedAndRemoveUntil(RouteNames.signInPage, () => false);
}

/**
 * The whole side box is the button, so the space around the chevron and label can be pressed too.
 * In its style the padding reset has to come before paddingInlineStart, or it would wipe out the
 * start inset. onBack must be passed even when undefined, so a header cannot forget to hand it on.
 */
const BackControl = observer(
  ({ width, gap, onBack }: { width: number; gap: number; onBack: (() => void) | undefined }) => {
    const { t } = useTranslation();
    const navigator = useNavigator();
    const colors = palette();
    return (
      <button
        type="button"
        className="kit-button"
        onClick={() => headerBack(navigator, onBack)}
        style={{ ...sideBox(width), justifyContent: 'flex-start', padding: 0, paddingInlineStart: w(9) }}
      >
        <SvgPicture
          path="assets/chevron_left.svg"
          width={w(14)}
          height={h(24)}
          tint={colors.textSecondary}
          mirrorRtl
        />
        <span style={{ width: w(gap), flex: 'none' }} />
        <span style={text_s14_w400_ls01.css({ color: colors.textSecondary })}>{t('button.back')}</span>
      </button>
    );
  },
);

export interface NestedHeaderProps {
  /** May be empty. */
  readonly title: string;
  /** Design units: 100 on most pages. */
  readonly sideWidth: number;
  /**
   * False leaves the left box out and puts no empty one in its place. The title then centres in
   * what remains beside the right box: with a sideWidth of 100 it moves 50 units towards the
   * start.
   */
  readonly showBack: boolean;
  /**
   * Without it, Back pops the nearest navigator or ends at sign-in.
   */
  readonly onBack?: () => void;
  /**
   * Replaces both the chat button and its 7-unit spacer, and is centred in the right box; the
   * content sets its own distance from the edge.
   */
  readonly rightBuilder?: () => ReactNode;
}

/** The header of inner pages: back, an optional title, the support chat. */
export const NestedHeader = observer(
  ({ title, sideWidth, showBack, onBack, rightBuilder }: NestedHeaderProps) => (
    <header data-testid="nested-header">
      <HeaderImageGradientContainer>
        <div style={row}>
          {showBack && <BackControl width={sideWidth} gap={2} onBack={onBack} />}
          <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', justifyContent: 'center' }}>
            {title !== '' && (
              <h1
                style={{
                  margin: 0,
                  paddingBottom: h(11),
                  ...text_s16_w500.css({ color: palette().textPrimary }),
                }}
              >
                {title}
              </h1>
            )}
          </div>
          <div style={{ ...sideBox(sideWidth), justifyContent: 'center' }}>
            {rightBuilder ? (
              rightBuilder()
            ) : (
              <div
                style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', width: '100%' }}
              >
                <IntercomButton />
                <div style={{ width: w(7), flex: 'none' }} />
              </div>
            )}
          </div>
        </div>
      </HeaderImageGradientContainer>
    </header>
  ),
);

/** The two step bars: the current step long, the other short. */
export function renderDots(step: number): ReactNode {
  // Both bars have the same colour, so width alone shows the step: step 1 gives 20 and 4 units,
  // step 2 gives 4 and 20. A step outside 1 and 2 would draw two short bars.
  const color = cssColor(palette().textPrimary);
  return (
    <div data-testid="step-bars" style={{ display: 'flex', alignItems: 'center' }}>
      {[1, 2].map((position) => (
        <div
          key={position}
          data-current={position === step}
          style={{
            width: w(position === step ? 20 : 4),
            height: h(4),
            borderRadius: 2,
            background: color,
            marginInlineEnd: position === 1 ? w(8) : 0,
          }}
        />
      ))}
    </div>
  );
}

export interface NestedHeaderWithCounterProps {
  /** 1 or 2. */
  readonly step: number;
  readonly onBack?: () => void;
}

/** The header of the two registration steps: back, "1 of 2" over its bars, the support chat. */
export const NestedHeaderWithCounter = observer(({ step, onBack }: NestedHeaderWithCounterProps) => {
  // Only the middle word is translated: step 1 reads "1 of 2" in English. The total of 2 is
  // written into this text and into the bars of renderDots, so a third step means changing both.
  const { t } = useTranslation();
  return (
    <header data-testid="nested-header-with-counter">
      <HeaderImageGradientContainer>
        <div style={row}>
          <BackControl width={100} gap={5} onBack={onBack} />
          <div style={{ flex: 1 }} />
          <div
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingBottom: h(9) }}
          >
            <span style={text_s12_w500_ls01.css({ color: palette().textSecondary })}>
              {`${step} ${t('auth.signUp.of')} 2`}
            </span>
            <div style={{ height: h(4) }} />
            {renderDots(step)}
          </div>
          <div style={{ flex: 1 }} />
          <div style={{ ...sideBox(100), justifyContent: 'flex-end' }}>
            <IntercomButton />
          </div>
        </div>
      </HeaderImageGradientContainer>
    </header>
  );
});
