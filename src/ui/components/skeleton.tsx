/*
 * Draws placeholder shapes that stand in for text and pictures, either in their own look or lit by
 * a moving shimmer. A boolean context carries that choice: a container sets it to true, and the
 * placeholders below it read it and swap their own paint for the shimmer class. The trader card
 * puts its text bars and chart picture inside one container, so they all shimmer.
 */
import { observer } from 'mobx-react-lite';
import { createContext, type ReactNode, useContext } from 'react';
import { assetUrl, cssUrl } from '@/ui/assets/asset-url';
import { CardTraderBlurContainer } from '@/ui/components/blur-presets';
import { h, w } from '@/ui/theme/screen-size';
import '@/ui/components/kit.css';

/**
 * The default of false means a placeholder with no container above it keeps its own paint.
 */
const Shimmering = createContext(false);

/** Placeholders inside it are painted with the moving shimmer instead of their own colour. */
export function SkeletonContainer({ children }: { children?: ReactNode }) {
  return <Shimmering.Provider value={true}>{children}</Shimmering.Provider>;
}

export function TextSkeleton({ width, height }: { width: number; height: number }) {
  const shimmering = useContext(Shimmering);
  // While shimmering, the inline background must stay undefined: an inline colour would win over
  // the one from the class and hide the shimmer.
  return (
    <div
      className={shimmering ? 'kit-shimmer' : undefined}
      style={{ width, height, borderRadius: 16, backgroundColor: shimmering ? undefined : '#000' }}
    />
  );
}

/** A picture placeholder: the shimmer shows through the picture's shape. */
function PictureSkeleton({ path, height }: { path: string; height: number }) {
  const shimmering = useContext(Shimmering);
  const url = assetUrl(path);
  if (!shimmering) return <img src={url} alt="" style={{ height, display: 'block' }} />;
  // The picture becomes a mask, scaled to the full height with its width following its
  // proportions, and placed once at the left edge. The shimmer fills the whole row but shows only
  // where the picture is opaque.
  const mask = `${cssUrl(path)} left center / auto 100% no-repeat`;
  return <div className="kit-shimmer" style={{ height, width: '100%', mask, WebkitMask: mask }} />;
}

export const TraderCardSkeleton = observer(() => (
  <div style={{ marginInlineStart: w(16), marginTop: h(8), marginInlineEnd: w(16), marginBottom: 0 }}>
    <CardTraderBlurContainer>
      <SkeletonContainer>
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            height: '100%',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'space-between' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <TextSkeleton width={w(14)} height={h(10.5)} />
              <div style={{ width: w(16) }} />
              <TextSkeleton width={w(150)} height={h(12)} />
            </div>
            <TextSkeleton width={w(49)} height={h(10.5)} />
          </div>
          <PictureSkeleton path="assets/images/skeleton_chart.png" height={h(76)} />
        </div>
      </SkeletonContainer>
    </CardTraderBlurContainer>
  </div>
));
