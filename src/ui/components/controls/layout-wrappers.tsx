import { type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import { removeFocus } from '@/ui/components/focus';

/** What takes a tap itself: such a tap is not one on the page's empty space. */
const control =
  'input, textarea, select, button, a, label, [role="button"], [role="checkbox"], [contenteditable]';

export interface DismissKeyboardProps {
  readonly children: ReactNode;
  readonly onTap?: () => void;
}

/** A form page whose empty space closes the keyboard when tapped. */
export function DismissKeyboard({ children, onTap }: DismissKeyboardProps) {
  const box = useRef<HTMLDivElement>(null);
  const tap = (event: MouseEvent) => {
    if (event.target instanceof Element && event.target.closest(control)) return;
    onTap?.();
    const focused = document.activeElement;
    if (focused && focused !== box.current && box.current?.contains(focused)) removeFocus();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap on empty space only closes the keyboard; keyboards have their own way
    <div ref={box} onClick={tap} style={{ background: 'transparent', minHeight: '100%' }}>
      {children}
    </div>
  );
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface MeasureSizeProps {
  readonly onChange: (size: Size) => void;
  readonly children: ReactNode;
}

/** Reports its child's size after each layout that changed it, never during the layout itself. */
export function MeasureSize({ onChange, children }: MeasureSizeProps) {
  const box = useRef<HTMLDivElement>(null);
  const callback = useRef(onChange);
  callback.current = onChange;
  const last = useRef<Size | undefined>(undefined);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    let frame = 0;
    const observer = new ResizeObserver(() => {
      const { width, height } = element.getBoundingClientRect();
      if (last.current && last.current.width === width && last.current.height === height) return;
      const size = { width, height };
      last.current = size;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => callback.current(size));
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, []);
  return <div ref={box}>{children}</div>;
}
