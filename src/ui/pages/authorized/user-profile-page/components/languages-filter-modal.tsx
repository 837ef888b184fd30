/*
 * Shows the current language as a profile row and lets a signed-in user choose another from a
 * sheet. A choice is reported to the backend first; if it differs from the shown language, the
 * display is switched, the key is stored and the sheet closes. Row text and check mark both read
 * the language from i18n, so they follow what is on display. A failed report or a failed write is
 * printed and does not undo the switch.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import { IconDefault } from '@/ui/components/basic';
import { showAnonimDialog } from '@/ui/components/guest/anonim-dialog';
import { useKitServices } from '@/ui/components/kit-services';
import { CustomBottomSheet, useCloseSheet } from '@/ui/components/sheets/bottom-sheets';
import { ActionRow, StateWithChevron } from '@/ui/pages/authorized/user-profile-page/components/action-row';
import { SheetLine, SheetTitle } from '@/ui/pages/authorized/user-profile-page/components/sheet-line';
import type { ProfileServices } from '@/ui/pages/authorized/user-profile-page/profile-services';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { type AppLocale, languages, languagesTitles, localeKey } from '@/utils/languages';

export interface LanguagesFilterModalProps {
  /** Tells the backend the chosen locale's key. */
  readonly onChange: (code: string) => Promise<void>;
  readonly isDemo: boolean;
  readonly services: ProfileServices;
}

/**
 * The check mark's box keeps its size when it is empty, so checked and unchecked lines are laid
 * out alike. A locale without an entry in the titles map gets an empty title.
 */
const LanguagesFilterItem = observer(
  ({ locale, current, onTap }: { locale: AppLocale; current: boolean; onTap: () => void }) => (
    <SheetLine
      testId="language-item"
      attributes={{ 'data-locale': locale.languageCode, 'aria-pressed': current }}
      title={languagesTitles.get(locale.languageCode) ?? ''}
      lang={locale.languageCode}
      onTap={onTap}
      trailing={
        <span style={{ width: w(24), height: w(24), flex: 'none' }}>
          {current && <IconDefault name="checkmark" width={w(24)} height={w(24)} tint={palette().accent} />}
        </span>
      }
    />
  ),
);

/** The picker: the nine locales in their order, the shown one checked. */
const LanguagesSheet = observer(({ onChange, services }: Omit<LanguagesFilterModalProps, 'isDemo'>) => {
  const { t, i18n } = useTranslation();
  const { print } = useKitServices();
  const close = useCloseSheet();
  const choose = async (locale: AppLocale) => {
    // The key is what the backend and the storage receive; the comparisons with the shown language
    // use languageCode instead.
    const code = localeKey(locale);
    // The backend learns the choice on its own time: a failure there does not hold back the switch.
    onChange(code).catch((error: unknown) => print(`setLanguage: ${error}`));
    // Nothing to switch or store when the shown language is picked again, though the report above
    // has already gone out.
    if (locale.languageCode === i18n.language) return;
    // Not awaited: storing the key starts without waiting for the display to finish switching.
    void services.showLocale(locale);
    try {
      // Awaited so that the sheet closes after the write has ended. A failure is caught and falls
      // through to the same close.
      await services.storeLocale(code);
    } catch (error) {
      print(`appLocale: ${error}`);
    }
    close();
  };
  return (
    <div data-testid="languages-sheet" style={{ paddingInline: w(16) }}>
      <SheetTitle text={t('userProfile.settings.lang')} gap={12} />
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
