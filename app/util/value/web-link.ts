/**
 * A web address from outside text (a scanned card, a recognition answer, a report): only an http(s) address
 * with a host is opened; anything else is no link.
 */
export function webLinkOf(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  try {
    const url = new URL(trimmed);
    if ((url.protocol !== 'https:' && url.protocol !== 'http:') || url.hostname === '') return undefined;
    return url.toString();
  } catch {
    return undefined;
  }
}

/**
 * A site typed by someone outside (a company's homepage, a social account, a picture of a recommended
 * company): "//" is read as https, and so is a bare host, which must hold a dot; a path ("/about") or a single
 * word is no site. Then, as for `webLinkOf`, only an http(s) address with a host is a link, so a
 * "javascript:", "intent:" or app-scheme text opens nothing.
 */
export function siteLinkOf(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  if (trimmed.startsWith('//')) return webLinkOf(`https:${trimmed}`);
  if (/^[a-z][a-z\d+.-]*:/i.test(trimmed)) return webLinkOf(trimmed);
  if (trimmed.startsWith('/') || !trimmed.includes('.')) return undefined;
  return webLinkOf(`https://${trimmed}`);
}
