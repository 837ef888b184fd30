import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { IconDefault } from '@/ui/components/basic';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { ActionRow, StateWithChevron } from '@/ui/pages/authorized/user-profile-page/components/action-row';
import type { ProfileServices } from '@/ui/pages/authorized/user-profile-page/profile-services';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s16_w400_ls01, text_s22_w500 } from '@/ui/theme/text-styles';
import { type AppLocale, languages, languagesTitles, localeKey } from '@/utils/languages';

export interface LanguagesFilterModalProps {
  /** Tells the backend the chosen locale's key. */
  readonly onChange: (code: string) => Promise<void>;
  readonly isDemo: boolean;
  readonly services: ProfileServices;
}

const LanguagesFilterItem = observer(
  ({ locale, current, onTap }: { locale: AppLocale; current: boolean; onTap: () => void }) => {
    const colors = palette();
    return (
      <button
        type="button"
        className="kit-button"
        data-testid="language-item"
        data-locale={locale.languageCode}
        aria-pressed={current}
        onClick={onTap}
        style={{
          width: '100%',
          height: h(52),
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          background: 'transparent',
          borderBottom: `1px solid ${cssColor(colors.divider)}`,
        }}
      >
        <span
          lang={locale.languageCode}
          style={{
            flex: '1 1 auto',
            textAlign: 'start',
            ...text_s16_w400_ls01.css({ color: colors.textPrimary }),
          }}
        >
          {languagesTitles.get(locale.languageCode)}
        </span>
        <span style={{ width: w(24), height: w(24), flex: 'none' }}>
          {current && <IconDefault name="checkmark" width={w(24)} height={w(24)} tint={colors.accent} />}
        </span>
      </button>
    );
  },
);

/** The picker: the nine locales in their order, the shown one checked. */
const LanguagesSheet = observer(({ onChange, services }: Omit<LanguagesFilterModalProps, 'isDemo'>) => {
  const { t, i18n } = useTranslation();
  const { print } = useKitServices();
  const close = useCloseSheet();
  const choose = async (locale: AppLocale) => {
    const code = localeKey(locale);
    // The backend learns the choice on its own time: a failure there does not hold back the switch.
    onChange(code).catch((error: unknown) => print(`setLanguage: ${error}`));
    if (locale.languageCode === i18n.language) return;
    void services.showLocale(locale);
    try {
      await services.storeLocale(code);
    } catch (error) {
      print(`appLocale: ${error}`);
    }
    close();
  };
  return (
    <div data-testid="languages-sheet" style={{ paddingInline: w(16) }}>
      <h2 style={{ margin: 0, marginBottom: h(12), ...text_s22_w500.css({ color: palette().textPrimary }) }}>
        {t('userProfile.settings.lang')}
      </h2>
      {languages.map((locale) => (
        <LanguagesFilterItem
          key={locale.languageCode}
          locale={locale}
          current={locale.languageCode === i18n.language}
          onTap={() => void choose(locale)}
        />
      ))}
      <div style={{ height: h(24) }} />
    </div>
  );
});

/** The language row and the picker it opens; a guest gets the guest prompt instead. */
export const LanguagesFilterModal = observer(({ onChange, isDemo, services }: LanguagesFilterModalProps) => {
  const { t, i18n } = useTranslation();
  const navigator = useNavigator();
  return (
    <CustomBottomSheet
      enabled={!isDemo}
      onTap={isDemo ? () => void showAnonimDialog(navigator) : undefined}
      content={<LanguagesSheet onChange={onChange} services={services} />}
    >
      <ActionRow
        icon="change_language.svg"
        title={t('userProfile.settings.lang')}
        divider
        trailing={<StateWithChevron text={languagesTitles.get(i18n.language) ?? ''} />}
      />
    </CustomBottomSheet>
  );
});
