import type { PBMessage } from '../../proto/gen/conversation_pb';

/** The advertisement a buyer tapped before writing: as the message carries it, absent parts empty. */
export interface AdSource {
  readonly title: string;
  readonly description: string;
  readonly link: string;
}

/** The advertisement record of a message: the context of its external part, when set. */
export function adSourceOf(message: Pick<PBMessage, 'external'>): AdSource | undefined {
  const context = message.external?.context;
  if (!context) return undefined;
  return { title: context.title, description: context.description, link: context.sourceUrl };
}

/**
 * The address of an advertisement's link when it is one the card may offer: a web address (http or https)
 * with a host free of white space and no user part before it; anything else is no link.
 */
export function usableAdLink(link: string): URL | undefined {
  const text = link.trim();
  if (text === '') return undefined;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.hostname === '' || /\s/.test(url.hostname)) return undefined;
  // the parser drops white space around the host, so the written address is read too
  const written = /^[a-z]+:\/\/([^/?#]*)/i.exec(text)?.[1] ?? '';
  if (url.username !== '' || url.password !== '' || written.includes('@') || /\s/.test(written))
    return undefined;
  return url;
}

/** Whether the card has anything to show: a title, a description or a usable link. */
export function adSourceHasContent(source: AdSource | undefined): source is AdSource {
  if (!source) return false;
  return source.title !== '' || source.description !== '' || usableAdLink(source.link) !== undefined;
}

const FACEBOOK_SHORT_HOST = 'fb.me';
const FACEBOOK_DOMAIN = 'facebook.com';

/** Facebook's own hosts: its short-link host, its main domain and the domain's subdomains. */
export function isFacebookHost(host: string): boolean {
  const h = host.toLowerCase();
  return h === FACEBOOK_SHORT_HOST || h === FACEBOOK_DOMAIN || h.endsWith(`.${FACEBOOK_DOMAIN}`);
}

/** Message kinds of the business channel that never carry the card: system, notification and forward. */
const BUSINESS_KINDS_WITHOUT_CARD = new Set([10, 15, 17]);
/** Send statuses of the business channel whose message is gone: withdrawn and deleted. */
const BUSINESS_STATUSES_WITHOUT_CARD = new Set([-1, 4]);

/** The ad source a business-channel message shows above its content, when it has one to show. */
export function businessAdSource(
  message: Pick<PBMessage, 'external' | 'status' | 'messageType'>,
): AdSource | undefined {
  if (BUSINESS_STATUSES_WITHOUT_CARD.has(message.status)) return undefined;
  if (BUSINESS_KINDS_WITHOUT_CARD.has(message.messageType)) return undefined;
  const source = adSourceOf(message);
  return adSourceHasContent(source) ? source : undefined;
}

/**
 * The link preview a cloud message shows, sent or received: one not deleted (the service's -1 and 4), of a
 * kind that has a bubble.
 */
export function cloudAdSource(
  message: Pick<PBMessage, 'external' | 'status' | 'MessageBody'>,
): AdSource | undefined {
  if (BUSINESS_STATUSES_WITHOUT_CARD.has(message.status)) return undefined;
  const kind = message.MessageBody.case;
  if (kind === 'notification' || kind === 'forward' || kind === 'event') return undefined;
  const source = adSourceOf(message);
  return adSourceHasContent(source) ? source : undefined;
}
