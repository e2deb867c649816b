import {createReadStream, promises as fsp} from 'node:fs';
import type {IncomingMessage, ServerResponse} from 'node:http';
import path from 'node:path';
import {pipeline} from 'node:stream/promises';
import {HttpError} from '../http';

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export type StaticFileHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
) => Promise<void>;

function isInside(root: string, candidate: string): boolean {
  const relative = path.relative(root, candidate);
  return relative === '' || (!relative.startsWith('..') && !path.isAbsolute(relative));
}

/** Maps a URL path onto a path under `root`; anything that could climb out is a 400. */
function resolveRequestPath(root: string, pathname: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    throw new HttpError(400, 'Malformed percent-encoding in the request path');
  }
  const segments = decoded.split('/');
  if (decoded.includes('\0') || decoded.includes('\\') || segments.includes('..')) {
    throw new HttpError(400, 'Request path is not allowed');
  }
  const resolved = path.join(root, ...segments);
  if (!isInside(root, resolved)) {
    throw new HttpError(400, 'Request path is not allowed');
  }
  return resolved;
}

/** The real path of a regular file inside `root`, or undefined (missing, folder, link leading out). */
async function existingFileInside(root: string, candidate: string): Promise<string | undefined> {
  try {
    const real = await fsp.realpath(candidate);
    return isInside(root, real) && (await fsp.stat(real)).isFile() ? real : undefined;
  } catch {
    return undefined;
  }
}

function sendBuildMissing(res: ServerResponse, staticDir: string): void {
  const message = `The browser build is missing: ${staticDir} has no index.html. Run \`npm run build:web\` first.\n`;
  res.writeHead(503, {
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': Buffer.byteLength(message),
  });
  res.end(message);
}

/** A built file's name: `name-hash.ext`, the hash of eight letters, digits, `-` or `_`. */
const HASHED_NAME = /-[\w-]{8}\.\w+$/;

/**
 * The build names each file of its `assets` folder after its content (`name-hash.ext`), so such a
 * file never changes and a browser may keep it; every other file (the page) is asked for anew.
 */
function cachePolicy(root: string, file: string): string {
  const hashed = isInside(path.join(root, 'assets'), file) && HASHED_NAME.test(path.basename(file));
  return hashed ? 'public, max-age=31536000, immutable' : 'no-cache';
}

async function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  file: string,
): Promise<void> {
  const {size} = await fsp.stat(file);
  res.writeHead(200, {
    'Content-Type': contentTypes[path.extname(file).toLowerCase()] ?? 'application/octet-stream',
    'Content-Length': size,
    'Cache-Control': cachePolicy(root, file),
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  await pipeline(createReadStream(file), res).catch(() => res.destroy());
}

/**
 * Serves the files of `staticDir`; a GET for anything that is not a file there gets its
 * `index.html`, so the browser app's own routes load the app.
 */
export function createStaticFileHandler(staticDir: string): StaticFileHandler {
  return async (req, res, pathname) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      throw new HttpError(405, `Method ${req.method} is not allowed here`, {Allow: 'GET, HEAD'});
    }
    const root = await fsp.realpath(staticDir).catch(() => undefined);
    const requested = resolveRequestPath(root ?? path.resolve(staticDir), pathname);
    const index = root && (await existingFileInside(root, path.join(root, 'index.html')));
    if (!root || !index) {
      sendBuildMissing(res, staticDir);
      return;
    }
    await sendFile(req, res, root, (await existingFileInside(root, requested)) ?? index);
  };
}
