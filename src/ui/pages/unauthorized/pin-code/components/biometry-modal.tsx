/*
 * Draws the bottom sheets of the PIN screens and opens them. `BiometryModal` is the common layout,
 * filled entirely by its props. One opener shows it with the caller's own content, the other wraps
 * it in a component that supplies translated texts and an action leading to the device's settings.
 */
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/navigation/navigator-view';
import type { DeviceSettings } from '@/platform/device-settings';
import { PrimaryButton, SecondaryButton } from '@/ui/components/buttons';
import { type SheetContext, showDefaultModalBottom } from '@/ui/components/sheets/bottom-sheets';
import { SvgPicture } from '@/ui/components/svg-picture';
import { palette } from '@/ui/theme/app-colors';
import { h, w } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s22_w500 } from '@/ui/theme/text-styles';

export interface BiometryModalProps {
  readonly icon: string;
  /**
   * Title, text and action label are drawn as given, so they must arrive translated; the sheet
   * translates only its cancel button.
   */
  readonly title: string;
  readonly text: string;
  readonly actionLabel: string;
  /**
   * Run as is on a press. The sheet does not close itself, so an action that should dismiss it has
   * to pop the navigator, as the settings one does.
   */
  readonly action: () => void;
}

/** A sheet of the PIN screens: a picture, a title, a text, then cancel and the action side by side. */
export function BiometryModal({ icon, title, text, actionLabel, action }: BiometryModalProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const colors = palette();
  return (
    <div
      data-testid="biometry-modal"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: h(24) }}
    >
      <SvgPicture path={icon} width={w(32)} height={w(32)} tint={colors.textPrimary} />
      <div style={{ height: h(16) }} />
      <h2 style={{ margin: 0, textAlign: 'center', ...text_s22_w500.css({ color: colors.textPrimary }) }}>
        {title}
      </h2>
      <div style={{ height: h(12) }} />
      <p style={{ margin: 0, textAlign: 'center', ...text_s14_w400.css({ color: colors.textMuted }) }}>
        {text}
      </p>
      <div style={{ height: h(32) }} />
      <div style={{ display: 'flex', gap: w(16), alignSelf: 'stretch' }}>
        <div style={{ flex: '1 1 0' }}>
          <SecondaryButton text={t('button.cancel')} height={48} onPress={() => navigator.pop()} />
        </div>
        <div style={{ flex: '1 1 0' }}>
          <PrimaryButton text={actionLabel} height={48} onPress={action} />
        </div>
      </div>
      <div style={{ height: h(16) }} />
    </div>
  );
}

/** Opens the sheet; completes when it has closed. */
export function showBiometricDialog(context: SheetContext, props: BiometryModalProps): Promise<void> {
  // The props are copied into the element at opening, so an open sheet does not follow later
  // changes to the caller's values.
  return showDefaultModalBottom(<BiometryModal {...props} />, context);
}

/** The sheet that sends the user to the device's settings, where biometrics are switched on. */
function OpenSettings({ deviceSettings }: { deviceSettings: DeviceSettings }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  return (
    <BiometryModal
      icon="assets/shield_warning_icon.svg"
      title={t('biometrySignIn.Need to connect biometrics')}
      text={t(
        'biometrySignIn.Biometrics is disabled on your device and you need to enable it in the settings',
      )}
      actionLabel={t('button.Open Settings')}
      action={() => {
        // The sheet goes first, while it is still the top of the stack, so the user does not find
        // it open on returning from the settings.
        navigator.pop();
        void deviceSettings.open();
      }}
    />
  );
}

/** Biometrics the device cannot use now, or none enrolled. */
export function showBiometryErrorModal(context: SheetContext, deviceSettings: DeviceSettings): Promise<void> {
  // A component is passed and not finished texts, because the translation and the navigator come
  // from hooks, which can run only while rendering.
  return showDefaultModalBottom(<OpenSettings deviceSettings={deviceSettings} />, context);
}
