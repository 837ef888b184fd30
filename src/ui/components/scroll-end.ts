/** Whether a scroll came to rest at the end of the view's range. */
export function atScrollEnd(view: Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>): boolean {
  // Scroll positions are fractional on scaled screens: within a pixel of the end is the end.
  return view.scrollTop + view.clientHeight >= view.scrollHeight - 1;
}
