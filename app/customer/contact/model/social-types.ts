/** The social networks a contact's accounts name, each with its icon of the icon package (exact, case-sensitive). */
const ICONS: ReadonlyArray<readonly [string, string]> = [
  ['facebook', 'facebook-circle-1.svg'],
  ['linkedin', 'linkedin-circle-1.svg'],
  ['阿里TM', 'tm-circle-1.svg'],
  ['whatsapp', 'whatsapp-circle-1.svg'],
  ['skype', 'skype-circle-1.svg'],
  ['wechat', 'wechat-circle-1.svg'],
  ['qq', 'qq-circle-1.svg'],
  ['wecom', 'wecom-1.svg'],
  ['instagram', 'instagram-circle-1.svg'],
  ['twitter', 'twitter-circle-1.svg'],
  ['youtube', 'youtube-circle-1.svg'],
  ['messenger', 'messenger-circle-1.svg'],
  ['line', 'line-circle-1.svg'],
  ['vk', 'vk-circle-1.svg'],
  ['telegram', 'telegram-circle-1.svg'],
  ['crunchbase', 'crunchbase-circle-1.svg'],
  ['angellist', 'angel-circle-1.svg'],
  ['pinterest', 'pinterest-circle-1.svg'],
  ['tiktok', 'tiktok-circle-1.svg'],
  ['kakaotalk', 'kakaotalk-circle-1.svg'],
  ['zalo', 'zalo-circle-1.svg'],
  ['etsy', 'etsy-circle-1.svg'],
  ['reddit', 'reddit-circle-1.svg'],
  ['red', 'red-circle-1.svg'],
  ['shopee', 'shopee-circle-1.svg'],
  ['viber', 'viber-circle-1.svg'],
];

const FALLBACK = 'assets/icon/alibaba-color-1.svg';

let table: ReadonlyMap<string, string> | undefined;

export const SocialTypeIcons = {
  /** The type words a contact's social row offers, in the icon table's order. */
  types: (): readonly string[] => ICONS.map(([type]) => type),
  /** The icon asset of a type; any other or empty type gets the generic one. */
  iconOf(type: string): string {
    table ??= new Map(ICONS.map(([t, file]) => [t, `assets/icon/${file}`]));
    return table.get(type) ?? FALLBACK;
  },
};

/** The networks a company's social accounts are recognised as, in the order they are tried, with their words. */
const NETWORKS: ReadonlyArray<readonly [SocialNetwork, readonly string[]]> = [
  ['facebook', ['facebook']],
  ['instagram', ['instagram']],
  ['linkedin', ['linkedin']],
  ['telegram', ['telegram']],
  ['tiktok', ['tiktok', 'douyin']],
  ['twitter', ['twitter', 'x-twitter', 'xtwitter']],
  ['wechat', ['wechat', 'weixin']],
  ['whatsapp', ['whatsapp']],
  ['youtube', ['youtube']],
  ['zalo', ['zalo']],
  ['viber', ['viber']],
];

// Short link hosts count only as a whole host (or its subdomain): "t.co" inside "react.com" is no link.
const SHORT_HOSTS: Partial<Record<SocialNetwork, readonly string[]>> = {
  facebook: ['fb.com', 'fb.me'],
  instagram: ['instagr.am'],
  linkedin: ['lnkd.in'],
  telegram: ['t.me'],
  twitter: ['t.co', 'x.com'],
  wechat: ['wx.qq.com'],
  whatsapp: ['wa.me'],
  youtube: ['youtu.be'],
};

export type SocialNetwork =
  | 'facebook'
  | 'instagram'
  | 'linkedin'
  | 'telegram'
  | 'tiktok'
  | 'twitter'
  | 'wechat'
  | 'whatsapp'
  | 'youtube'
  | 'zalo'
  | 'viber';

/** A company's social account as the prospecting records give it. */
export interface SocialAccount {
  readonly typeId?: string | undefined;
  readonly url?: string | undefined;
  readonly type?: string | undefined;
}

function hostOf(url: string | undefined): string | undefined {
  const trimmed = url?.trim();
  if (!trimmed) return undefined;
  try {
    return (
      new URL(trimmed.startsWith('//') ? `https:${trimmed}` : trimmed).hostname.toLowerCase() || undefined
    );
  } catch {
    return undefined;
  }
}

export const SocialNetworkTable = Object.freeze({
  /** The first network one of whose words is in the text (any case); nothing for an empty text. */
  match(text: string | undefined): SocialNetwork | undefined {
    const lower = text?.toLowerCase() ?? '';
    if (lower === '') return undefined;
    return NETWORKS.find(([, words]) => words.some((w) => lower.includes(w)))?.[0];
  },
  /** The network of a host: by its words, else as one of the short link hosts. */
  matchHost(host: string | undefined): SocialNetwork | undefined {
    if (host === undefined) return undefined;
    const short = (n: SocialNetwork) =>
      (SHORT_HOSTS[n] ?? []).some((h) => host === h || host.endsWith(`.${h}`));
    return NETWORKS.find(([n, words]) => words.some((w) => host.includes(w)) || short(n))?.[0];
  },
  /** By the type, the url's host, the url, then the type id; none of them known, a "website". */
  networkOf(account: SocialAccount): SocialNetwork | 'website' {
    const { match, matchHost } = SocialNetworkTable;
    return (
      match(account.type?.trim()) ??
      matchHost(hostOf(account.url)) ??
      match(account.url) ??
      match(account.typeId) ??
      'website'
    );
  },
  /** The icon of a network; a "website" has none (the card draws the font's globe). */
  iconOf(network: SocialNetwork | 'website'): string | undefined {
    return network === 'website' ? undefined : `assets/icon/${network}-circle-1.svg`;
  },
});
