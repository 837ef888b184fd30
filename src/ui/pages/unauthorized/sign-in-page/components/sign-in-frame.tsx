import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BackgroundContainer } from '@/ui/components/basic';
import { PrimaryIconButton, PrimaryTextButton } from '@/ui/components/buttons';
import { DismissKeyboard } from '@/ui/components/controls/layout-wrappers';
import { NestedHeader } from '@/ui/components/headers/headers';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w500_ls01, text_s32_w500 } from '@/ui/theme/text-styles';

export interface SignInFrameProps {
  /** The page's route, or the name of a step pushed without one. */
  readonly route: string;
  /** The header's back control; without one it goes back a page. */
  readonly onBack?: () => void;
  /** In place of the inner-page header: the registration steps show theirs with the step counter. */
  readonly header?: ReactNode;
  /** A tap on the page's empty space, before the keyboard goes. */
  readonly onEmptyTap?: () => void;
  readonly children: ReactNode;
  /** Pinned at the bottom of the screen, below the scrolling content. */
  readonly bottom: ReactNode;
  /** Design units below the bottom block; 16 by default. */
  readonly bottomInset?: number;
}

/**
 * The frame of the signed-out account pages (sign-in, 2FA, registration, password reset): the pinned
 * header, the scrolling form and the bottom block.
 */
export function SignInFrame({
  route,
  onBack,
  header,
  onEmptyTap,
  children,
  bottom,
  bottomInset = 16,
}: SignInFrameProps) {
  return (
    <main data-testid="page" data-route={route} style={{ position: 'relative', height: '100%' }}>
      <BackgroundContainer picture="assets/images/secondary_background.png">
        <DismissKeyboard onTap={onEmptyTap}>
          {/* The page's own height, whatever the wrapper's: the form scrolls, the button stays at the bottom. */}
          <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
            {header ?? <NestedHeader title="" sideWidth={100} showBack onBack={onBack} />}
            {/* Always scrollable, so a pull moves the form even when it fits. */}
            <div
              style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'scroll', overscrollBehaviorY: 'contain' }}
            >
              <div style={{ padding: `${h(16)}px ${w(16)}px`, display: 'flex', flexDirection: 'column' }}>
                {children}
              </div>
            </div>
            <div
              style={{
                flex: 'none',
                padding: `${h(8)}px ${w(16)}px calc(${h(bottomInset)}px + env(safe-area-inset-bottom))`,
              }}
            >
              {bottom}
            </div>
          </div>
        </DismissKeyboard>
      </BackgroundContainer>
    </main>
  );
}

/** A flat text button in the accent colour, its label in capitals. */
export function AccentTextButton({ text, onPress }: { text: string; onPress?: () => void }) {
  const { i18n } = useTranslation();
  return (
    <span style={{ color: cssColor(palette().accent) }}>
      <PrimaryTextButton
        text={text.toLocaleUpperCase(i18n.language)}
        textStyle={text_s12_w500_ls01}
        onPress={onPress}
      />
    </span>
  );
}

export interface FormTitleProps {
  readonly text: string;
  /** A text button at the far end of the title's row. */
  readonly action?: { readonly text: string; readonly onPress: () => void };
}

/** The large title of an account page, with the way to its sibling page beside it. */
export const FormTitle = observer(({ text, action }: FormTitleProps) => (
  <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(8) }}>
    <h1 style={{ margin: 0, ...text_s32_w500.css({ color: palette().textPrimary }) }}>{text}</h1>
    {action && <AccentTextButton text={action.text} onPress={action.onPress} />}
  </div>
));

/** The eye at the end of a password field: shows the text while it is hidden, and hides it again. */
export function PasswordEye({ obscured, onPress }: { obscured: boolean; onPress: () => void }) {
  const { t } = useTranslation();
  return (
    <PrimaryIconButton
      path={obscured ? 'assets/eye_slashed.svg' : 'assets/eye.svg'}
      pictureWidth={w(20)}
      pictureHeight={w(20)}
      boxWidth={w(32)}
      boxHeight={w(32)}
      label={t('auth.showPassword')}
      onPress={onPress}
    />
  );
}
