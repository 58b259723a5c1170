/*
 * Checks how a customer message becomes a contact row: its summary line, and the fields carried
 * over unchanged. Messages are built from the generated schema, so each case names just the fields
 * it is about.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBCustomerInfoSchema,
  PBCustomerInfo_Gender as Gender,
  PBCustomerInfo_PostGrade as Grade,
} from '../../proto/gen/customer_pb';
import { ContactRowMapper } from './contact-row';

const info = (fields: Parameters<typeof create<typeof PBCustomerInfoSchema>>[1]) =>
  create(PBCustomerInfoSchema, { customerId: 1300000000000000001n, ...fields });

describe('ContactRowMapper.map', () => {
  // Month 4 is May, as months count from zero. Milliseconds are cut to whole seconds, and local
  // noon keeps the expected day well away from midnight.
  const noon = BigInt(Math.floor(new Date(1984, 4, 21, 12).getTime() / 1000));
  it.each([
    [
      'every piece',
      {
        gender: Gender.GENDER_TYPE_MAN,
        birthTimestamp: noon,
        postGrade: Grade.POST_GRADE_MIDDLE,
        post: 'Buyer',
      },
      '男 | 1984-05-21 | 中层管理者 | Buyer',
    ],
    [
      'a woman senior',
      { gender: Gender.GENDER_TYPE_WOMAN, postGrade: Grade.POST_GRADE_SENIOR },
      '女 | 高层管理者',
    ],
    [
      'unknown gender and no grade',
      { gender: Gender.GENDER_TYPE_UNKNOWN, postGrade: Grade.POST_GRADE_NONE, post: 'CEO' },
      'CEO',
    ],
    ['nothing', {}, ''],
  ])('joins %s into the summary', (_name, fields, summary) => {
    // Pieces without content leave no separator behind: unknown gender and no grade give "CEO"
    // alone.
    expect(ContactRowMapper.map(info(fields)).summary).toBe(summary);
  });

  it('keeps the id exact and carries name, e-mail and the main-contact flag', () => {
    // The id exceeds 2^53, so it is compared as text.
    expect(ContactRowMapper.map(info({ name: 'Erik', email: 'e@x.se', mainCustomerFlag: true }))).toEqual({
      id: '1300000000000000001',
      name: 'Erik',
      email: 'e@x.se',
      summary: '',
      isMain: true,
    });
  });
});
