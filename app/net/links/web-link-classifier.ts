/** What a link inside a web page or a mail body asks for. */
export type WebLink =
  | { readonly kind: 'telephone'; readonly number: string }
  | { readonly kind: 'mail'; readonly address: string }
  | { readonly kind: 'sendMail'; readonly address: string }
  | { readonly kind: 'submitCompany'; readonly companyHashId: string; readonly domain: string }
  | { readonly kind: 'archiveToLead'; readonly id: string }
  | { readonly kind: 'none' };

/** The scheme of the service's script bridge links. */
export const BRIDGE_SCHEME = 'qim';

const NONE: WebLink = Object.freeze({ kind: 'none' });

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The path without its leading slashes: a path of slashes alone ("tel://10086/") would otherwise be dialled
 * or written to as "/".
 */
const pathOf = (u: URL) => u.pathname.replace(/^\/+/, '');

/** The path, else the host: "tel:123" has its number in the path, "tel://123" in the host. */
const pathOrHost = (u: URL) => decoded(pathOf(u) || u.hostname);

/**
 * The path, else the user-info: "mailto:a@b.c" has its address in the path, "mailto://a@b.c" after the
 * slashes. There the user-info alone ("a") would write to a mailbox without its domain, so the host
 * follows it; a host with no user-info before it ("mailto://b.c") names nobody.
 */
function mailAddressOf(u: URL): string {
  const path = pathOf(u);
  if (path) return decoded(path);
  const userInfo = u.password ? `${u.username}:${u.password}` : u.username;
  if (!userInfo) return '';
  return decoded(u.hostname ? `${userInfo}@${u.hostname}` : userInfo);
}

/** The bridge's value: the first path segment, or the path without its leading slashes. */
function bridgeValue(u: URL): string {
  const path = u.pathname.replace(/^\/+/, '');
  return decoded(path.split('/')[0] ?? path);
}

export const WebLinkClassifier = {
  classify(address: string, hasInAppSendMail: boolean): WebLink {
    let u: URL;
    try {
      u = new URL(address);
    } catch {
      return NONE;
    }
    const scheme = u.protocol.slice(0, -1).toLowerCase();
    if (scheme === 'tel') {
      const number = pathOrHost(u);
      return number ? { kind: 'telephone', number } : NONE;
    }
    if (scheme === 'mailto') {
      const mail = mailAddressOf(u);
      return mail ? { kind: 'mail', address: mail } : NONE;
    }
    if (scheme !== BRIDGE_SCHEME) return NONE;
    const action = u.hostname.toLowerCase();
    const value = bridgeValue(u);
    switch (action) {
      case 'call-phone':
        return value ? { kind: 'telephone', number: value } : NONE;
      case 'send-email':
        if (!value) return NONE;
        return hasInAppSendMail ? { kind: 'sendMail', address: value } : { kind: 'mail', address: value };
      case 'submitcompany': {
        const companyHashId = u.searchParams.get('company_hash_id') ?? '';
        const domain = u.searchParams.get('domain') ?? '';
        return companyHashId && domain ? { kind: 'submitCompany', companyHashId, domain } : NONE;
      }
      case 'archivetolead':
        return value ? { kind: 'archiveToLead', id: value } : NONE;
      default:
        return NONE;
    }
  },
} as const;
