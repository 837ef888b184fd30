import type { CSSProperties } from 'react';

/** A text input without a look of its own: the shell around it draws the field. */
export const bareInput: CSSProperties = {
  flex: '1 1 auto',
  minWidth: 0,
  alignSelf: 'stretch',
  boxSizing: 'border-box',
  margin: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
};
