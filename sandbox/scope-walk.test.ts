// How the scope walk tells a row of another's record in an answer: by the owner and handler fields of the rows
// of the answer's lists, whatever texts they carry.
import { BinaryWriter, WireType } from '@bufbuild/protobuf/wire';
import { describe, expect, it } from 'vitest';
import { othersRowIn } from './scope-walk';
import { idsIn } from './scope-walk-targets';

const CALLER = '10010002';
const order = (people: Record<string, unknown>) => ({
  order_id: '81100',
  order_no: 'SO-2025-100',
  company_id: '1200000000000000001',
  ...people,
});

describe('a row of another record in an answer', () => {
  it.each([
    [
      "a colleague's order in a JSON list",
      { code: 0, data: { list: [order({ create_user: 10010001 })] } },
      '10010001',
    ],
    [
      'a maker named as a nested user',
      { data: { list: [order({ create_user_info: { user_id: '10010003', nickname: '王浩' } })] } },
      '10010003',
    ],
    [
      'handlers alone, none of them the caller',
      [order({ handler_info: [{ user_id: '10010001', nickname: '陈明' }] })],
      '10010001',
    ],
    // a protobuf answer read as its message: 64-bit ids are bigints
    [
      'a repeated message',
      { $typeName: 'X', list: [{ opportunityId: 83001n, createUserId: 10010004n }] },
      '10010004',
    ],
  ])('is found: %s', (_name, answer, owner) => {
    expect(othersRowIn(answer, CALLER, new Set())?.owner).toBe(owner);
  });

  it.each([
    ['a row the caller handles', [order({ create_user: 10010001, handler_info: [{ user_id: CALLER }] })]],
    ["the caller's own row", [order({ create_user: CALLER })]],
    // people are no records: a colleague list names each colleague
    ['a list of colleagues', { list: [{ user_id: '10010001', nickname: '陈明', department_id: '20' }] }],
    // what hangs on a record is the record's: an approval's events by its approvers
    [
      'the events of one record',
      { data: { approval_id: '5', events: [{ event_id: '10', create_user_id: '10010003' }] } },
    ],
    ["a row of the caller's own mail", [{ id: '7', mail_id: '7900201', user_id: '10010001' }]],
    ['rows naming no one', { list: [{ order_id: '81001', amount: '1.00' }] }],
  ])('is not found: %s', (_name, answer) => {
    expect(othersRowIn(answer, CALLER, new Set(['7900201']))).toBeUndefined();
  });

  it('takes every owner for a caller with no session', () => {
    expect(othersRowIn([order({ create_user: CALLER })], undefined, new Set())?.owner).toBe(CALLER);
  });
});

describe('the ids a protobuf answer carries', () => {
  // a record (field 1) holding its owner's id as a varint beside fixed-width fields, and a count too small for an id
  const record = (): BinaryWriter =>
    new BinaryWriter()
      .tag(1, WireType.LengthDelimited)
      .fork()
      .tag(2, WireType.Bit64)
      .fixed64(7n)
      .tag(3, WireType.Bit32)
      .fixed32(9)
      .tag(4, WireType.Varint)
      .uint64(10010003n)
      .join()
      .tag(5, WireType.Varint)
      .int32(12);

  it('finds the varints of nested messages past their fixed-width fields, and no small number', () => {
    expect(idsIn(record().finish())).toEqual(['10010003']);
  });

  it('keeps what it read before the bytes stop making sense', () => {
    const cut = record().tag(6, WireType.LengthDelimited).uint32(40).finish();
    expect(idsIn(cut)).toContain('10010003');
    // a field number of 0 is no message
    expect(() => idsIn(Uint8Array.from([0x00, 0x01]))).not.toThrow();
  });
});
