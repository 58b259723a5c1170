import type { HttpClient } from '../../platform/http';
import { getLogger } from '../../platform/log';
import { create, getDefault } from '../../proto';
import {
  PBDisplayUserInfoRspSchema,
  PBDisplayUserInfoSchema,
  PBUserUnProcessReqSchema,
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
  fetchUserPage(): Promise<CurrentUser>;
}

/** The user calls over the main client ("crm2"). */
export class UserRepository implements UserPageRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchUserPage(): Promise<CurrentUser> {
    return CurrentUser.fromJson(await jsonData(this.client, USER_PAGE_PATH));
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

/** The signed-in user as the business chat channel shows it. */
export class BusinessChatService {
  constructor(private readonly client: HttpClient) {}

  /** Never fails: any failure is logged and gives the empty user. */
  async fetchCurrentUser(): Promise<PBDisplayUserInfo> {
    try {
      const rsp = await protobufCall(this.client, DISPLAY_USER_PATH, undefined, PBDisplayUserInfoRspSchema);
      return rsp.userInfo ?? getDefault(PBDisplayUserInfoSchema);
    } catch (error) {
      chatLog.warning('the business chat user could not be fetched', error);
      return getDefault(PBDisplayUserInfoSchema);
    }
  }
}

/** One entry of the AI agent list, as far as the check needs it. */
export interface AgentListSource {
  agents(): Promise<ReadonlyArray<{ readonly sceneType: number }>>;
}

/** The scene type of the data-generation agent. */
export const SCENE_TYPE_GENERATION_DATA = 11;

export const DataGenerationAgentCheck = {
  /** Whether any agent generates data; a failed list fails the check. */
  async check(source: AgentListSource): Promise<boolean> {
    return (await source.agents()).some((a) => a.sceneType === SCENE_TYPE_GENERATION_DATA);
  },
};
