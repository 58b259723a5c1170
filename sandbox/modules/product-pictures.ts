import { roleUrl } from '../roles';
import type { SandboxRoute } from '../module';
import type { SandboxRequest } from '../request';
import { PICTURE } from './card-images';
import { originOf } from './object-storage';

/** Where the catalogue's seed names its product and SKU pictures: a host of the service's that the rig lacks. */
const SEEDED_PICTURES = 'https://files.sandbox.example/product/';
const FOLDER = 'product-pictures/';

/**
 * A product picture as the stand-in serves it: a picture the seed names on the service's file host is served
 * from the stand-in's own content host, under the same product and name; any other address stays as it is.
 */
export function servedPicture(req: SandboxRequest, url: string): string {
  if (!url.startsWith(SEEDED_PICTURES) || !/\.(jpe?g|png)$/.test(url)) return url;
  return `${roleUrl(originOf(req), 'content')}${FOLDER}${url.slice(SEEDED_PICTURES.length)}`;
}

/** The pictures themselves: one small picture for every product picture a product's number and a name ask for. */
export const productPictureRoute: SandboxRoute = {
  role: 'content',
  method: 'GET',
  path: `${FOLDER}:productId/:file`,
  handler: (req, ctx) =>
    /^\d{1,19}$/.test(req.params['productId'] ?? '') && /^[\w-]+\.(jpe?g|png)$/.test(req.params['file'] ?? '')
      ? ctx.bytes(PICTURE, 'image/png', { headers: { 'cache-control': 'max-age=3600' } })
      : ctx.text('not found', { status: 404 }),
};
