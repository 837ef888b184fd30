import { useEffect, useState } from 'react';
import type { SlTpEditorInputs, SlTpEditorState } from '@/ui/components/sl-tp/sl-tp-editor-state';

/** The editor's state for as long as it is shown: started with the item's value, disposed when it goes. */
export function useEditorState<S extends SlTpEditorState>(
  make: (inputs: SlTpEditorInputs) => S,
  inputs: SlTpEditorInputs,
): S {
  const [state] = useState(() => {
    const created = make(inputs);
    created.start();
    return created;
  });
  useEffect(() => () => state.dispose(), [state]);
  return state;
}
