import type { SandboxModule, SandboxContext } from './module';
import { businessCardFormModule, storedBusinessCardRecord } from './modules/business-card/business-card-form';
import { customerFormModule, storedCustomerRecord } from './modules/customer/customer-form';
import { inquiryFeedbackModule, storedInquiryFeedbackRecord } from './modules/product/inquiry-feedback';
import { opportunityFormModule, storedOpportunityRecord } from './modules/opportunity/opportunity-form';
import { paasEngineModule } from './modules/objects/paas-engine';
import { storedVisitRecord } from './modules/objects/paas-engine-seed';
import { storedScheduleRecord, userSchedulesModule } from './modules/schedule/user-schedules';
import { storedWorkReportRecord, workReportModule } from './modules/work-report/work-report';

/** One field whose stored value a save changed; null where the field was or is absent. */
export interface FieldDifference {
  readonly field: string;
  readonly before: string | null;
  readonly after: string | null;
}

/** A stored record as its fields' texts. */
export type StoredRecord = Readonly<Record<string, string>>;

/** The fields two stored records hold differently, in field order (absent and present count as different). */
export function recordDifferences(before: StoredRecord, after: StoredRecord): FieldDifference[] {
  const fields = [...new Set([...Object.keys(before), ...Object.keys(after)])].sort();
  return fields.flatMap((field) => {
    const was = Object.hasOwn(before, field) ? before[field]! : null;
    const is = Object.hasOwn(after, field) ? after[field]! : null;
    return was === is ? [] : [{ field, before: was, after: is }];
  });
}

interface RecordReader {
  readonly module: SandboxModule;
  read(ctx: SandboxContext, id: string): StoredRecord | undefined;
}

/** The kinds of stored record the compare reads, each through the module that keeps it. */
export const STORED_RECORD_KINDS: Readonly<Record<string, RecordReader>> = {
  customer: { module: customerFormModule, read: storedCustomerRecord },
  opportunity: { module: opportunityFormModule, read: storedOpportunityRecord },
  businessCard: { module: businessCardFormModule, read: storedBusinessCardRecord },
  schedule: { module: userSchedulesModule, read: storedScheduleRecord },
  visit: { module: paasEngineModule, read: storedVisitRecord },
  workReport: { module: workReportModule, read: storedWorkReportRecord },
  inquiryFeedback: { module: inquiryFeedbackModule, read: storedInquiryFeedbackRecord },
};
