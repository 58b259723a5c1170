import type { LinkPagePreview, LinkPreviewChannel } from '../../app/platform/host';

/**
 * The pages a chat link may preview in a browser. A browser cannot read another site's page for the app
 * (nor should the stand-in fetch what a message names), so only these seeded pages have a preview; every
 * other address has none.
 */
export const SEEDED_LINK_PAGES: Readonly<Record<string, LinkPagePreview>> = Object.freeze({
  'https://buyer.example/catalogue': {
    title: 'Baltic Timber Oy: catalogue',
    description: 'Kiln-dried oak and pine boards, shipped from Kotka.',
  },
  'https://shop.example/oak': {
    title: 'Oak boards 27 mm',
    description: 'FSC certified, sold by the cubic metre.',
  },
});

export function webLinkPreview(
  pages: Readonly<Record<string, LinkPagePreview>> = SEEDED_LINK_PAGES,
): LinkPreviewChannel {
  return {
    async preview(url) {
      let key: string;
      try {
        const u = new URL(url);
        key = `${u.origin}${u.pathname.replace(/\/$/, '')}`;
      } catch {
        return undefined;
      }
      return pages[key];
    },
  };
}
