import { type ReactNode, useEffect, useState } from 'react';

/**
 * Turns its child half a turn when `turned`. A CSS transition runs from wherever the turn stands, so a
 * flag flipped mid-way reverses smoothly; a first render already turned animates in on mount.
 */
export function RotateContainer({ children, turned }: { children?: ReactNode; turned: boolean }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const angle = mounted && turned ? 180 : 0;
  return (
    <div
      data-turned={mounted && turned}
      style={{
        display: 'inline-block',
        transform: `rotate(${angle}deg)`,
        transition: 'transform 300ms linear',
      }}
    >
      {children}
    </div>
  );
}
