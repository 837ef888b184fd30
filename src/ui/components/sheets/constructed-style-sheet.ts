/**
 * Takes the place, in the build, of the module of react-style-singleton that writes a style sheet into a
 * <style> element. The sheets' scroll lock (react-remove-scroll, under the drawer) adds its rules that
 * way, with sizes measured at run time, and the page's Content-Security-Policy refuses inline <style>
 * elements. Here the same rules go into a constructed style sheet, which the policy does not govern, with
 * the library's counting: added by the first user, removed after the last.
 */
export function stylesheetSingleton() {
  let users = 0;
  let sheet: CSSStyleSheet | undefined;
  return {
    add(style: string): void {
      if (users === 0 && typeof document !== 'undefined' && 'adoptedStyleSheets' in document) {
        sheet = new CSSStyleSheet();
        sheet.replaceSync(style);
        document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
      }
      users++;
    },
    remove(): void {
      users--;
      if (users === 0 && sheet) {
        const added = sheet;
        document.adoptedStyleSheets = document.adoptedStyleSheets.filter((other) => other !== added);
        sheet = undefined;
      }
    },
  };
}
