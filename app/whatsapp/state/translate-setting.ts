import type { ChatMessageApi } from '../../net/api';
import { getLogger } from '../../platform/log';
import { Cubit } from '../../platform/state';
import { create } from '../../proto';
import {
  PBGetConversationSettingReqSchema,
  PBSaveConversationSettingReqSchema,
  type PBGetConversationSettingRsp,
} from '../../proto/gen/conversation-calls_pb';
import { WHATSAPP_CLOUD_CHANNEL_TYPE } from '../channels/model/whatsapp-channel-item';
import { AUTO_LANGUAGE, TranslateLanguageList } from '../model/translate-language-list';

const log = getLogger('whatsapp.translateSetting');

/** One conversation's translation settings; an absent switch reads as off, an absent language as none. */
export interface TranslateSetting {
  readonly channelId: bigint | undefined;
  readonly translateReceiveTo: string | undefined;
  readonly autoTranslateReceive: boolean | undefined;
  readonly translateSendTo: string | undefined;
  readonly autoTranslateSend: boolean | undefined;
  readonly translateInputTo: string | undefined;
  readonly autoTranslateInput: boolean | undefined;
}

export type TranslateSettingChange = Partial<Omit<TranslateSetting, 'channelId'>>;

/** A copy with the given settings changed; the channel stays. */
export const copyTranslateSetting = (
  s: TranslateSetting,
  change: TranslateSettingChange,
): TranslateSetting => ({
  ...s,
  ...change,
  channelId: s.channelId,
});

/** The stored settings as the service answers them: a switch is on only at 1. */
export function translateSettingOf(rsp: PBGetConversationSettingRsp, channelId: bigint): TranslateSetting {
  return {
    channelId,
    translateReceiveTo: rsp.translateReceiveTo,
    autoTranslateReceive: rsp.autoTranslateReceive === 1,
    translateSendTo: rsp.translateSendTo,
    autoTranslateSend: rsp.autoTranslateSend === 1,
    translateInputTo: rsp.translateInputTo,
    autoTranslateInput: rsp.autoTranslateInput === 1,
  };
}

export interface LanguageOption {
  readonly label: string;
  readonly value: string;
}

const LANGUAGES: readonly (readonly [string, string])[] = [
  ['zh', '中文简体'],
  ['en', '英语'],
  ['de', '德语'],
  ['ru', '俄语'],
  ['pt', '葡萄牙语'],
  ['it', '意大利语'],
  ['fr', '法语'],
  ['es', '西班牙语'],
  ['ar', '阿拉伯语'],
  ['ja', '日语'],
  ['ko', '韩语'],
  ['ms', '马来语'],
  ['vi', '越南语'],
  ['th', '泰语'],
  ['id', '印尼语'],
  ['tr', '土耳其语'],
  ['fa', '波斯语'],
  ['he', '希伯来语'],
  ['el', '希腊语'],
  ['hi', '印地语'],
  ['ro', '罗马尼亚语'],
];

const BUILT_IN_OPTIONS = LANGUAGES.map(([value, label]): LanguageOption => ({ label, value }));

/**
 * The languages messages are translated into, in the order they are offered: named in the app's language
 * once the app has read its language list, in Chinese until then. Detection is no target, so "auto" is not
 * offered here.
 */
export const TranslateLanguages = Object.freeze({
  all: LANGUAGES,
  get options(): readonly LanguageOption[] {
    const loaded = TranslateLanguageList.cached?.filter((l) => l.value !== AUTO_LANGUAGE);
    return loaded && loaded.length > 0 ? loaded : BUILT_IN_OPTIONS;
  },
  /** The name of a code; the empty text for none or a code outside the table. */
  labelOf(code: string | null | undefined): string {
    if (!code) return '';
    return TranslateLanguageList.labelOf(code) ?? LANGUAGES.find(([c]) => c === code)?.[1] ?? '';
  },
});

export type TranslateSettingLoad = 'initial' | 'loading' | 'success' | 'failed';

export interface TranslateSettingState {
  readonly status: TranslateSettingLoad;
  readonly setting: TranslateSetting | undefined;
  readonly error: unknown;
}

type SettingApi = Pick<ChatMessageApi, 'getConversationSetting' | 'saveConversationSetting'>;

const bit = (on: boolean | undefined) => (on ? 1 : 0);

/** One conversation's translation settings: loaded from the service, saved back as a whole. */
export class TranslateSettingCubit extends Cubit<TranslateSettingState> {
  constructor(
    private readonly api: SettingApi,
    private readonly channelId: bigint,
    private readonly conversationId: bigint,
  ) {
    super({ status: 'initial', setting: undefined, error: undefined });
  }

  private set(change: Partial<TranslateSettingState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  async load(): Promise<void> {
    this.set({ status: 'loading' });
    try {
      const rsp = await this.api.getConversationSetting(
        create(PBGetConversationSettingReqSchema, {
          channelId: this.channelId,
          channelType: WHATSAPP_CLOUD_CHANNEL_TYPE,
          conversationId: this.conversationId,
        }),
      );
      this.set({ status: 'success', setting: translateSettingOf(rsp, this.channelId), error: undefined });
    } catch (error) {
      log.warning(() => `translation settings failed: ${String(error)}`);
      this.set({ status: 'failed', error });
    }
  }

  /** Stores the setting on the service, then holds it; a refused save changes nothing held and reaches the caller. */
  async save(setting: TranslateSetting): Promise<void> {
    await this.api.saveConversationSetting(
      create(PBSaveConversationSettingReqSchema, {
        channelId: this.channelId,
        channelType: WHATSAPP_CLOUD_CHANNEL_TYPE,
        conversationId: this.conversationId,
        autoTranslateReceive: bit(setting.autoTranslateReceive),
        autoTranslateSend: bit(setting.autoTranslateSend),
        autoTranslateInput: bit(setting.autoTranslateInput),
        translateReceiveTo: setting.translateReceiveTo ?? '',
        translateSendTo: setting.translateSendTo ?? '',
        translateInputTo: setting.translateInputTo ?? '',
      }),
    );
    this.set({ setting });
  }
}
