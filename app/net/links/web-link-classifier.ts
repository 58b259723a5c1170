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

/** The path, else the host: "tel:123" has its number in the path, "tel://123" in the host. */
const pathOrHost = (u: URL) => decoded(u.pathname.replace(/^\/+/, '') || u.hostname);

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
      const mail = pathOrHost(u);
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
