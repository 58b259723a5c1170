/** The JPEG form the storage serves a user's picture in, whatever it was uploaded as. */
const AVATAR_PROCESS = 'x-oss-process=image/format,jpg';

/**
 * A ranked user's picture link. The storage signs some links in their query, so the format request is
 * added to that query with "&" (a second "?" would become part of a signed value and break the signature);
 * a link that already asks for a processing of its own keeps it as it is.
 */
export function rankAvatarUrl(avatar: string): string | undefined {
  const link = avatar.trim();
  if (link === '') return undefined;
  const queryAt = link.indexOf('?');
  const hashAt = link.indexOf('#');
  const end = hashAt < 0 ? link.length : hashAt;
  const base = link.slice(0, end);
  const fragment = link.slice(end);
  if (queryAt >= 0 && queryAt < end) {
    const query = base.slice(queryAt + 1);
    if (query.split('&').some((p) => p.split('=')[0] === 'x-oss-process')) return link;
    const joiner = query === '' || query.endsWith('&') ? '' : '&';
    return `${base}${joiner}${AVATAR_PROCESS}${fragment}`;
  }
  return `${base}?${AVATAR_PROCESS}${fragment}`;
}
