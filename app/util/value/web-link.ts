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
 * A site typed by someone outside (a company's homepage, a social account): "//" and a bare host are read as
 * https; then, as for `webLinkOf`, only an http(s) address with a host is a link.
 */
export function siteLinkOf(text: string | undefined): string | undefined {
  const trimmed = text?.trim();
  if (!trimmed) return undefined;
  if (trimmed.startsWith('//')) return webLinkOf(`https:${trimmed}`);
  return webLinkOf(/^[a-z][a-z\d+.-]*:/i.test(trimmed) ? trimmed : `https://${trimmed}`);
}
