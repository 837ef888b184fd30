import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

/**
 * Full-width pages swiped horizontally in the reading direction, snapping, stopping at both ends (a drag
 * past an end springs back) and never advancing by themselves: the carousel of the kit's slider and of the
 * welcome slides.
 */
export function usePageCarousel(pageCount: number) {
  const { i18n } = useTranslation();
  const [viewport, carousel] = useEmblaCarousel({
    loop: false,
    align: 'start',
    direction: i18n.dir(),
    // One page cannot be swiped at all.
    active: pageCount > 1,
  });
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (!carousel) return;
    const select = () => setIndex(carousel.selectedScrollSnap());
    carousel.on('select', select);
    return () => {
      carousel.off('select', select);
    };
  }, [carousel]);
  return { viewport, index, scrollTo: (page: number) => carousel?.scrollTo(page) };
}
