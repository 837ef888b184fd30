/*
 * Supplies the stop-loss editor without fees: `StopLossSide` does the checks and the confirming,
 * and this adds the ROE model, the error box and the view.
 */
import { observer } from 'mobx-react-lite';
import type { InvalidDataBox, SlTpEditorInputs } from '@/ui/components/sl-tp/sl-tp-editor-state';
import { priceMoveRoe } from '@/ui/components/sl-tp/sl-tp-editor-state';
import { SlTpEditorView } from '@/ui/components/sl-tp/sl-tp-editor-view';
import { StopLossSide } from '@/ui/components/sl-tp/stop-loss-side';
import { useEditorState } from '@/ui/components/sl-tp/use-editor-state';

/** The stop-loss editor with the ROE of the price move alone. */
export class StopLossState extends StopLossSide {
  /**
   * Set only after the base constructors have run, so they cannot use it; `start()` comes later.
   */
  protected readonly roeModel = priceMoveRoe(this);

  /**
   * The ROE line is left out here.
   */
  protected boxOf(priceLine: string): InvalidDataBox {
    return { lines: [priceLine], link: 'none' };
  }
}

export const StopLoss = observer((inputs: SlTpEditorInputs) => {
  const state = useEditorState((given) => new StopLossState(given), inputs);
  return (
    <SlTpEditorView
      state={state}
      priceCaptionKey="tabs.Stop Loss"
      roeCaption="unPnL%"
      typeChangeWarning={state.showsTypeChange}
    />
  );
});
