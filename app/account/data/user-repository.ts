import type { HttpClient } from '../../platform/http';
import { getLogger } from '../../platform/log';
import { create, envelopeCode, getDefault } from '../../proto';
import type { BusinessChatApi, CustomerContactApi } from '../../net/api';
import type { PBChannel, PBConversation } from '../../proto/gen/conversation_pb';
import type { PbConvertFileReq } from '../../proto/gen/conversation-calls_pb';
import type { PBContactIdentifyRsp } from '../../proto/gen/customer-form_pb';
import type { PBContactBindCustomerRsp } from '../../proto/gen/contact-binding_pb';
import {
  PBDisplayUserInfoRspSchema,
  PBDisplayUserInfoSchema,
  PBUserUnProcessReqSchema,
  PBUserUnProcessReq_ProcessType,
  PBUserUnProcessRspSchema,
  type PBDisplayUserInfo,
  type PBUserUnProcessReq,
  type PBUserUnProcessRsp,
} from '../../proto/gen/shared-records_pb';
import { CurrentUser } from '../model/current-user';
import { AccountEnableStatus, UserInfo } from '../model/user-info';
import { jsonData, postForm, protobufCall } from './api-calls';

export const USER_PAGE_PATH = 'app/pageRead/user';
export const PROFILE_PATH = 'app/userRead/profile';
export const EDIT_PROFILE_PATH = 'app/userWrite/editProfile';
export const ENABLE_STATUS_PATH = 'app/userRead/enableStatus';
export const UNPROCESSED_PATH = 'ironBloom/userRead/UnProcess';
export const DISPLAY_USER_PATH = 'ironBloom/userRead/info';

/** The signed-in user's page record, the one source of privileges and capabilities. */
export interface UserPageRepository {
  /** `fresh` asks the service even when the session's page is held, and holds the new answer. */
  fetchUserPage(options?: { readonly fresh?: boolean }): Promise<CurrentUser>;
}

/**
 * The user calls over the main client ("crm2"). The user page is asked once per session and then served from
 * memory to every page that needs it: a failed ask is never kept, and another session's page never served.
 */
export class UserRepository implements UserPageRepository {
  private page: { readonly owner: string; readonly value: Promise<CurrentUser> } | undefined;

  /** `owner` names the session the answers belong to (the signed-in user); without it, one session. */
  constructor(
    private readonly client: HttpClient,
    private readonly owner: () => Promise<string> = async () => '',
  ) {}

  async fetchUserPage(options?: { readonly fresh?: boolean }): Promise<CurrentUser> {
    const owner = await this.owner();
    const held = this.page;
    if (held && held.owner === owner && options?.fresh !== true) return held.value;
    const value = jsonData(this.client, USER_PAGE_PATH).then((data) => CurrentUser.fromJson(data));
    const entry = { owner, value };
    this.page = entry;
    value.catch(() => {
      if (this.page === entry) this.page = undefined;
    });
    return value;
  }

  /** Forgets the kept user page (a sign-out, an expired session): the next need asks the service. */
  async clearUserPage(): Promise<void> {
    this.page = undefined;
  }

  async fetchProfile(): Promise<UserInfo> {
    return UserInfo.fromJson(await jsonData(this.client, PROFILE_PATH));
  }

  /** Sets the user's avatar to an uploaded image's address. */
  async editAvatar(url: string): Promise<void> {
    await postForm(this.client, EDIT_PROFILE_PATH, { avatar: url });
  }

  async fetchEnableStatus(): Promise<AccountEnableStatus> {
    return AccountEnableStatus.fromJson(await jsonData(this.client, ENABLE_STATUS_PATH));
  }

  /** Every count of items waiting for the user, asked by the one kind that names them all (the tab badges). */
  fetchEveryUnprocessedCount(): Promise<PBUserUnProcessRsp> {
    return this.fetchUnprocessedCounts(
      create(PBUserUnProcessReqSchema, { processType: [PBUserUnProcessReq_ProcessType.UN_PROCESS_ALL] }),
    );
  }

  /** The counts of items waiting for the user; the caller chooses what the request asks. */
  fetchUnprocessedCounts(
    request: PBUserUnProcessReq = create(PBUserUnProcessReqSchema),
  ): Promise<PBUserUnProcessRsp> {
    return protobufCall(
      this.client,
      UNPROCESSED_PATH,
      { schema: PBUserUnProcessReqSchema, message: request },
      PBUserUnProcessRspSchema,
    );
  }
}

/** The signed-in user's id from the profile, fetched once; 0 when the profile has none. */
export class ProfileUserIdCache {
  private held: bigint | undefined;

  constructor(private readonly users: Pick<UserRepository, 'fetchProfile'>) {}

  async get(): Promise<bigint> {
    if (this.held === undefined) {
      // A failed fetch keeps nothing, so the next call tries again.
      this.held = (await this.users.fetchProfile()).userId ?? 0n;
    }
    return this.held;
  }
}

const chatLog = getLogger('BusinessChatService');

/** The message code of the chat-partner calls, loaded with the first one. */
const contactMessages = () => import('../../proto/gen/customer-form_pb');
/** The message code of binding a chat partner to a customer, loaded with the first binding. */
const bindingMessages = () => import('../../proto/gen/contact-binding_pb');

/** The message code of the conversation and channel calls, loaded with the first one. */
const chatMessages = () => import('../../proto/gen/conversation-calls_pb');

/** The conversations of one page of the business chat's list. */
export const BUSINESS_CONVERSATIONS_PAGE = 20;

/** A voice note converted for playing: the converted file and its length as the service gives it. */
export interface ConvertedVoice {
  readonly fileId: bigint;
  readonly fileUrl: string;
  readonly duration: bigint;
}

/** What the business chat channel reaches besides its own client. */
export interface BusinessChatDeps {
  /** The chat-partner endpoints (identification goes through the HTTP cache). */
  readonly contacts?: Pick<CustomerContactApi, 'identify'>;
  /** The business chat's own endpoints (binding goes in the package envelope). */
  readonly chat?: Partial<Pick<BusinessChatApi, 'bindCustomer' | 'getConversations' | 'getChannels'>>;
  /** The business chat's file conversion (at its host's root): the answer's bytes as they came. */
  readonly files?: { convertFile(request: PbConvertFileReq): Promise<Uint8Array> };
  readonly userId?: () => Promise<bigint | undefined>;
  /** Shows a failure as the error toast: the service's text, else the kit's for the failure's kind. */
  readonly showError?: (error: unknown) => void;
}

/** The business chat channel's calls: the signed-in user, and who a chat partner is and binding it. */
export class BusinessChatService {
  constructor(
    private readonly client: HttpClient,
    private readonly deps: BusinessChatDeps = {},
  ) {}

  /**
   * Who a chat partner is: a cached answer (7 days) serves when `useCache`, else the service is asked and its
   * answer kept. The cache keys each answer by the request's body, so one partner never answers for another.
   */
  async identify(identifier: string, useCache = true): Promise<PBContactIdentifyRsp> {
    const contacts = this.deps.contacts;
    if (!contacts) throw new Error('the business chat has no contact endpoints');
    const [{ fromBytes }, m] = await Promise.all([envelopeCode(), contactMessages()]);
    const userId = (await this.deps.userId?.().catch(() => undefined)) ?? 0n;
    const request = create(m.PBContactIdentifyReqSchema, {
      platform: 5,
      identifier,
      directOwner: true,
      userId: userId <= 0x7fffffffn ? Number(userId) : 0,
    });
    // the cached call names no answer type (the cloud chat's uncached one does): its bytes are read here
    const bytes = await contacts.identify(request, useCache ? {} : { refresh: true });
    return fromBytes(m.PBContactIdentifyRspSchema, bytes);
  }

  /**
   * Binds a partner to a customer's contact: the service's result, null without an answer, false after a
   * failure (shown as the error toast).
   */
  async bindCustomer(
    customerId: string,
    partnerId: string,
    updateContact: boolean,
    ownAccountId: string,
  ): Promise<boolean | null> {
    try {
      if (!/^\d{1,20}$/.test(customerId)) throw new Error(`not a customer id: ${customerId}`);
      const chat = this.deps.chat;
      if (!chat?.bindCustomer) throw new Error('the business chat has no bind endpoint');
      const m = await bindingMessages();
      const rsp = await chat.bindCustomer(
        create(m.PBContactBindCustomerReqSchema, {
          snsType: 'whatsapp_business',
          snsId: partnerId,
          customerId: BigInt(customerId),
          userSnsId: ownAccountId,
          updateContact,
          isRebind: false,
        }),
      );
      return (rsp as PBContactBindCustomerRsp | undefined)?.result ?? null;
    } catch (error) {
      chatLog.warning('the chat partner could not be bound', error);
      this.deps.showError?.(error);
      return false;
    }
  }

  /**
   * One page of a channel's conversations before the anchor (0 and 0 for the first page), always 20 asked.
   * Failures reach the caller, whose list shows its error look.
   */
  async conversationsPage(
    channelId: bigint,
    anchorConversationId: bigint,
    anchorTime: bigint,
  ): Promise<PBConversation[]> {
    const chat = this.deps.chat;
    if (!chat?.getConversations) throw new Error('the business chat has no conversation endpoint');
    const m = await chatMessages();
    const rsp = await chat.getConversations(
      create(m.PBConversationListReqSchema, {
        channelId,
        anchorConversationId,
        anchorTime,
        limit: BUSINESS_CONVERSATIONS_PAGE,
      }),
    );
    return rsp.conversations;
  }

  /** The channels of the signed-in user; failures reach the caller. */
  async channels(): Promise<PBChannel[]> {
    const chat = this.deps.chat;
    if (!chat?.getChannels) throw new Error('the business chat has no channel endpoint');
    const [{ fromBytes }, m] = await Promise.all([envelopeCode(), chatMessages()]);
    const bytes = await chat.getChannels(create(m.PBChannelListReqSchema, {}));
    return fromBytes(m.PBChannelListRspSchema, bytes).channels;
  }

  /**
   * A received OGG voice note as MP3 for the phone's player: the converted file's id, address and length.
   * A refused or failed conversion reaches the caller, who plays nothing.
   */
  async convertVoice(fileId: bigint, fileUrl: string, localMsgId: string): Promise<ConvertedVoice> {
    const files = this.deps.files;
    if (!files) throw new Error('the business chat has no file conversion');
    const [{ fromBytes }, m] = await Promise.all([envelopeCode(), chatMessages()]);
    const bytes = await files.convertFile(
      create(m.PbConvertFileReqSchema, { localMsgId, fileId, fileUrl, fromFormat: 'ogg', toFormat: 'mp3' }),
    );
    const rsp = fromBytes(m.PbConvertFileRspSchema, bytes);
    return { fileId: rsp.fileId, fileUrl: rsp.fileUrl, duration: rsp.duration };
  }

  /** The signed-in user's display record; a failed call reaches the caller. */
  async readCurrentUser(): Promise<PBDisplayUserInfo> {
    const rsp = await protobufCall(this.client, DISPLAY_USER_PATH, undefined, PBDisplayUserInfoRspSchema);
    return rsp.userInfo ?? getDefault(PBDisplayUserInfoSchema);
  }
}

/** One entry of the AI agent list, as far as the check needs it. */
export interface AgentListSource {
  agents(): Promise<ReadonlyArray<{ readonly sceneType: number }>>;
}

/** The scene type of the data-generation agent. */
export const SCENE_TYPE_GENERATION_DATA = 11;

export const DataGenerationAgentCheck = {
  /** Whether one of the agents already read generates data. */
  among(agents: ReadonlyArray<{ readonly sceneType: number }>): boolean {
    return agents.some((a) => a.sceneType === SCENE_TYPE_GENERATION_DATA);
  },

  /** Whether any agent generates data; a failed list fails the check. */
  async check(source: AgentListSource): Promise<boolean> {
    return DataGenerationAgentCheck.among(await source.agents());
  },
};
