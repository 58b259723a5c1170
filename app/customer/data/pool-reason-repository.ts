import { AppSettingsRepository, ClientSettingKey } from '../../account/settings';
import { protobufCall } from '../../account/data';
import type { HttpClient } from '../../platform/http';
import {
  PBCustomerPublicReasonGroup_Type,
  PBCustomerPublicReasonListRspSchema,
} from '../../proto/gen/customer_pb';
// the grouped reasons' answer is declared with the settings service, whose messages reach far: only the move
// to a pool needs it, not every form that offers a pool
import { PublicReasonGroupListRspSchema } from '../../proto/gen/services/settings_pb';
import { PublicPoolPaths } from './pool-repositories';

/** One move reason; the id is the reason's 64-bit id in decimal. */
export interface PublicReason {
  readonly id: string;
  readonly name: string;
}

/** A reason group (keyed by its type's name) or a reason (keyed by its id), as the reason picker shows them. */
export interface PublicReasonNode {
  readonly key: string;
  readonly label: string;
  readonly children: readonly PublicReasonNode[];
}

const GROUP_TYPE_NAMES: Readonly<Record<number, string>> = Object.freeze({
  [PBCustomerPublicReasonGroup_Type.PUBLIC_TYPE_NULL]: 'PUBLIC_TYPE_NULL',
  [PBCustomerPublicReasonGroup_Type.PUBLIC_TYPE_RULE]: 'PUBLIC_TYPE_RULE',
  [PBCustomerPublicReasonGroup_Type.PUBLIC_TYPE_NORMAL]: 'PUBLIC_TYPE_NORMAL',
  [PBCustomerPublicReasonGroup_Type.PUBLIC_TYPE_WORKFLOW]: 'PUBLIC_TYPE_WORKFLOW',
  [PBCustomerPublicReasonGroup_Type.PUBLIC_TYPE_ALIBABA]: 'PUBLIC_TYPE_ALIBABA',
});

/** The group type's member name; the wire's first member when the group names none. */
export const groupKeyOf = (type: number | undefined): string =>
  GROUP_TYPE_NAMES[type ?? 0] ?? 'PUBLIC_TYPE_NULL';

/** The company's move reasons (flat and grouped by type) and whether a move needs one. */
export class PublicReasonRepository {
  constructor(private readonly client: HttpClient) {}

  async fetchReasons(): Promise<PublicReason[]> {
    const answer = await protobufCall(
      this.client,
      PublicPoolPaths.reasons,
      undefined,
      PBCustomerPublicReasonListRspSchema,
    );
    return answer.list.map((r) => ({ id: r.reasonId.toString(), name: r.reasonName }));
  }

  /** The grouped reasons; the HTTP cache may answer a repeat within 180 s. */
  async fetchReasonGroups(): Promise<PublicReasonNode[]> {
    const answer = await protobufCall(
      this.client,
      PublicPoolPaths.reasonGroups,
      undefined,
      PublicReasonGroupListRspSchema,
      { 'cache-control': 'max-age=180' },
    );
    return answer.groups.map((g) => ({
      key: groupKeyOf(g.type),
      label: g.title,
      children: g.list.map((r) => ({ key: r.reasonId.toString(), label: r.reasonName, children: [] })),
    }));
  }

  /** True only for the setting's value "1". */
  async isReasonRequired(): Promise<boolean> {
    const value = await AppSettingsRepository.getSettingValue(
      this.client,
      ClientSettingKey.customerPublicReasonRequire,
    );
    return value === '1';
  }
}
