/*
 * Lays out a page shell and a centred block of picture, title and two lines. The shell fills its
 * parent's height with a background and stacks header, scrolling middle and optional footer in one
 * column, so header and footer keep their place while the children scroll. Neither component holds
 * state: texts, picture and back handler come from the caller, and the colours from the palette at
 * render.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { RouteName } from '@/navigation/route-names';
import { BackgroundContainer } from '@/ui/components/basic';
import { NestedHeader } from '@/ui/components/headers/headers';
import { OnboardingPicture } from '@/ui/components/onboarding/onboarding-pictures';
import { palette } from '@/ui/theme/app-colors';
import { text_s14_w400, text_s22_w500 } from '@/ui/theme/text-styles';

/**
 * The frame of the tutorials' pages and of copy trading: a pinned header with only its back control, then
 * a scroll.
 */
export const TutorialFrame = observer(
  ({
    route,
    background,
    onBack,
    openedFromHub,
    footer,
    children,
  }: {
    route: RouteName;
    /**
     * Written to the main element as a data attribute and used for nothing else here. Left
     * undefined, the attribute is absent, while false is written out as "false".
     */
    openedFromHub?: boolean;
    background: string;
    /**
     * Handed to the header unchanged; the back control is shown with or without it.
     */
    onBack?: () => void;
    /** Pinned under the scroll, over the page's bottom. */
    footer?: ReactNode;
    children: ReactNode;
  }) => (
    <main
      data-testid="page"
      data-route={route}
      data-opened-from-hub={openedFromHub}
      style={{ height: '100%' }}
    >
      <BackgroundContainer picture={background}>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <NestedHeader title="" sideWidth={100} showBack onBack={onBack} rightBuilder={() => null} />
          <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', padding: '0 16px' }}>
            <div
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch', paddingBottom: 32 }}
            >
              {children}
            </div>
          </div>
          {footer}
        </div>
      </BackgroundContainer>
    </main>
  ),
);

/** The top of the hub and of the success page: a picture, the title and two lines. */
export const TutorialTitle = observer(
  ({
    picture,
    title,
    text,
    question,
  }: {
    /**
     * The caller gives the size along with the path, so pictures of different proportions can
     * share this block.
     */
    picture: { path: string; width: number; height: number };
    title: string;
    text: string;
    question: string;
  }) => {
    // Read once per render and shared by the title and both lines, so the three cannot differ in
    // colour.
    const color = palette().textPrimary;
    return (
      <>
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <OnboardingPicture path={picture.path} width={picture.width} height={picture.height} />
        </div>
        <div style={{ textAlign: 'center', margin: '16px 0' }}>
          <h1 style={{ margin: 0, ...text_s22_w500.css({ color }) }}>{title}</h1>
          <p style={{ margin: '12px 0 16px', ...text_s14_w400.css({ color }) }}>{text}</p>
          <p style={{ margin: 0, ...text_s14_w400.css({ color }) }}>{question}</p>
        </div>
      </>
    );
  },
);
