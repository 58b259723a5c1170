import { token } from '../../platform/locator';
import { CONVERSATION_CHANNEL_SEGMENT, type ConversationChannel } from './conversation-channel';
import { isMainTabItem, type MainTabItem } from './main-tab-item';
import { MANAGE_SECTIONS, MANAGE_SECTION_STORED, type ManageSection } from './manage-section';

/** Where remembered tabs are kept: the shell-tab-memory byte cache. */
export interface ShellByteStore {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
}

export type ShellName = 'main' | 'conversation' | 'manage';

export interface TabCodec<T> {
  encode(tab: T): string;
  decode(text: string): T | undefined;
}

export const mainTabCodec: TabCodec<MainTabItem> = {
  encode: (tab) => tab,
  decode: (text) => (isMainTabItem(text) ? text : undefined),
};

export const conversationTabCodec: TabCodec<ConversationChannel> = {
  encode: (channel) => CONVERSATION_CHANNEL_SEGMENT[channel],
  decode: (text) => {
    const prefix = '/main/conversation/';
    const segment = `${prefix}${text}`.slice(prefix.length).split('/')[0];
    const order: ConversationChannel[] = ['whatsappBusiness', 'whatsapp', 'mailList'];
    return order.find((c) => CONVERSATION_CHANNEL_SEGMENT[c] === segment);
  },
};

export const manageTabCodec: TabCodec<ManageSection> = {
  encode: (section) => MANAGE_SECTION_STORED[section],
  decode: (text) => MANAGE_SECTIONS.find((s) => MANAGE_SECTION_STORED[s] === text),
};

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });
const utf8 = new TextEncoder();

/**
 * The last tab of one shell, remembered per user. Reads are answered from memory after the first one for
 * the same user; another user's key never sees the first user's answer.
 */
export class ShellTabMemory<T> {
  private lastKey: string | undefined;
  private lastTab: T | undefined;
  private readonly restores = new Map<string, Promise<T | undefined>>();

  constructor(
    readonly shell: ShellName,
    private readonly codec: TabCodec<T>,
    private readonly store: ShellByteStore,
    /** The user id of the capability record held now, if any. */
    private readonly userId: () => string | undefined,
  ) {}

  static keyFor(shell: ShellName, userId: string | undefined): string | undefined {
    return userId === undefined || userId === '' ? undefined : `user/${userId}/shell/${shell}`;
  }

  /**
   * The tab to open when nothing better is known: the remembered one when it is visible (or when no visible
   * list is known), else the first visible one, else the default.
   */
  static resolve<T>(remembered: T | undefined, defaultTab: T, visible?: readonly T[]): T {
    if (remembered !== undefined && (!visible || visible.includes(remembered))) return remembered;
    return visible?.[0] ?? defaultTab;
  }

  /** The remembered tab, or absent (no user yet, nothing stored, or anything failed). */
  read(): Promise<T | undefined> {
    const key = ShellTabMemory.keyFor(this.shell, this.userId());
    if (key === undefined) return Promise.resolve(undefined);
    if (key === this.lastKey) return Promise.resolve(this.lastTab);
    let pending = this.restores.get(key);
    if (!pending) {
      pending = this.restore(key);
      this.restores.set(key, pending);
    }
    return pending;
  }

  async remember(tab: T): Promise<void> {
    const key = ShellTabMemory.keyFor(this.shell, this.userId());
    if (key === undefined) return;
    this.lastKey = key;
    this.lastTab = tab;
    this.restores.set(key, Promise.resolve(tab));
    try {
      await this.store.put(key, utf8.encode(this.codec.encode(tab)));
    } catch {
      // The tab is still remembered for this run.
    }
  }

  private async restore(key: string): Promise<T | undefined> {
    try {
      const bytes = await this.store.get(key);
      if (!bytes) return undefined;
      const tab = this.codec.decode(strictUtf8.decode(bytes));
      if (this.lastKey !== key) {
        this.lastKey = key;
        this.lastTab = tab;
      }
      return this.lastKey === key ? this.lastTab : tab;
    } catch {
      return undefined;
    }
  }
}

export const MainTabMemoryToken = token<ShellTabMemory<MainTabItem>>('ShellTabMemory.main');
export const ConversationTabMemoryToken = token<ShellTabMemory<ConversationChannel>>(
  'ShellTabMemory.conversation',
);
export const ManageTabMemoryToken = token<ShellTabMemory<ManageSection>>('ShellTabMemory.manage');
