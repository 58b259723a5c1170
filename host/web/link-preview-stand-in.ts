import type { LinkPageText, LinkPreviewChannel } from '../../app/platform/host';

/**
 * The pages a chat link may preview in a browser. A browser cannot read another site's page for the app
 * (nor should the stand-in fetch what a message names), so only these seeded pages can be read; every
 * other address has none. Their pictures are served by the app itself, given its address.
 */
export function seededLinkPages(assets: string): Readonly<Record<string, string>> {
  return Object.freeze({
    'https://buyer.example/catalogue': `<!doctype html><html><head>
<title>Baltic Timber Oy</title>
<meta property="og:title" content="Baltic Timber Oy: catalogue">
<meta property="og:description" content="Kiln-dried oak and pine boards,
  shipped from Kotka.">
<meta property="og:image" content="${assets}/link-pages/oak-boards.png">
<meta property="og:image" content="data:image/png;base64,AAAA">
<script>window.parent && window.parent.postMessage('page script ran', '*')</script>
</head><body><img src="/logo.svg"><h1>Catalogue</h1></body></html>`,
    'https://shop.example/oak': `<!doctype html><html><head><title>Oak boards 27 mm</title>
<meta name="description" content="FSC certified, sold by the cubic metre.">
</head><body><p>Oak boards</p></body></html>`,
  });
}

const appAddress = (): string => (typeof location === 'undefined' ? '' : location.origin);

export function webLinkPreview(
  pages: Readonly<Record<string, string>> = seededLinkPages(appAddress()),
): LinkPreviewChannel {
  return {
    async page(url): Promise<LinkPageText | undefined> {
      let key: string;
      try {
        const u = new URL(url);
        key = `${u.origin}${u.pathname.replace(/\/$/, '')}`;
      } catch {
        return undefined;
      }
      const html = pages[key];
      return html === undefined ? undefined : { url: key, html };
    },
  };
}
