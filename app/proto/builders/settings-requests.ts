import { create } from '../message';
import {
  BusinessCardResetBackImageReqSchema,
  CompletionStatisticsReqSchema,
} from '../gen/services/settings_pb';
import type { BusinessCardResetBackImageReq, CompletionStatisticsReq } from '../gen/services/settings_pb';
import type { PBCompanyFields, PBCustomerFields } from '../gen/business-card_pb';
import { PbPerformanceType } from '../gen/product_pb';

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
