import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';

/**
 * The remote origin that mail bodies point their pictures at. No browser can reach it: the image proxy
 * plays it, so a picture shows only when it came through the proxy.
 */
export const REMOTE_IMAGE_ORIGIN = 'https://remote.sandbox.example';

const png = (base64: string) => Uint8Array.from(Buffer.from(base64, 'base64'));

/** What the remote origin serves, by path: pictures and one page that is not a picture. */
const REMOTE_FILES: Record<string, { type: string; body: Uint8Array }> = {
  '/pixel.png': {
    type: 'image/png',
    body: png('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGM4ceIEAAS0AlkWLoFAAAAAAElFTkSuQmCC'),
  },
  '/banner.png': {
    type: 'image/png',
    body: png(
      'iVBORw0KGgoAAAANSUhEUgAAACgAAAAUCAIAAABwJOjsAAAAJElEQVR4nGOQq7gzIIhh1OJRi0ctHrV41OJRi0ctHrV45FgMAA5chH1AR2BTAAAAAElFTkSuQmCC',
    ),
  },
  '/page.html': { type: 'text/html', body: new TextEncoder().encode('<script>alert(1)</script>') },
};

const plainError = (ctx: SandboxContext, status: number, text: string) =>
  ctx.bytes(new TextEncoder().encode(text), 'text/plain; charset=utf-8', {
    status,
    headers: { 'x-content-type-options': 'nosniff' },
  });

/**
 * GET "image?url=…": a remote picture on behalf of a mail body. It serves pictures only (anything else is
 * refused, so a page can never come back in a picture's place), with the type fixed and sniffing off, and
 * carries no cookie either way: the frame asking has no origin.
 */
function proxiedImage(req: SandboxRequest, ctx: SandboxContext) {
  const raw = req.query.get('url');
  if (raw === null || !URL.canParse(raw)) return plainError(ctx, 400, 'url missing or not an address');
  const target = new URL(raw);
  if (target.protocol !== 'https:' && target.protocol !== 'http:')
    return plainError(ctx, 400, 'only http and https pictures');
  if (target.origin !== REMOTE_IMAGE_ORIGIN) return plainError(ctx, 502, 'remote host unreachable');
  const file = REMOTE_FILES[target.pathname];
  if (!file) return plainError(ctx, 404, 'no such picture');
  if (!file.type.startsWith('image/')) return plainError(ctx, 415, 'not a picture');
  return ctx.bytes(file.body, file.type, {
    headers: { 'x-content-type-options': 'nosniff', 'cache-control': 'private, max-age=3600' },
  });
}

export const mailImageRoutes: readonly SandboxRoute[] = [
  { role: 'imageProxy', method: 'GET', path: 'image', handler: proxiedImage },
];
