import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TooltipBlurContainer } from '@/ui/components/blur-presets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s12_w400, text_s14_w400_ls01 } from '@/ui/theme/text-styles';

/** Each flag is true while its rule is not met; the rules themselves belong to the page's store. */
export interface PasswordErrorFlags {
  readonly lengthError: boolean;
  readonly upperCaseError: boolean;
  readonly digitError: boolean;
  readonly lowerCaseError: boolean;
}

/** One rule: a red cross while it is not met, a green check once it is. */
export function dotWithText(flag: boolean, text: string): ReactNode {
  return (
    <div
      key={text}
      data-rule-met={!flag}
      style={{ display: 'flex', alignItems: 'flex-start', paddingBottom: h(4) }}
    >
      <div style={{ paddingTop: h(2), flex: 'none' }}>
        <SvgPicture
          path={flag ? 'assets/cross_circle_red_icon.svg' : 'assets/check_circle_green_icon.svg'}
          width={h(10)}
          height={h(10)}
        />
      </div>
      <div style={{ width: w(5), flex: 'none' }} />
      <span style={text_s12_w400.css({ color: palette().textSecondary })}>{text}</span>
    </div>
  );
}

/** The four password rules, always in this order. */
export const PasswordErrorList = observer((flags: PasswordErrorFlags) => {
  const { t } = useTranslation();
  return (
    <div
      data-testid="password-rules"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <span style={text_s14_w400_ls01.css({ color: palette().textPrimary })}>
        {t('auth.signUp.Password must contain')}
      </span>
      <div style={{ height: h(4) }} />
      {dotWithText(flags.lengthError, t('validate.8-30 characters'))}
      {dotWithText(flags.upperCaseError, t('validate.one uppercase letter'))}
      {dotWithText(flags.digitError, t('validate.one number'))}
      {dotWithText(flags.lowerCaseError, t('validate.one lowercase letter'))}
    </div>
  );
});

export interface PasswordTooltipProps extends PasswordErrorFlags {
  /** The new-password field the bubble hangs from (an `InputField`). */
  readonly inputField: ReactNode;
  readonly shown: boolean;
}

/** A new-password field with the rule bubble over whatever follows it, which does not move. */
export const PasswordTooltip = observer(({ inputField, shown, ...flags }: PasswordTooltipProps) => (
  <div style={{ position: 'relative', overflow: 'visible' }}>
    {inputField}
    {shown && (
      <div
        data-testid="password-tooltip"
        style={{
          position: 'absolute',
          top: h(35),
          insetInline: 0,
          zIndex: 1,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', paddingInlineStart: h(19) }}>
          <SvgPicture
            path="assets/triangle_top_icon.svg"
            width={w(16)}
            height={h(9)}
            tint={palette().tooltipBackground}
          />
        </div>
        <TooltipBlurContainer>
          <div style={{ paddingInline: w(16), paddingBlock: h(8) }}>
            <PasswordErrorList {...flags} />
          </div>
        </TooltipBlurContainer>
      </div>
    )}
  </div>
));
