/** Writes diagnostics to the console; a production build's printer writes nothing. */
export type Print = (...parts: unknown[]) => void;

/**
 * The printer of a build. Every console line of the app goes through one, so the decision what a
 * production build shows on a device's console (nothing: not a referral id, not an answer body) is made
 * here and nowhere else.
 */
export function printerFor(production: boolean): Print {
  if (production) return () => {};
  // biome-ignore lint/suspicious/noConsole: the one place the app writes to the console
  return (...parts) => console.log(...parts);
}

/** The app's printer. */
export const print: Print = printerFor(import.meta.env.PROD);
