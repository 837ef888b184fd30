import { loadOnce } from '@/utils/load-once';

/** Turns what an element shows into a picture file. */
export interface PictureCapture {
  /**
   * The element as a PNG, `pixelRatio` picture pixels to a CSS pixel, with its fonts and pictures drawn
   * in; null when the browser drew nothing.
   */
  capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null>;
}

// The DOM-to-picture library loads with the first capture, not with the sheets that can ask for one.
const library = loadOnce(() => import('html-to-image'));

function dataUrlOf(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The font could not be read'));
    reader.readAsDataURL(blob);
  });
}

/** The first font file a face names (the most compact format comes first), resolved against its style sheet. */
function fontFileOf(rule: CSSFontFaceRule): URL | null {
  const address = /url\((['"]?)([^'")]+)\1\)/.exec(rule.style.getPropertyValue('src'))?.[2];
  return address ? new URL(address, rule.parentStyleSheet?.href ?? document.baseURI) : null;
}

async function embeddedFace(face: CSSFontFaceRule): Promise<string> {
  const file = fontFileOf(face);
  if (file === null) return '';
  const response = await fetch(file);
  if (!response.ok) throw new Error(`The font ${file.pathname} could not be loaded`);
  const descriptors = ['font-family', 'font-style', 'font-weight', 'font-display', 'unicode-range']
    .map((name) => [name, face.style.getPropertyValue(name)] as const)
    .filter(([, value]) => value !== '')
    .map(([name, value]) => `${name}:${value};`);
  return `@font-face{${descriptors.join('')}src:url(${await dataUrlOf(await response.blob())})}`;
}

/**
 * Every @font-face of the page's own style sheets with its font file inlined, for the picture's copy.
 * The library would resolve the files' addresses through a <base> element, which the page's policy
 * forbids; they are resolved here with URL instead, and fetched once per page.
 */
async function embeddedFontCss(): Promise<string> {
  const faces = [...document.styleSheets].flatMap((sheet) =>
    [...sheet.cssRules].filter((rule): rule is CSSFontFaceRule => rule instanceof CSSFontFaceRule),
  );
  return (await Promise.all(faces.map(embeddedFace))).join('\n');
}

const fontCss = loadOnce(embeddedFontCss);

/** Draws the element's copy, its fonts and pictures fetched and embedded, onto a canvas and encodes it. */
export class BrowserPictureCapture implements PictureCapture {
  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    const [{ toBlob }, fontEmbedCSS] = await Promise.all([library.load(), fontCss.load()]);
    const blob = await toBlob(element, { pixelRatio, fontEmbedCSS });
    if (blob === null || blob.size === 0) return null;
    return new Uint8Array(await blob.arrayBuffer());
  }
}

/** Answers fixed bytes (none, or a failure) and records what it was asked. */
export class FakePictureCapture implements PictureCapture {
  readonly captured: { element: HTMLElement; pixelRatio: number }[] = [];
  bytes: Uint8Array | null = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
  failure: Error | null = null;

  async capturePng(element: HTMLElement, pixelRatio: number): Promise<Uint8Array | null> {
    this.captured.push({ element, pixelRatio });
    if (this.failure) throw this.failure;
    return this.bytes;
  }
}
