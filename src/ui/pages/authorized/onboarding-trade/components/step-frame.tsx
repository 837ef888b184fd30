import type { CSSProperties, ReactNode } from 'react';
import type { RouteName } from '@/navigation/route-names';
import { PageCounter } from '@/ui/components/onboarding/page-counter';
import { TradeScreenPicture } from '@/ui/pages/authorized/onboarding-trade/components/trade-screen-pictures';
import { w } from '@/ui/theme/screen-size';
import './onboarding-trade.css';

/** The top of the safe area the tutorial measures from: at least 50, like the pictures' own top. */
export const safeTop = 'max(50px, env(safe-area-inset-top))';

/**
 * A step's view: its picture of the trade screen behind, its content over it. Content `top` is measured
 * from the safe area's top, as the pictures are; without it the content sits at the bottom.
 */
export function StepFrame({
  picture,
  top,
  sideMargin = 0,
  align = 'stretch',
  followLanguage = false,
  children,
}: {
  /** Left to right unless set, as the pictures are; step 10's bubbles follow the language. */
  followLanguage?: boolean;
  picture?: string;
  top?: number;
  sideMargin?: number;
  align?: CSSProperties['alignItems'];
  children: ReactNode;
}) {
  return (
    <div data-testid="onboarding-step" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {picture && <TradeScreenPicture path={picture} />}
      <div
        dir={followLanguage ? undefined : 'ltr'}
        style={{
          position: 'absolute',
          inset: 0,
          paddingTop: top === undefined ? undefined : `calc(${safeTop} + ${top}px)`,
          paddingInline: sideMargin,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: top === undefined ? 'flex-end' : 'flex-start',
          alignItems: align,
          boxSizing: 'border-box',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The gap between a control and the note that points at it. */
export function NoteGap() {
  return <div style={{ height: 2, flex: 'none' }} />;
}

/** A column whose contents start at its left edge, in every language: a control with its note. */
export function StepBlock({ width, children }: { width?: number; children: ReactNode }) {
  return (
    <div dir="ltr" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width }}>
      {children}
    </div>
  );
}

/**
 * A guided tutorial's page: the current step's view, made anew for each step, under the counter with back
 * and skip at the top of the safe area. `backdrop` lies under the step (a picture the step leaves open).
 */
export function TutorialStepsPage({
  route,
  step,
  count,
  openedFromHub,
  background,
  backdrop,
  onBack,
  onSkip,
  children,
}: {
  route: RouteName;
  step: number;
  count: number;
  openedFromHub: boolean;
  background: string;
  backdrop?: ReactNode;
  onBack: () => void;
  onSkip: () => void;
  children: ReactNode;
}) {
  return (
    <main
      data-testid="page"
      data-route={route}
      data-step={step}
      data-opened-from-hub={openedFromHub}
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background }}
    >
      {backdrop}
      <div key={step} style={{ position: 'absolute', inset: 0 }}>
        {children}
      </div>
      <div style={{ position: 'absolute', top: safeTop, insetInline: 0, paddingInline: w(16) }}>
        <PageCounter text={`${step} / ${count}`} onBack={onBack} onSkip={onSkip} />
      </div>
    </main>
  );
}
