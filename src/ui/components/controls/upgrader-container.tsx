/*
 * Offers an app update over the page it wraps. On mount the container asks the shared Upgrader for
 * an update, and if one comes back while it is still mounted, it pushes a modal dialog on the
 * navigator. Each button of the dialog marks the prompt as answered and removes the dialog; the
 * update button then opens the store too. The children render at once and never wait for the
 * check.
 */
import { observer } from 'mobx-react-lite';
import { type ReactNode, useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { modalRoute } from '@/navigation/navigator-route';
import { useNavigator } from '@/navigation/navigator-view';
import type { AppUpdate, AvailableUpdate } from '@/platform/app-update';
import type { DeviceOs } from '@/platform/device';
import { DialogTextButton } from '@/ui/components/dialog-text-button';
import { useKitServices } from '@/ui/components/kit-services';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { text_s14_w400_ls01, text_s20_w500 } from '@/ui/theme/text-styles';

/**
 * The prompt configuration, one for the process (the root view makes it): the store is asked once, and a
 * prompt the user answered (ignore, later or update) is not shown again while the app runs.
 */
export class Upgrader {
  /**
   * The promise is kept rather than its result, so callers that arrive while the check is still
   * running share it.
   */
  #checked: Promise<AvailableUpdate | null> | undefined;
  #answered = false;

  constructor(readonly appUpdate: AppUpdate) {}

  /** The update to offer now, if any. */
  async updateToOffer(): Promise<AvailableUpdate | null> {
    // A failed check becomes null and is kept like any other result, so it offers nothing and is
    // not tried again by this instance.
    this.#checked ??= this.appUpdate.check().catch(() => null);
    const update = await this.#checked;
    // Read after the wait, so an answer given while the check was running still counts.
    return this.#answered ? null : update;
  }

  answer(): void {
    this.#answered = true;
  }
}

const UpgradeDialog = observer(
  ({ os, onAnswer, onUpdate }: { os: DeviceOs; onAnswer: () => void; onUpdate: () => void }) => {
    const { t } = useTranslation();
    const colors = palette();
    // Only the look depends on this: iOS gets a narrower, centred box with stacked buttons, any
    // other system a wider one with the buttons in a row.
    const cupertino = os === 'ios';
    return (
      <div
        role="alertdialog"
        aria-labelledby="upgrade-title"
        style={{
          margin: '0 auto',
          width: cupertino ? 270 : 312,
          boxSizing: 'border-box',
          padding: cupertino ? '20px 16px 8px' : '24px 24px 12px',
          borderRadius: cupertino ? 14 : 28,
          background: cssColor(colors.tooltipBackground),
          textAlign: cupertino ? 'center' : 'start',
        }}
      >
        <h2
          id="upgrade-title"
          style={{ margin: '0 0 12px', ...text_s20_w500.css({ color: colors.textPrimary }) }}
        >
          {t('upgrader.title')}
        </h2>
        <p style={{ margin: '0 0 12px', ...text_s14_w400_ls01.css({ color: colors.textPrimary }) }}>
          {t('upgrader.body')}
        </p>
        <p style={{ margin: '0 0 8px', ...text_s14_w400_ls01.css({ color: colors.textSecondary }) }}>
          {t('upgrader.prompt')}
        </p>
        <div
          style={{
            display: 'flex',
            flexDirection: cupertino ? 'column' : 'row',
            justifyContent: 'flex-end',
            flexWrap: 'wrap',
          }}
        >
          <DialogTextButton text={t('upgrader.ignore')} onPress={onAnswer} />
          <DialogTextButton text={t('upgrader.later')} onPress={onAnswer} />
          <DialogTextButton text={t('upgrader.updateNow')} onPress={onUpdate} />
        </div>
      </div>
    );
  },
);

function offerUpdate(navigator: AppNavigatorModel, shared: Upgrader, os: DeviceOs): void {
  // The buttons need a way to close the route before that route exists. They read this variable
  // when tapped, by which time the real function has replaced the empty one.
  let close = () => {};
  const answer = () => {
    // Marked before the dialog goes, so a container that asks from here on gets null.
    shared.answer();
    close();
  };
  const route = modalRoute(
    () => (
      <UpgradeDialog
        os={os}
        onAnswer={answer}
        onUpdate={() => {
          answer();
          void shared.appUpdate.openStore();
        }}
      />
    ),
    { barrierDismissible: false },
  );
  void navigator.push(route);
  close = () => {
    // Looks the entry up by its route instead of taking the top one, so pages pushed above the
    // dialog stay. If the entry has already gone, nothing happens.
    const entry = navigator.entries.find((candidate) => candidate.route === route);
    if (entry) navigator.remove(entry.key);
  };
}

/** Wraps the home screen, the sign-in page and the welcome slides with the app-update prompt. */
export function UpgraderContainer({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const { upgrader, deviceOs } = useKitServices();
  useEffect(() => {
    // The check can outlast this container. The cleanup clears the flag, so a late result does not
    // put a dialog over another page.
    let live = true;
    void upgrader.updateToOffer().then((update) => {
      if (live && update) offerUpdate(navigator, upgrader, deviceOs);
    });
    return () => {
      live = false;
    };
  }, [navigator, upgrader, deviceOs]);
  return <>{children}</>;
}
