const THUMB_140 = 'image/resize,m_fill,w_140,h_140';

export const OssImageLink = {
  /**
   * The link of a picture of the object storage, asking the storage for a 140-pixel square; any other link,
   * and one that already asks for a processing of its own, as it is.
   */
  thumb140(link: string): string {
    if (!URL.canParse(link)) return link;
    const url = new URL(link);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return link;
    if (!url.hostname.includes('oss') || url.searchParams.has('x-oss-process')) return link;
    // the query is added to as written: its own parameters keep their encoding
    const query = url.search.length > 1 ? `${url.search.slice(1)}&` : '';
    url.search = `${query}x-oss-process=${THUMB_140}`;
    return url.href;
  },
} as const;
