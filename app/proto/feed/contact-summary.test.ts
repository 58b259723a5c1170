/*
 * Checks the one-line summary that ContactSummary builds from a customer message: known parts in a
 * fixed order, joined by " | ", with missing or empty parts leaving no separator behind.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../message';
import { PBCustomerInfoSchema, PBCustomerInfo_Gender, PBCustomerInfo_PostGrade } from '../gen/customer_pb';
import { ContactSummary } from './contact-summary';

describe('contact summary', () => {
  // Fields a row does not set keep their schema defaults; a birthday of 0n, for instance, counts
  // as unknown and adds no part.
  const contact = (init: Parameters<typeof create<typeof PBCustomerInfoSchema>>[1]) =>
    ContactSummary.fromCustomerInfo(create(PBCustomerInfoSchema, init)).summary;
  // seconds since the epoch, as the service sends a contact's birthday
  const birthday = Math.floor(new Date(1990, 4, 6, 12).getTime() / 1000);

  // Month index 4 is May, so the birthday built above shows as 1990-05-06.
  it.each([
    ['male alone', { gender: PBCustomerInfo_Gender.GENDER_TYPE_MAN }, '男'],
    [
      'grade and post',
      { postGrade: PBCustomerInfo_PostGrade.POST_GRADE_COMMON, post: '采购' },
      '普通职员 | 采购',
    ],
    [
      'everything',
      {
        gender: PBCustomerInfo_Gender.GENDER_TYPE_WOMAN,
        birthTimestamp: BigInt(birthday),
        postGrade: PBCustomerInfo_PostGrade.POST_GRADE_SENIOR,
        post: 'CEO',
      },
      '女 | 1990-05-06 | 高层管理者 | CEO',
    ],
    [
      'an empty post is left out with its separator',
      { gender: PBCustomerInfo_Gender.GENDER_TYPE_MAN, post: '' },
      '男',
    ],
    ['nothing known', {}, ''],
    ['nothing known but an empty post', { post: '' }, ''],
  ])('%s', (_name, init, expected) => expect(contact(init)).toBe(expected));
});
