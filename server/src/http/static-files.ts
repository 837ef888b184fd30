/*
 * Finds the file on disk that answers a request path, then streams it with a content type and a
 * cache rule. `resolveStaticFile` comes first, because `sendFile` takes its path as given and
 * writes status 200 before the file is opened.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
};

/** A file of the built app for a request path, never one outside its folder; undefined when there is none. */
export async function resolveStaticFile(root: string, path: string): Promise<string | undefined> {
  let relative: string;
  try {
    relative = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const file = normalize(join(root, relative));
  // `normalize` has already folded any "..", so the prefix is compared with the final path. The
  // added separator matters: with root "/srv/app", a bare prefix test would also accept
  // "/srv/app-old/x".
  if (file !== root && !file.startsWith(root.endsWith(sep) ? root : root + sep)) return undefined;
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) {
      const index = join(file, 'index.html');
      if ((await stat(index)).isFile()) return index;
    }
  } catch {
    // `stat` rejects for a missing path, and that includes a folder without index.html.
    return undefined;
  }
  return undefined;
}

export function sendFile(response: ServerResponse, file: string): void {
  // "index-B3kd9_Qz.js" matches and may be kept for a year; "index.html" must be revalidated
  // before reuse.
  const hashed = /[.-][A-Za-z0-9_-]{8,}\.(js|css|woff2?|svg|png|jpg|webp)$/.test(file);
  response.writeHead(200, {
    'content-type': types[extname(file).toLowerCase()] ?? 'application/octet-stream',
    'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
  });
  createReadStream(file).pipe(response);
}
