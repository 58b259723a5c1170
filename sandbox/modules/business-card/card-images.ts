import type { SandboxModule } from '../../module';
import { flagPicture } from './flag-pictures';

/** The flag folders and level badges the cards load, as the service's content host serves them. */
export const FLAG_FOLDER = 'quendal_im_assets/icons/flags/';
export const ICON_FOLDER = 'icon/';

const FLAG_SIZES = new Set(['200x150', '144x108']);
// the host keeps a flag of every country, as the real one does; a code that names no country (the codes left
// for private use among them) has none
const REGIONS = new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' });
const PRIVATE_USE = /^(aa|q[m-z]|x[a-z]|zz)$/;
const isCountry = (code: string) => {
  if (PRIVATE_USE.test(code)) return false;
  try {
    return REGIONS.of(code.toUpperCase()) !== undefined;
  } catch {
    return false;
  }
};
const LEVEL_BADGE = /^ali_level_([1-9])\.png$/;

// a 4 × 3 image, so a loaded flag has a size the browser can tell
export const PICTURE = Uint8Array.from(
  Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAIAAAA7ljmRAAAAEElEQVR4nGM4IScHRww4OQD1xwwxB+utmQAAAABJRU5ErkJggg==',
    'base64',
  ),
);

export const cardImagesModule: SandboxModule = {
  name: 'card-images',
  routes: [
    {
      role: 'content',
      method: 'GET',
      path: `${FLAG_FOLDER}:size/:file`,
      handler: (req, ctx) => {
        const code = /^([a-z]{2})\.png$/.exec(req.params['file'] ?? '')?.[1];
        if (!FLAG_SIZES.has(req.params['size'] ?? '') || !code || !isCountry(code)) {
          return ctx.text('not found', { status: 404 });
        }
        return ctx.bytes(flagPicture(code), 'image/png', { headers: { 'cache-control': 'max-age=3600' } });
      },
    },
    {
      role: 'content',
      method: 'GET',
      path: `${ICON_FOLDER}:file`,
      handler: (req, ctx) =>
        LEVEL_BADGE.test(req.params['file'] ?? '')
          ? ctx.bytes(PICTURE, 'image/png', { headers: { 'cache-control': 'max-age=3600' } })
          : ctx.text('not found', { status: 404 }),
    },
  ],
};
