/** Takes the keyboard focus from whatever view holds it, which closes the on-screen keyboard. */
export function removeFocus(doc: Document = document): void {
  const focused = doc.activeElement;
  if (focused instanceof HTMLElement && focused !== doc.body) focused.blur();
}
