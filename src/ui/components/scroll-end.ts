type ScrollView = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/** Whether a scroll came to rest at the end of the view's range. */
export function atScrollEnd(view: ScrollView): boolean {
  // Scroll positions are fractional on scaled screens: within a pixel of the end is the end.
  return view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
}

/** Whether a scroll came to rest at the top, or at the end of the view's range: either edge pages on. */
export function atScrollEdge(view: ScrollView): boolean {
  return view.scrollTop <= 0 || atScrollEnd(view);
}
