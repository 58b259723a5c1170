import { roleUrl } from '../../roles';
import type { SandboxContext, SandboxRoute } from '../../module';
import type { SandboxRequest } from '../../request';
import { PICTURE } from '../business-card/card-images';
import { originOf } from '../files/object-storage';

/** Where the catalogue's seed names its product and SKU pictures: a host of the service's that the rig lacks. */
const SEEDED_PICTURES = 'https://files.sandbox.example/product/';
const FOLDER = 'product-pictures/';

/** An address of the stand-in's own content host, as the client reached the stand-in. */
const onContentHost = (req: SandboxRequest, path: string) => `${roleUrl(originOf(req), 'content')}${path}`;

/** The one small picture the content host answers for a seeded picture's address, or its 404. */
const pictureReply = (ctx: SandboxContext, found: boolean) =>
  found
    ? ctx.bytes(PICTURE, 'image/png', { headers: { 'cache-control': 'max-age=3600' } })
    : ctx.text('not found', { status: 404 });

/**
 * A product picture as the stand-in serves it: a picture the seed names on the service's file host is served
 * from the stand-in's own content host, under the same product and name; any other address stays as it is.
 */
export function servedPicture(req: SandboxRequest, url: string): string {
  if (!url.startsWith(SEEDED_PICTURES) || !/\.(jpe?g|png)$/.test(url)) return url;
  return onContentHost(req, `${FOLDER}${url.slice(SEEDED_PICTURES.length)}`);
}

/** The pictures themselves: one small picture for every product picture a product's number and a name ask for. */
export const productPictureRoute: SandboxRoute = {
  role: 'content',
  method: 'GET',
  path: `${FOLDER}:productId/:file`,
  handler: (req, ctx) =>
    pictureReply(
      ctx,
      /^\d{1,19}$/.test(req.params['productId'] ?? '') &&
        /^[\w-]+\.(jpe?g|png)$/.test(req.params['file'] ?? ''),
    ),
};

/** Where the seed names the pictures of follow-ups and comments: an outside file host the rig lacks. */
const SEEDED_FILES = 'https://files.example/';
const SEED_FOLDER = 'seed-pictures/';

/**
 * A follow-up's or a comment's file as the stand-in serves it: a picture (by its address or its name) the seed
 * names on the outside file host is served from the stand-in's content host, so it draws as a picture; other
 * files and other addresses stay as they are.
 */
export function servedSeedFile(req: SandboxRequest, url: unknown, name?: unknown): unknown {
  if (typeof url !== 'string' || !url.startsWith(SEEDED_FILES)) return url;
  const picture = /\.(jpe?g|png)$/i;
  if (!picture.test(url) && !(typeof name === 'string' && picture.test(name))) return url;
  const file = url.slice(SEEDED_FILES.length).replace(/[^\w.-]+/g, '-');
  return onContentHost(req, `${SEED_FOLDER}${file}`);
}

/** The follow-ups' and comments' pictures themselves: one small picture for each such address. */
export const seedPictureRoute: SandboxRoute = {
  role: 'content',
  method: 'GET',
  path: `${SEED_FOLDER}:file`,
  handler: (req, ctx) => pictureReply(ctx, /^[\w.-]{1,120}$/.test(req.params['file'] ?? '')),
};
