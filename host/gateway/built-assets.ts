import { createHash } from 'node:crypto';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { gzip as gzipCallback } from 'node:zlib';
import mime from 'mime';
import type { Middleware } from './gateway';

const gzip = promisify(gzipCallback);

/** The build's folder whose files are named by their content's hash. */
export const BUILT_ASSETS_PREFIX = '/assets/';

/** A file named by its hash never changes under that name: a browser keeps it for as long as it likes. */
const FOREVER = 'public, max-age=31536000, immutable';

// below this a gzip header and its window cost more than they save
const COMPRESS_FROM_BYTES = 1024;
const COMPRESSIBLE = /^(text\/|image\/svg\+xml$|application\/(json|wasm|manifest\+json|xml)$)/;

interface Asset {
  body: Buffer;
  type: string;
  etag: string;
  /** The gzip form, made on its first request and kept. */
  gzipped?: Promise<Buffer>;
}

/** A request's path, decoded; undefined when it does not decode. */
export function requestPathname(url: string): string | undefined {
  try {
    return decodeURIComponent(url.split('?')[0] ?? '');
  } catch {
    return undefined;
  }
}

/** `relative` inside `root`, or undefined for a path that leads out of it. */
export function fileInside(root: string, relative: string): string | undefined {
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + (relative.startsWith('/') ? relative : '/' + relative));
  return file.startsWith(base + path.sep) ? file : undefined;
}

/** The file under `distDir` a request for a built asset names, or undefined for any other request. */
export function builtAssetFile(distDir: string, url: string): string | undefined {
  const pathname = requestPathname(url);
  if (!pathname?.startsWith(BUILT_ASSETS_PREFIX) || pathname.includes('\0')) return undefined;
  return fileInside(path.join(distDir, BUILT_ASSETS_PREFIX), pathname.slice(BUILT_ASSETS_PREFIX.length));
}

const acceptsGzip = (accept: string | string[] | undefined) =>
  (Array.isArray(accept) ? accept.join(',') : (accept ?? '')).split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    const q = params.find((p) => p.trim().startsWith('q='));
    return name?.trim().toLowerCase() === 'gzip' && (q === undefined || Number(q.trim().slice(2)) > 0);
  });

/**
 * Serves the build's hashed files from memory: each is read once and, where it is worth it, compressed once,
 * and the browser is told it may keep it. The preview server's own file server reads every file again and
 * compresses it again on every request, and every page load of a fresh browser asks for some two hundred of
 * them. Other files, a missing one and a ranged request go on to the next handler.
 */
export function builtAssetsMiddleware(distDir: string): Middleware {
  const assets = new Map<string, Promise<Asset | undefined>>();
  const load = (file: string) => {
    let asset = assets.get(file);
    if (!asset) {
      asset = readFile(file).then(
        (body): Asset => ({
          body,
          type: mime.getType(file) ?? 'application/octet-stream',
          etag: `"${createHash('sha1').update(body).digest('base64url')}"`,
        }),
        // not kept: a file that is missing now answers through the next handler, as it would have
        () => {
          assets.delete(file);
          return undefined;
        },
      );
      assets.set(file, asset);
    }
    return asset;
  };
  return (req, res, next) => {
    const file =
      (req.method === 'GET' || req.method === 'HEAD') && req.headers.range === undefined
        ? builtAssetFile(distDir, req.url ?? '/')
        : undefined;
    if (!file) {
      next();
      return;
    }
    load(file)
      .then(async (asset) => {
        if (!asset) {
          next();
          return;
        }
        const compress =
          COMPRESSIBLE.test(asset.type) &&
          asset.body.length >= COMPRESS_FROM_BYTES &&
          acceptsGzip(req.headers['accept-encoding']);
        const headers: Record<string, string> = {
          'content-type': /^text\/|javascript/.test(asset.type) ? `${asset.type}; charset=utf-8` : asset.type,
          'cache-control': FOREVER,
          etag: asset.etag,
          vary: 'Accept-Encoding',
        };
        if (req.headers['if-none-match'] === asset.etag) {
          res.writeHead(304, headers);
          res.end();
          return;
        }
        let body = asset.body;
        if (compress) {
          const made = (asset.gzipped ??= gzip(asset.body).catch((error: unknown) => {
            asset.gzipped = undefined;
            throw error;
          }));
          body = await made;
          headers['content-encoding'] = 'gzip';
        }
        headers['content-length'] = String(body.length);
        res.writeHead(200, headers);
        res.end(req.method === 'HEAD' ? undefined : body);
      })
      .catch(next);
  };
}
