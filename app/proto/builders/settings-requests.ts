import { create } from '../message';
import {
  BusinessCardResetBackImageReqSchema,
  CompletionStatisticsReqSchema,
} from '../gen/services/settings_pb';
import { SettingsReqSchema } from '../gen/services/user-settings_pb';
import type {
  BusinessCardResetBackImageReq,
  CompletionStatisticsReq,
  StoreMemberList,
  StoreMemberListRsp,
} from '../gen/services/settings_pb';
import type { SettingsReq } from '../gen/services/user-settings_pb';
import type { PBCompanyFields, PBCustomerFields } from '../gen/business-card_pb';
import { PbPerformanceType } from '../gen/product_pb';

/** The settings the push-notification page reads, in this order. */
export const PUSH_SETTING_KEYS: readonly string[] = Object.freeze([
  'notification.app.no.disturb.setting',
  'approvalflow.app.waitapproval.repeat.notify',
  'notification.app.alibaba.setting',
  'notification.app.push.setting',
  'app.push',
]);

export function pushSettingsReq(): SettingsReq {
  return create(SettingsReqSchema, { key: [...PUSH_SETTING_KEYS] });
}

/** The goal-completion card of a page's object counts the process. */
export function completionStatisticsReq(objectName: string): CompletionStatisticsReq {
  return create(CompletionStatisticsReqSchema, {
    objectName,
    performanceType: PbPerformanceType.PERFORMANCE_TYPE_PROCESS,
  });
}

/** Resets a card's back image, sending the field values of the card's current detail. */
export function businessCardResetBackImageReq(
  businessCardId: bigint,
  detail: { customerFields?: PBCustomerFields; companyFields?: PBCompanyFields },
): BusinessCardResetBackImageReq {
  return create(BusinessCardResetBackImageReqSchema, {
    businessCardId,
    customerFields: detail.customerFields,
    companyFields: detail.companyFields,
  });
}

/** The stores with their members; a failed call counts as no stores (the picker then offers none). */
export async function storeMembersOrEmpty(
  call: () => Promise<StoreMemberListRsp>,
): Promise<StoreMemberList[]> {
  try {
    return [...(await call()).data];
  } catch {
    return [];
  }
}
