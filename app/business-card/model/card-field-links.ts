import { parseServiceJson, isJsonObject } from '../../util/json/json-value';
import { webLinkOf } from '../../util/value/web-link';

/**
 * The links of a scanned card's fields: its homepage and its social accounts. They come from outside (the card
 * and the service's recognition), so only a web address with a host is opened; anything else is no link.
 */
export const cardWebLink = webLinkOf;

/** One social account of a card: its kind, the account and the site it lives on. */
export interface SocialAccount {
  readonly type: string;
  readonly value: string;
  readonly website: string;
}

/** The accounts of a "contact" field's format (a JSON list); a format that does not decode gives none. */
export function socialAccountsOf(format: string | undefined): SocialAccount[] {
  try {
    const decoded: unknown = parseServiceJson(format ?? '');
    if (!Array.isArray(decoded)) return [];
    const text = (v: unknown) => (typeof v === 'string' ? v : '');
    return decoded.map((e) => {
      if (!isJsonObject(e)) throw new TypeError('not an account');
      const r = e as Record<string, unknown>;
      return { type: text(r['type']), value: text(r['value']), website: text(r['website']) };
    });
  } catch {
    return [];
  }
}

/**
 * The page of an account: its site, "/" and the account as one path segment, so an account never adds a
 * path, a query or a host of its own; none unless the site is a web address with a host.
 */
export function socialAccountLink(account: SocialAccount): string | undefined {
  return cardWebLink(`${account.website}/${encodeURIComponent(account.value)}`);
}

/** The icons a social accounts row shows: at most five, and the number left over for the "+N" badge. */
export function socialAccountIcons<T>(accounts: readonly T[]): { shown: T[]; more: number } {
  return { shown: accounts.slice(0, 5), more: Math.max(0, accounts.length - 5) };
}

/** The social-media kinds a card account may name, in their fixed order, each with its wire name. */
export const SOCIAL_MEDIA_KINDS = [
  ['facebook', 'FACEBOOK'],
  ['linkedIn', 'LINKEDIN'],
  ['instagram', 'INSTAGRAM'],
  ['twitter', 'TWITTER'],
  ['youtube', 'YOUTUBE'],
  ['pinterest', 'PINTEREST'],
  ['kLout', 'KLOUT'],
  ['alibabaTM', '阿里TM'],
  ['whatsapp', 'WHATSAPP'],
  ['skype', 'SKYPE'],
  ['wechat', 'WECHAT'],
  ['qq', 'QQ'],
  ['messenger', 'MESSENGER'],
  ['line', 'LINE'],
  ['vk', 'VK'],
  ['telegram', 'TELEGRAM'],
  ['crunchbase', 'CRUNCHBASE'],
  ['angellist', 'ANGELLIST'],
  ['tiktok', 'TIKTOK'],
  ['kakaotalk', 'KAKAOTALK'],
  ['etsy', 'ETSY'],
  ['red', 'RED'],
  ['shopee', 'SHOPEE'],
  ['viber', 'VIBER'],
  ['zalo', 'ZALO'],
  ['reddit', 'REDDIT'],
] as const;

export type CardSocialKind = (typeof SOCIAL_MEDIA_KINDS)[number][0];

/** The first kind whose wire name is exactly the text; none for any other text. */
export function socialMediaKindOf(wireName: string | undefined): CardSocialKind | undefined {
  return SOCIAL_MEDIA_KINDS.find(([, wire]) => wire === wireName)?.[0];
}
