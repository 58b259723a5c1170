/*
 * Checks the text lines that CustomerFeedLines composes for each customer list, with and without a
 * translation function, and the contact summary exported by the same module. Records go in with a
 * raw id, name and time; the tests look at the title, the decimal id and the order of the lines.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { create } from '../message';
import { PBCustomerInfoSchema, PBCustomerInfo_Gender, PBCustomerInfo_PostGrade } from '../gen/customer_pb';
import { ContactSummary, CustomerFeedLines } from './customer-feed-lines';

/**
 * Echoes the key and its arguments, so an expected line shows which key was asked for; a prefix
 * ends in ":" to set it apart from the value after it.
 */
const tr = (key: string, args?: Readonly<Record<string, string>>) =>
  args
    ? `${key}(${Object.entries(args)
        .map(([k, v]) => `${k}=${v}`)
        .join(',')})`
    : `${key}:`;
/**
 * Formatted in local time, because west of UTC the instant 0 still falls on 1969-12-31.
 */
const epochDate = format(new Date(0), 'yyyy-MM-dd');

describe('customer feed lines', () => {
  it('composes each list its lines in order', () => {
    // The id is 2^53 + 1, which a number cannot hold: converted through one, it would end in 992.
    const r = {
      id: 9007199254740993n,
      name: 'Acme',
      operatorName: 'Li',
      creationType: '',
      count: 3,
      time: 0,
    };
    expect(CustomerFeedLines.transferred([r], tr)[0]).toMatchObject({
      title: 'Acme',
      id: '9007199254740993',
      lines: ['operator:Li', `transfer_shared_time(time=${epochDate})`],
    });
    // An empty creationType counts as missing and shows "--" after its prefix.
    expect(CustomerFeedLines.created([r], tr)[0]!.lines).toEqual([
      'create_type:--',
      `create_time:${epochDate}`,
    ]);
    expect(CustomerFeedLines.operationHistoryUpdated([r], tr)[0]!.lines).toEqual([
      'update_operation_history_quantity(count=3)',
      `latest_update_time(time=${epochDate})`,
    ]);
    expect(CustomerFeedLines.dynamicsUpdated([r], tr)[0]!.lines[0]).toBe('update_dynamic_quantity(count=3)');
  });

  it('reads the latest-update list in milliseconds', () => {
    const ms = 1_700_000_000_000;
    // Taken as seconds, this time would be multiplied by 1000 and give a date tens of thousands of
    // years ahead.
    const [entry] = CustomerFeedLines.latestUpdate([{ id: 1n, name: '', time: BigInt(ms) }], tr);
    expect(entry).toMatchObject({
      title: '--',
      lines: [`latest_update_time(time=${format(new Date(ms), 'yyyy-MM-dd')})`],
    });
  });

  it('falls back without a translation store: empty prefixes, "--" whole lines, an empty last line', () => {
    const r = { id: 1n, name: 'A', operatorName: 'Li', count: 2, time: 0 };
    // The transfer line is not flagged as last, so it becomes "--" although it ends the list; the
    // time line of dynamicsUpdated is flagged and becomes empty.
    expect(CustomerFeedLines.transferred([r])[0]!.lines).toEqual(['Li', '--']);
    expect(CustomerFeedLines.dynamicsUpdated([r])[0]!.lines).toEqual(['--', '']);
  });
});

describe('contact summary', () => {
  const contact = (init: Parameters<typeof create<typeof PBCustomerInfoSchema>>[1]) =>
    ContactSummary.fromCustomerInfo(create(PBCustomerInfoSchema, init)).summary;
  // seconds since the epoch, as the service sends a contact's birthday
  const birthday = Math.floor(new Date(1990, 4, 6, 12).getTime() / 1000);

  // The parts keep the order gender, birthday, grade, post, whichever of them are present.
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
    ['nothing known', {}, ''],
  ])('%s', (_name, init, expected) => expect(contact(init)).toBe(expected));
});
