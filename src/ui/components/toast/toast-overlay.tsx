/** Stand-in until the kit's toast overlay lands: the root view's slot for it. */
export function ToastOverlay() {
  return null;
}
