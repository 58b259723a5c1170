import type { SandboxModule } from '../../module';

/** The reader's folder on the content host. */
export const READER_FOLDER = 'mailread/1.1.9/';

/** The reader script: lays the mail out, shows it, and offers the three slots the app's bridge fills. */
export const READER_SCRIPT = `window.MR = { heightChangedCallback: null, viewOriginalCallback: null, imageClickCallback: null };
document.addEventListener('DOMContentLoaded', function () {
  var wrap = document.body && document.body.firstElementChild;
  if (wrap) wrap.style.opacity = '1';
  if (MR.heightChangedCallback) MR.heightChangedCallback();
});
`;

export const READER_STYLE = `body{margin:0;font:16px/1.6 -apple-system,"Segoe UI",Roboto,sans-serif;color:#1f1f1f;word-break:break-word}
img{max-width:100%;height:auto}table{max-width:100%}
`;

/**
 * The adapter page: the reader's two files by bare name (the app points them at this folder), and the marker;
 * its body says it is the adapter's, so a reader can tell it from the app's own page.
 */
export const ADAPTER_PAGE = `<!DOCTYPE html><html><head><meta name="viewport" content="initial-scale=1,minimum-scale=1"><link rel="stylesheet" type="text/css" href="zv_mailread.css"><script src="zv_mailread.js"></script></head><body data-reader="adapter"><div style="margin:12px 16px;padding:0 0 12px;opacity:0"><div>__content__</div></div></body></html>`;

const FILES: Readonly<Record<string, readonly [string, string]>> = {
  'zv_mailread.js': [READER_SCRIPT, 'text/javascript; charset=utf-8'],
  'zv_mailread.css': [READER_STYLE, 'text/css; charset=utf-8'],
  'zv_mailread_adapt.html': [ADAPTER_PAGE, 'text/html; charset=utf-8'],
};

/**
 * The mail reader's files on the content host ("mailread/1.1.9/"): the adapter page, its style sheet and the
 * script that defines `MR`. Public files, as a content host serves them; any other name is not found (a 404
 * fault on the page's path stands for a host that lost it).
 */
export const mailReaderAssetsModule: SandboxModule = {
  name: 'mail-reader-assets',
  routes: [
    {
      role: 'content',
      method: 'GET',
      path: `${READER_FOLDER}:file`,
      handler: (req, ctx) => {
        const name = req.params['file'] ?? '';
        const file = Object.hasOwn(FILES, name) ? FILES[name] : undefined;
        if (!file) return ctx.text('not found', { status: 404 });
        // public files: the app reads the adapter page from its own origin, without credentials
        return ctx.bytes(new TextEncoder().encode(file[0]), file[1], {
          headers: { 'cache-control': 'max-age=3600', 'access-control-allow-origin': '*' },
        });
      },
    },
  ],
};
