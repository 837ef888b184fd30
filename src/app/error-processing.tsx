import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AppNavigatorModel } from './navigator/app-navigator-model';
import { modalRoute } from './navigator/navigator-route';
import { useNavigator, useRouteEntry } from './navigator/navigator-view';

/**
 * The frame of a page that loads through one asynchronous step: when the step reports false, one modal
 * lost-connection dialog offers to run it again; it closes when a run succeeds or the page closes it.
 */
export class ErrorProcessing {
  #dialogCloser: (() => void) | null = null;
  #isDialogShown = false;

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
    if (this.#isDialogShown || this.#dialogCloser) return;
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
  }, [frame]);
  return frame;
}

function LostConnectionDialog({ frame }: { frame: ErrorProcessing }) {
  const navigator = useNavigator();
  const entry = useRouteEntry();
  frame.dialogDrawn(() => navigator.remove(entry.key));
  return <ErrorDialog initialization={frame.initialization} onSuccess={() => frame.closeDialogIfNeed()} />;
}

function ErrorDialog({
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
  return (
    <div
      role="alertdialog"
      aria-labelledby="lost-connection-title"
      style={{
        margin: '0 18px',
        height: 380,
        background: '#092354',
        borderRadius: 15,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        textAlign: 'center',
      }}
    >
      <div style={{ flex: 1, background: 'rgba(223, 82, 73, 0.19)', borderRadius: 15 }} />
      <h2
        id="lost-connection-title"
        style={{ margin: '36px 0 0', fontSize: 22, fontWeight: 500, color: '#df5249' }}
      >
        {t('alert.internet')}
      </h2>
      <p style={{ margin: '12px 0 0', fontSize: 14, fontWeight: 400, color: '#f4f6f8' }}>
        {t('alert.cantLoad')}
      </p>
      <div style={{ padding: '52px 12px 12px' }}>
        <button
          type="button"
          aria-busy={isRefreshing}
          style={{ width: '100%', height: 48 }}
          onClick={refresh}
        >
          {isRefreshing ? '…' : t('button.refresh')}
        </button>
      </div>
    </div>
  );
}
