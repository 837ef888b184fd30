import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';

/**
 * Enter and Space press a view that stands for a button, as they press a button. A key pressed on a button
 * inside it is that button's own (which a click then reports, if at all).
 */
function onActivateKey(action: () => void) {
  return (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

type DataAttributes = { readonly [name: `data-${string}`]: string | number | boolean | undefined };

export interface PressableRowProps extends DataAttributes {
  readonly onPress: () => void;
  readonly style?: CSSProperties;
  readonly 'aria-label'?: string;
  readonly children: ReactNode;
}

/** A row pressed as a whole, by tap or key, that holds buttons of its own, which a button may not hold. */
export function PressableRow({ onPress, style, children, ...attributes }: PressableRowProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds buttons of its own, which a button may not hold
    <div
      role="button"
      tabIndex={0}
      {...attributes}
      onClick={onPress}
      onKeyDown={onActivateKey(onPress)}
      style={{ cursor: 'pointer', ...style }}
    >
      {children}
    </div>
  );
}
