/*
 * Supplies the take-profit editor without fees: the checks and the confirming come from
 * `TakeProfitSide`, and the view is given no type-change warning.
 */
import { observer } from 'mobx-react-lite';
import { priceMoveRoe, type SlTpEditorInputs } from '@/ui/components/sl-tp/sl-tp-editor-state';
import { SlTpEditorView } from '@/ui/components/sl-tp/sl-tp-editor-view';
import { TakeProfitSide } from '@/ui/components/sl-tp/take-profit-side';
import { useEditorState } from '@/ui/components/sl-tp/use-editor-state';

/** The take-profit editor with the ROE of the price move alone. */
export class TakeProfitState extends TakeProfitSide {
  /**
   * Assigned after the base constructors finish, so it is available from `start()` on.
   */
  protected readonly roeModel = priceMoveRoe(this);
}

export const TakeProfit = observer((inputs: SlTpEditorInputs) => {
  const state = useEditorState((given) => new TakeProfitState(given), inputs);
  return <SlTpEditorView state={state} priceCaptionKey="tabs.Take Profit" roeCaption="unPnL%" />;
});
