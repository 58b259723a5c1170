import { PBCheckNumberStatusReq, PBInitiateConversationReq } from '../../../proto/builders';
import { tr } from '../../../i18n';
import type { WhatsappCloudApi } from '../../../net/api';
import { ApiErrorMessage, isApiException } from '../../../net/errors';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { create } from '../../../proto';
import { PBChannelListReqSchema } from '../../../proto/gen/conversation-calls_pb';
import { ConversationChannelType } from '../../model/chat-enumerations';
import { conversationFromProto, type WhatsappConversation } from '../model/conversation-model';

/** The cloud chat's channel kind, sent with every call of this holder. */
export const CLOUD_CHANNEL_KIND = ConversationChannelType.whatsappCloud;
/** The service's code of an account that cannot start conversations. */
export const INVALID_ACCOUNT_CODE = 10024n;
const OFFLINE = 2;

export type CreateSessionStatus = 'initial' | 'loading' | 'success' | 'failed';

export interface CreateSessionState {
  readonly status: CreateSessionStatus;
  /** The text shown for the failure; none for a failure without one. */
  readonly error: { readonly message: string } | undefined;
  readonly session: WhatsappConversation | undefined;
}

/** The service code inside a failed call; none for any other failure. */
export const ApiErrorCode = {
  of(error: unknown): bigint | undefined {
    for (let e: unknown = error, depth = 0; e !== undefined && e !== null && depth < 5; depth++) {
      if (isApiException(e)) return e.code;
      e = (e as { error?: unknown; cause?: unknown }).error ?? (e as { cause?: unknown }).cause;
    }
    return undefined;
  },
};

/** One WhatsApp number of a company's contact, a row of the selection page. */
export interface CustomerWhatsappNumber {
  readonly customerId: string;
  readonly email: string;
  readonly name: string;
  readonly tel: string;
  readonly mainCustomerFlag: number;
}

interface ContactWithFields {
  readonly customerId: string;
  readonly email: string;
  readonly name: string;
  readonly mainCustomerFlag: number;
  readonly fields: ReadonlyArray<{ readonly id: string; readonly value?: unknown }> | null;
}

/** Every "whatsapp" entry of each contact's "contact" field, one row each, in the contacts' order. */
export function whatsappNumbersOf(contacts: readonly ContactWithFields[]): CustomerWhatsappNumber[] {
  return contacts.flatMap((c) => {
    const entries = c.fields?.find((f) => f.id === 'contact')?.value;
    if (!Array.isArray(entries)) return [];
    return entries
      .filter(
        (e): e is Record<string, unknown> => typeof e === 'object' && e !== null && e.type === 'whatsapp',
      )
      .map((e) => ({
        customerId: c.customerId,
        email: c.email,
        name: c.name,
        tel: typeof e['value'] === 'string' ? e['value'] : '',
        mainCustomerFlag: c.mainCustomerFlag,
      }));
  });
}

const log = getLogger('whatsapp.createSession');

/**
 * Starts a conversation with a number: finds the account to use, has the service check the number on it,
 * then opens (or finds) the conversation. The state stays loading across the three steps.
 */
export class CreateSessionCubit extends Cubit<CreateSessionState> {
  constructor(
    private readonly api: Pick<
      WhatsappCloudApi,
      'getChannels' | 'checkNumberStatus' | 'initiateConversation'
    >,
    /** The account last chosen on the conversation page, when one is kept. */
    private readonly storedOpenId: () => Promise<string | undefined> = () => Promise.resolve(undefined),
  ) {
    super({ status: 'initial', error: undefined, session: undefined });
  }

  async startWithNumber(number: string): Promise<void> {
    const openId = await this.resolveAccountOpenId();
    if (openId === undefined) return;
    if (!(await this.checkNumber(openId, number))) return;
    await this.initiate(number, openId);
  }

  async resolveAccountOpenId(): Promise<string | undefined> {
    this.step({ status: 'loading' });
    try {
      const stored = await this.storedOpenId();
      if (stored !== undefined) return stored;
    } catch (error) {
      log.warning(() => `stored account unread: ${String(error)}`);
    }
    try {
      const rsp = await this.api.getChannels(
        create(PBChannelListReqSchema, { channelType: CLOUD_CHANNEL_KIND }),
      );
      const first = rsp.channels[0];
      if (!first) return this.fail(tr('please_bind_whatsapp_in_web'));
      if (first.onlineStatus === OFFLINE) return this.fail(tr('please_login_whatsapp_in_web'));
      return first.channelOpenId;
    } catch (error) {
      log.warning(() => `accounts unread: ${String(error)}`);
      return this.fail(ApiErrorMessage.of(error));
    }
  }

  async checkNumber(openId: string, number: string): Promise<boolean> {
    this.step({ status: 'loading' });
    try {
      await this.api.checkNumberStatus(
        PBCheckNumberStatusReq.create({ phone: number, channelOpenId: openId }),
      );
      return true;
    } catch (error) {
      log.warning(() => `number check failed: ${String(error)}`);
      this.fail(ApiErrorMessage.of(error));
      return false;
    }
  }

  async initiate(number: string, openId: string): Promise<void> {
    this.step({ status: 'loading' });
    try {
      const rsp = await this.api.initiateConversation(
        PBInitiateConversationReq.create({
          phone: number,
          channelOpenId: openId,
          channelType: CLOUD_CHANNEL_KIND,
        }),
      );
      if (!rsp.conversation) throw new Error('the answer holds no conversation');
      if (!this.isClosed)
        this.emit({ status: 'success', error: undefined, session: conversationFromProto(rsp.conversation) });
    } catch (error) {
      log.warning(() => `start failed: ${String(error)}`);
      this.fail(
        ApiErrorCode.of(error) === INVALID_ACCOUNT_CODE
          ? tr('invalid_whatsapp_account')
          : ApiErrorMessage.of(error),
      );
    }
  }

  /** A new status, the error and the session kept. */
  private step(change: Pick<CreateSessionState, 'status'>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  private fail(message: string): undefined {
    if (!this.isClosed) this.emit({ ...this.state, status: 'failed', error: { message } });
    return undefined;
  }
}
