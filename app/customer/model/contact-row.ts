import { ContactSummary } from '../../proto/feed';
import type { PBCustomerInfo } from '../../proto/gen/customer_pb';

/** One row of a company's contact list. */
export interface ContactRowItem {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  /** Gender, birthday, post grade and post, those present, joined by " | ". */
  readonly summary: string;
  readonly isMain: boolean;
}

export const ContactRowMapper = {
  /** Never fails: a piece that is missing or unknown is left out of the summary. */
  map(info: PBCustomerInfo): ContactRowItem {
    const { name, email, summary, isMain } = ContactSummary.fromCustomerInfo(info);
    return { id: info.customerId.toString(), name, email, summary, isMain };
  },
} as const;
