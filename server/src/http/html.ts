import type { Reply } from './router.js';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/** A small HTML page of a stand-in: a heading and a table of labelled values, every text escaped. */
export function htmlPage(title: string, rows: ReadonlyArray<readonly [string, string]>, status = 200): Reply {
  const body = rows.map(
    ([label, value]) => `<tr><th>${escapeHtml(label)}</th><td>${escapeHtml(value)}</td></tr>`,
  );
  return {
    status,
    text:
      `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
      `<body><h1>${escapeHtml(title)}</h1><table>${body.join('')}</table></body></html>`,
    headers: { 'content-type': 'text/html; charset=utf-8' },
  };
}
