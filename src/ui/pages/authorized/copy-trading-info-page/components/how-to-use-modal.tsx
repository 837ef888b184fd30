/*
 * Builds the bottom sheet that explains copy trading and offers the download. The steps come from
 * a constant list, are translated as the sheet renders and are drawn as numbered rows. The
 * download press is handed to the caller's callback, and the opening function passes back the
 * sheet helper's promise.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { CardBlurContainer } from '@/ui/components/blur-presets';
import { PrimaryButton } from '@/ui/components/buttons';
import { OnboardingPicture } from '@/ui/components/onboarding/onboarding-pictures';
import { type SheetContext, showDefaultModalBottom } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { w } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s16_w500, text_s22_w500 } from '@/ui/theme/text-styles';

/**
 * The order here is the order on screen, and the numbers follow from it, so moving an entry
 * renumbers the steps. The text is a translation key that also serves as the React key, so it must
 * stay unique in the list.
 */
const paragraphs = [
  { text: 'onboarding.Download App in Store', icon: 'assets/download_icon.svg' },
  { text: 'onboarding.Choose a trader you like', icon: 'assets/profile_icon.svg' },
  { text: 'onboarding.Check their statistics', icon: 'assets/chart_icon.svg' },
  { text: 'onboarding.Tap Follow', icon: 'assets/hand_icon.svg' },
  { text: 'onboarding.Earn and Enjoy', icon: 'assets/currency_icon.svg' },
] as const;

/** One numbered step of the sheet. */
export const ParagraphItem = observer(
  ({ number, text, icon }: { number: number; text: string; icon: string }) => {
    // Expects text that is already translated and a number counted from 1; the dot after the
    // number is added here.
    const colors = palette();
    // The flexible spacer starts at 24 pixels and grows but does not shrink, so it pushes the icon
    // to the far end and keeps a long text from touching it.
    return (
      <div data-testid="paragraph-item">
        <CardBlurContainer padding={{ start: 16, end: 16, top: 11, bottom: 11 }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <span style={text_s16_w500.css({ color: colors.accent })}>{`${number}.`}</span>
            <span style={{ width: 12, flex: 'none' }} />
            <span style={text_s14_w400.css({ color: colors.textPrimary })}>{text}</span>
            <span style={{ flex: '1 0 24px' }} />
            <SvgPicture path={icon} width={30} height={30} />
          </div>
        </CardBlurContainer>
      </div>
    );
  },
);

/** How copy trading works, in five steps, and the download. */
export const HowToUseModal = observer(({ onDownload }: { onDownload: () => void }) => {
  const { t } = useTranslation();
  const colors = palette();
  // Array indexes start at 0, hence index + 1: the first entry is shown as "1." and the fifth as
  // "5.".
  return (
    <div data-testid="how-to-use" style={{ display: 'flex', flexDirection: 'column', paddingTop: 8 }}>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <OnboardingPicture path="assets/images/relax.png" width={w(133)} height={112} />
      </div>
      <h2
        style={{
          margin: '12px 0 8px',
          textAlign: 'center',
          ...text_s22_w500.css({ color: colors.textPrimary }),
        }}
      >
        {t('button.How to Use and Earn')}
      </h2>
      <p
        style={{
          margin: '0 0 20px',
          textAlign: 'center',
          ...text_s14_w400.css({ color: colors.textSecondary }),
        }}
      >
        {t('onboarding.Follow, copy, profit Maximize gains, minimize effort')}
      </p>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        {paragraphs.map((paragraph, index) => (
          <ParagraphItem
            key={paragraph.text}
            number={index + 1}
            text={t(paragraph.text)}
            icon={paragraph.icon}
          />
        ))}
      </div>
      <div style={{ height: 24 }} />
      <PrimaryButton text={t('button.Download App')} height={48} onPress={onDownload} />
    </div>
  );
});

/** Opens the sheet and completes once it has closed. */
export function showHowToUseModalBottom(context: SheetContext, onDownload: () => void): Promise<void> {
  // The modal's download button calls onDownload and does nothing else, so closing the sheet on
  // that press is not handled in the modal. A caller awaiting this promise waits for the sheet,
  // not for the download.
  return showDefaultModalBottom(<HowToUseModal onDownload={onDownload} />, context);
}
