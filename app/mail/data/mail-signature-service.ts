import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { fromBytes, toBytes } from '../../proto';
import {
  PBMailSignatureListRspSchema,
  PBMailSignatureSettingRspSchema,
  type PBMailSignatureListRsp,
  type PBMailSignatureSettingRsp,
} from '../../proto/gen/mail_pb';
import type { MailApi } from '../../net/api';

export const MAIL_SIGNATURE_LIST_KEY = 'zuvo_mail_cache/mail_signature_list';
export const MAIL_SIGNATURE_SETTING_KEY = 'zuvo_mail_cache/mail_signature_setting';

export interface SignatureCache {
  get(key: string): Promise<Uint8Array | undefined>;
  put(key: string, bytes: Uint8Array): Promise<void>;
}

interface Slot<S extends DescMessage> {
  readonly schema: S;
  readonly key: string;
  readonly prefix: string;
  readonly fetch: () => Promise<MessageShape<S>>;
  value: MessageShape<S> | undefined;
}

/**
 * The user's signatures and signature setting for a quick reply: fetched once, kept in memory, written through
 * to the mail cache and read back from it while the service cannot be reached. Nothing found is no value, and
 * the next call asks the service again.
 */
export class MailSignatureService {
  private readonly list: Slot<typeof PBMailSignatureListRspSchema>;
  private readonly setting: Slot<typeof PBMailSignatureSettingRspSchema>;

  constructor(
    api: Pick<MailApi, 'signatureList' | 'signatureSetting'>,
    private readonly cache: SignatureCache,
    private readonly logError: (message: string, error: unknown) => void,
  ) {
    this.list = {
      schema: PBMailSignatureListRspSchema,
      key: MAIL_SIGNATURE_LIST_KEY,
      prefix: 'mail_signature_list: ',
      fetch: () => api.signatureList(),
      value: undefined,
    };
    this.setting = {
      schema: PBMailSignatureSettingRspSchema,
      key: MAIL_SIGNATURE_SETTING_KEY,
      prefix: 'mail_signature_setting: ',
      fetch: () => api.signatureSetting(),
      value: undefined,
    };
  }

  signatureList(): Promise<PBMailSignatureListRsp | undefined> {
    return this.load(this.list);
  }

  signatureSetting(): Promise<PBMailSignatureSettingRsp | undefined> {
    return this.load(this.setting);
  }

  private async load<S extends DescMessage>(slot: Slot<S>): Promise<MessageShape<S> | undefined> {
    if (slot.value !== undefined) return slot.value;
    let value: MessageShape<S> | undefined;
    try {
      value = await slot.fetch();
      // a failed write only costs the offline copy
      await this.cache.put(slot.key, toBytes(slot.schema, value)).catch(() => undefined);
    } catch (error) {
      this.logError(`${slot.prefix}${String(error)}`, error);
      try {
        const bytes = await this.cache.get(slot.key);
        if (bytes) value = fromBytes(slot.schema, bytes);
      } catch (readError) {
        this.logError(`${slot.prefix}${String(readError)}`, readError);
      }
    }
    slot.value = value;
    return value;
  }
}
