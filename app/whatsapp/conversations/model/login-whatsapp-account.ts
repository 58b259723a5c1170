import { AvatarColor, AvatarText, ColorParser } from '../../../design/resources';
import { getLogger } from '../../../platform/log';
import type { PlatformPreferences } from '../../../platform/storage/platform-preferences';

const log = getLogger('whatsapp.loginAccount');

/** The account the user last worked on, as remembered per user on the device. */
export interface LoginWhatsappAccount {
  readonly id: bigint;
  readonly openId: string;
  readonly name: string;
  /** "#" and alpha, red, green, blue as two lower-case hexadecimal digits each. */
  readonly color?: string;
  readonly avatar?: string;
}

/** The remembered account as read back, with what its avatar shows when it has no picture. */
export interface StoredWhatsappAccount extends LoginWhatsappAccount {
  /** The name's first character when it is an emoji, else its first two. */
  readonly avatarText: string;
  /** The stored colour as CSS, else the avatar colour of the avatar text: every account has one. */
  readonly avatarColor: string;
}

const KEYS = {
  id: 'loginWhatsappAccountId',
  openId: 'loginWhatsappAccountOpenId',
  name: 'loginWhatsappAccountName',
  color: 'loginWhatsappAccountColor',
  avatar: 'loginWhatsappAccountAvatar',
} as const;

const COLOR = /^#[0-9a-f]{8}$/;

/**
 * The remembered login account of the signed-in user, each key under the user's id. An account without a
 * colour or an avatar removes the stored one, so the next account never shows the last one's.
 */
export class LoginWhatsappAccountStore {
  constructor(
    private readonly prefs: () => Promise<PlatformPreferences>,
    private readonly userId: () => Promise<bigint | undefined>,
  ) {}

  private async keyed(): Promise<((name: string) => string) | undefined> {
    const user = await this.userId();
    return user === undefined ? undefined : (name) => `${user}.${name}`;
  }

  async write(account: LoginWhatsappAccount): Promise<void> {
    const key = await this.keyed();
    if (!key) return;
    const prefs = await this.prefs();
    // the id as decimal text: a 64-bit id does not fit a double
    await prefs.setString(key(KEYS.id), account.id.toString());
    await prefs.setString(key(KEYS.openId), account.openId);
    await prefs.setString(key(KEYS.name), account.name);
    const color = account.color !== undefined && COLOR.test(account.color) ? account.color : undefined;
    await (color === undefined ? prefs.remove(key(KEYS.color)) : prefs.setString(key(KEYS.color), color));
    await (account.avatar
      ? prefs.setString(key(KEYS.avatar), account.avatar)
      : prefs.remove(key(KEYS.avatar)));
  }

  /** Forgets the remembered account: the user has none left to work on. */
  async clear(): Promise<void> {
    const key = await this.keyed();
    if (!key) return;
    const prefs = await this.prefs();
    for (const name of Object.values(KEYS)) await prefs.remove(key(name));
  }

  /**
   * The open id alone, the one key a new conversation needs; none when nothing is kept or no one is
   * signed in. A failure to read is the caller's to log.
   */
  async readOpenId(): Promise<string | undefined> {
    const key = await this.keyed();
    if (!key) return undefined;
    return (await this.prefs()).getString(key(KEYS.openId));
  }

  async read(): Promise<StoredWhatsappAccount | undefined> {
    try {
      const key = await this.keyed();
      if (!key) return undefined;
      const prefs = await this.prefs();
      const id = prefs.getString(key(KEYS.id));
      if (id === undefined || !/^\d{1,20}$/.test(id)) return undefined;
      const color = prefs.getString(key(KEYS.color));
      const avatar = prefs.getString(key(KEYS.avatar));
      const name = prefs.getString(key(KEYS.name)) ?? '';
      const avatarText = AvatarText.initials(name);
      return {
        id: BigInt(id),
        openId: prefs.getString(key(KEYS.openId)) ?? '',
        name,
        ...(color !== undefined && COLOR.test(color) ? { color } : {}),
        ...(avatar ? { avatar } : {}),
        avatarText,
        avatarColor: ColorParser.fromHex(color)?.css ?? AvatarColor.forKey(avatarText),
      };
    } catch (error) {
      log.severe('the login account could not be read', error);
      return undefined;
    }
  }
}
