import { format } from 'date-fns';
import { PBCustomerInfo_Gender, PBCustomerInfo_PostGrade, type PBCustomerInfo } from '../gen/customer_pb';
import { DateTimes } from '../../util/format/date-times';

const MISSING = '--';

function dateOf(millis: number | bigint): string {
  try {
    return format(DateTimes.fromEpochMillis(Number(millis)), 'yyyy-MM-dd');
  } catch {
    return MISSING;
  }
}

/** A birthday out of the date range shows nothing rather than "--" inside the summary. */
const birthdayOf = (seconds: bigint) => {
  const text = dateOf(seconds * 1000n);
  return text === MISSING ? '' : text;
};

export interface ContactSummaryEntry {
  readonly customerId: bigint;
  readonly name: string;
  readonly email: string;
  readonly summary: string;
  readonly isMain: boolean;
}

const GENDER_TEXTS: Partial<Record<PBCustomerInfo_Gender, string>> = {
  [PBCustomerInfo_Gender.GENDER_TYPE_MAN]: '男',
  [PBCustomerInfo_Gender.GENDER_TYPE_WOMAN]: '女',
};
const GRADE_TEXTS: Partial<Record<PBCustomerInfo_PostGrade, string>> = {
  [PBCustomerInfo_PostGrade.POST_GRADE_COMMON]: '普通职员',
  [PBCustomerInfo_PostGrade.POST_GRADE_MIDDLE]: '中层管理者',
  [PBCustomerInfo_PostGrade.POST_GRADE_SENIOR]: '高层管理者',
};

export const ContactSummary = Object.freeze({
  /**
   * Gender, birthday, grade and post of a contact, the missing and empty ones left out, joined by " | ": a male
   * contact with an empty post reads "男", never "男 | " with a separator before nothing. The service
   * sends the birthday in seconds since the epoch (the contact lists read it so, and the service's records
   * hold seconds), not in milliseconds.
   */
  fromCustomerInfo(c: PBCustomerInfo): ContactSummaryEntry {
    const birthday = c.birthTimestamp !== 0n ? birthdayOf(c.birthTimestamp) : '';
    const parts = [GENDER_TEXTS[c.gender], birthday, GRADE_TEXTS[c.postGrade], c.post].filter(
      (p): p is string => !!p,
    );
    return {
      customerId: c.customerId,
      name: c.name,
      email: c.email,
      summary: parts.join(' | '),
      isMain: c.mainCustomerFlag,
    };
  },
});
