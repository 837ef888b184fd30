import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppNavigatorModel } from '@/navigation/app-navigator-model';
import { modalRoute } from '@/navigation/navigator-route';
import { useNavigator, useRouteEntry } from '@/navigation/navigator-view';
import { PrimaryButton } from '@/ui/components/buttons';
import { SvgPicture } from '@/ui/components/svg-picture';
import { cssColor, palette } from '@/ui/theme/app-colors';
import { screenWidth } from '@/ui/theme/screen-size';
import { text_s14_w400, text_s22_w500 } from '@/ui/theme/text-styles';

/**
 * The frame of a page that loads through one asynchronous step: when the step reports false, one modal
 * lost-connection dialog offers to run it again; it closes when a run succeeds or the page closes it.
 */
export class ErrorProcessing {
  #dialogCloser: (() => void) | null = null;
  #isDialogShown = false;
  #disposed = false;

  constructor(
    readonly navigator: AppNavigatorModel,
    readonly initialization: () => Promise<boolean>,
  ) {}

  get isDialogShown(): boolean {
    return this.#isDialogShown;
  }

  /** The start of the page: one run of the step, the dialog when it did not load. */
  async start(): Promise<void> {
    if ((await this.initialization()) !== true) this.showDialog();
  }

  showDialog(): void {
    // A load that fails after its page has gone (a sign-out replaced the stack) opens nothing over the next.
    if (this.#disposed || this.#isDialogShown || this.#dialogCloser) return;
    this.#isDialogShown = true;
    void this.navigator.root.push(
      modalRoute(() => <LostConnectionDialog frame={this} />, {
        barrierDismissible: false,
        // Back is refused while the dialog is up: only a successful refresh or the page closes it.
        willPop: () => this.#dialogCloser === null,
      }),
    );
  }

  closeDialogIfNeed(): void {
    this.#dialogCloser?.();
    this.#isDialogShown = false;
    this.#dialogCloser = null;
  }

  /** The page has gone; its later failures show nothing. */
  dispose(): void {
    this.#disposed = true;
  }

  /** Called by the dialog each time it is drawn, with how to pop it from its own navigator. */
  dialogDrawn(closer: () => void): void {
    this.#dialogCloser = closer;
  }
}

/** A page's frame, made once with the page and started when the page first shows. */
export function useErrorProcessing(initialization: () => Promise<boolean>): ErrorProcessing {
  const navigator = useNavigator();
  const [frame] = useState(() => new ErrorProcessing(navigator, initialization));
  useEffect(() => {
    void frame.start();
    return () => frame.dispose();
  }, [frame]);
  return frame;
}

function LostConnectionDialog({ frame }: { frame: ErrorProcessing }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  frame.dialogDrawn(() => navigator.remove(entry.key));
  return <ErrorDialog initialization={frame.initialization} onSuccess={() => frame.closeDialogIfNeed()} />;
}

/** The picture's own proportions: it is drawn as wide as the card. */
const pictureAspect = 160 / 340;
const cardMargin = 18;

const ErrorDialog = observer(function ErrorDialog({
  initialization,
  onSuccess,
}: {
  initialization: () => Promise<boolean>;
  onSuccess: () => void;
}) {
  const { t } = useTranslation();
  const [isRefreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    setRefreshing(true);
    if ((await initialization()) === true) onSuccess();
    else setRefreshing(false);
  };
  const colors = palette();
  const pictureWidth = screenWidth() - 2 * cardMargin;
  return (
    <div
      role="alertdialog"
      aria-labelledby="lost-connection-title"
      style={{
        margin: `0 ${cardMargin}px`,
        height: 380,
        overflow: 'hidden',
        background: cssColor(colors.background),
        borderRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        textAlign: 'center',
      }}
    >
      {/* A longer translation takes its room from the picture, which shrinks whole, never from the texts. */}
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          background: cssColor(colors.negativeTint),
          borderRadius: 15,
        }}
      >
        <SvgPicture
          path="assets/lost_connect.svg"
          width={pictureWidth}
          height={pictureWidth * pictureAspect}
          style={{ minHeight: 0, objectFit: 'contain' }}
        />
      </div>
      <h2
        id="lost-connection-title"
        style={{ margin: '36px 0 0', ...text_s22_w500.css({ color: colors.negative }) }}
      >
        {t('alert.internet')}
      </h2>
      <p style={{ margin: '12px 0 0', ...text_s14_w400.css({ color: colors.textPrimary }) }}>
        {t('alert.cantLoad')}
      </p>
      <div style={{ padding: '52px 12px 12px' }}>
        <PrimaryButton
          text={t('button.refresh')}
          height={48}
          loading={isRefreshing}
          onPress={() => void refresh()}
        />
      </div>
    </div>
  );
});
