import type { SandboxModule } from '../module';

/** The flag folders and level badges the cards load, as the service's content host serves them. */
export const FLAG_FOLDER = 'quendal_im_assets/icons/flags/';
export const ICON_FOLDER = 'icon/';

const FLAG_SIZES = new Set(['200x150', '144x108']);
// the countries of the seed's customers and a few more; any other code has no flag, as on the real host
const FLAG_CODES = new Set(['ae', 'cl', 'de', 'se', 'tr', 'cn', 'us', 'gb']);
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
        if (!FLAG_SIZES.has(req.params['size'] ?? '') || !code || !FLAG_CODES.has(code)) {
          return ctx.text('not found', { status: 404 });
        }
        return ctx.bytes(PICTURE, 'image/png', { headers: { 'cache-control': 'max-age=3600' } });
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
