import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { SegmentControlBlurContainer } from '@/ui/components/blur-presets';
import { palette } from '@/ui/theme/app-colors';
import { h } from '@/ui/theme/screen-size';
import { type TextStyle, text_s13_w500_lsm008 } from '@/ui/theme/text-styles';
import '@/ui/components/kit.css';

export interface SlidingSegmentedControlProps {
  readonly labels: readonly string[];
  readonly onChange: (position: number) => void;
  readonly initialPosition: number;
  /** Kept by the caller, so the label colours follow its selection. */
  readonly activePosition: number;
  readonly textStyle?: TextStyle;
  readonly height?: number;
  readonly disabled?: boolean;
}

export const SlidingSegmentedControl = observer((props: SlidingSegmentedControlProps) => {
  const [thumb, setThumb] = useState(props.initialPosition);
  // A change of the active position made by the caller (a page switching tabs by itself) moves the thumb.
  const [followed, setFollowed] = useState(props.activePosition);
  if (props.activePosition !== followed) {
    setFollowed(props.activePosition);
    setThumb(props.activePosition);
  }
  const inset = h(2);
  const count = Math.max(props.labels.length, 1);
  const labelColor = (position: number) =>
    position === props.activePosition
      ? palette().textPrimary
      : props.disabled
        ? palette().iconMuted
        : palette().textSecondary;
  const select = (position: number) => {
    if (props.disabled) return;
    setThumb(position);
    props.onChange(position);
  };
  return (
    <SegmentControlBlurContainer height={props.height}>
      <div
        role="tablist"
        style={{
          position: 'relative',
          display: 'flex',
          height: '100%',
          boxSizing: 'border-box',
          padding: inset,
        }}
      >
        <span
          className="kit-segment-thumb"
          data-testid="segment-thumb"
          data-position={thumb}
          style={{
            top: inset,
            bottom: inset,
            // Logical inset, so the thumb follows the segments in right-to-left layouts too.
            insetInlineStart: `calc(${inset}px + (100% - ${2 * inset}px) * ${thumb} / ${count})`,
            width: `calc((100% - ${2 * inset}px) / ${count})`,
          }}
        />
        {props.labels.map((label, position) => (
          <button
            // Segments are keyed by position: two may carry the same label.
            // biome-ignore lint/suspicious/noArrayIndexKey: the position is the segment's identity
            key={position}
            type="button"
            role="tab"
            aria-selected={position === props.activePosition}
            aria-disabled={props.disabled}
            className="kit-segment"
            style={(props.textStyle ?? text_s13_w500_lsm008).css({ color: labelColor(position) })}
            onClick={() => select(position)}
          >
            {label}
          </button>
        ))}
      </div>
    </SegmentControlBlurContainer>
  );
});
