import type { LinkPreviewData } from '../text/link-preview';
import { elementsByTag, imageSizeOf, pageImageUrls } from '../link/link-preview-images';
import { LinkPreviewImages, type ImageMeasure } from './link-preview-images';

/** A page as the host read it: the address it was finally read from and its text. */
export interface LinkPage {
  readonly url: string;
  readonly html: string;
}

/** Reads a page for a preview in the host's own request; nothing when it cannot. */
export type LinkPageReader = (url: string) => Promise<LinkPage | undefined>;

/** How long a preview waits for its page. */
export const LINK_PAGE_TIMEOUT_MS = 5000;
/** A page may say as much as it likes; a bubble shows this much of its title or description. */
const MAX_TEXT = 300;

const metaContent = (doc: Document, attribute: 'property' | 'name', names: readonly string[]): string[] =>
  elementsByTag(doc, 'meta')
    .filter((m) => names.includes((m.getAttribute(attribute) ?? '').trim().toLowerCase()))
    .map((m) => m.getAttribute('content') ?? '');

/** A page's picture is measured without telling its host where it is shown. */
const previewImageSize: ImageMeasure = (url) =>
  imageSizeOf(url, () => Object.assign(new Image(), { referrerPolicy: 'no-referrer' }));

/** Plain text only: markup, entities and runs of white space never reach the bubble. */
function plain(text: string | null | undefined): string {
  const flat = (text ?? '').replace(/\s+/g, ' ').trim();
  return flat.length > MAX_TEXT ? `${flat.slice(0, MAX_TEXT - 1)}…` : flat;
}

const firstText = (...texts: readonly (string | undefined)[]): string =>
  texts.map((t) => plain(t)).find((t) => t !== '') ?? '';

/**
 * The preview of a page's text. The page is parsed into an inert document: none of its scripts run, none
 * of its resources load; only its title, its description and its picture addresses are read as text.
 */
export async function previewOfPage(
  page: LinkPage,
  measure: ImageMeasure = previewImageSize,
): Promise<LinkPreviewData | undefined> {
  const doc = new DOMParser().parseFromString(page.html, 'text/html');
  const title = firstText(
    ...metaContent(doc, 'property', ['og:title']),
    ...metaContent(doc, 'name', ['twitter:title']),
    elementsByTag(doc, 'title')[0]?.textContent ?? undefined,
  );
  const description = firstText(
    ...metaContent(doc, 'property', ['og:description']),
    ...metaContent(doc, 'name', ['description', 'twitter:description']),
  );
  const imageUrl = await LinkPreviewImages.largest(pageImageUrls(doc, page.url), measure);
  if (title === '' && description === '' && imageUrl === undefined) return undefined;
  return { title, description, ...(imageUrl === undefined ? {} : { imageUrl }) };
}

/**
 * The preview fetcher of a chat: the host reads the page (its own request), the app reads the text. A page
 * that takes longer than five seconds gives no preview.
 */
export function linkPreviewFetcher(
  read: LinkPageReader,
  measure: ImageMeasure = previewImageSize,
  timeoutMs = LINK_PAGE_TIMEOUT_MS,
): (url: string) => Promise<LinkPreviewData | undefined> {
  return async (url) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<undefined>((resolve) => {
      timer = setTimeout(() => resolve(undefined), timeoutMs);
    });
    try {
      const page = await Promise.race([read(url), late]);
      return page ? await previewOfPage(page, measure) : undefined;
    } finally {
      clearTimeout(timer);
    }
  };
}
