import { format } from 'date-fns';
import {
  PBCustomerInfo_Gender,
  PBCustomerInfo_PostGrade,
  type PBCustomerInfo,
} from '../../proto/gen/customer_pb';

/** One row of a company's contact list. */
export interface ContactRowItem {
  readonly id: string;
  readonly name: string;
  readonly email: string;
  /** Gender, birthday, post grade and post, those present, joined by " | ". */
  readonly summary: string;
  readonly isMain: boolean;
}

const GENDER_TEXT: Partial<Record<PBCustomerInfo_Gender, string>> = {
  [PBCustomerInfo_Gender.GENDER_TYPE_MAN]: '男',
  [PBCustomerInfo_Gender.GENDER_TYPE_WOMAN]: '女',
};

const POST_GRADE_TEXT: Partial<Record<PBCustomerInfo_PostGrade, string>> = {
  [PBCustomerInfo_PostGrade.POST_GRADE_COMMON]: '普通职员',
  [PBCustomerInfo_PostGrade.POST_GRADE_MIDDLE]: '中层管理者',
  [PBCustomerInfo_PostGrade.POST_GRADE_SENIOR]: '高层管理者',
};

function birthday(seconds: bigint): string | undefined {
  if (seconds === 0n) return undefined;
  const date = new Date(Number(seconds) * 1000);
  return Number.isNaN(date.getTime()) ? undefined : format(date, 'yyyy-MM-dd');
}

export const ContactRowMapper = {
  /** Never fails: a piece that is missing or unknown is left out of the summary. */
  map(info: PBCustomerInfo): ContactRowItem {
    const pieces = [
      GENDER_TEXT[info.gender],
      birthday(info.birthTimestamp),
      POST_GRADE_TEXT[info.postGrade],
      info.post,
    ].filter((p): p is string => p !== undefined && p !== '');
    return {
      id: info.customerId.toString(),
      name: info.name,
      email: info.email,
      summary: pieces.join(' | '),
      isMain: info.mainCustomerFlag,
    };
  },
} as const;
