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
