/*
 * Drives RecordStatsCubit with hand-made service calls, checking both the request it builds and
 * the state it ends in. A stub either records the request and answers at once, holds its answer
 * back so the test picks the arrival order, or rejects. The state is read after `load` settles,
 * which it does even when the call fails.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../../proto';
import { isFieldSet } from '@bufbuild/protobuf';
import {
  GeneralObjectRecordStatsReqSchema,
  GeneralObjectRecordStatsRspSchema,
  type GeneralObjectRecordStatsReq,
  type GeneralObjectRecordStatsRsp,
} from '../../../proto/gen/services/record-stats_pb';
import { RecordStatsCubit } from './record-stats-cubit';

/**
 * Leaving `value` out of the message keeps the field unset, whereas an empty string sets it; the
 * cubit tells the two apart by presence.
 */
const answer = (fields: { name: string; value?: string; picture?: boolean }[]) =>
  create(GeneralObjectRecordStatsRspSchema, {
    attributes: fields.map((f) =>
      f.picture
        ? { fieldKind: { case: 'picture' as const, value: {} } }
        : {
            fieldKind: {
              case: 'singleText' as const,
              value: f.value === undefined ? { name: f.name } : { name: f.name, value: f.value },
            },
          },
    ),
  });

describe('record statistics', () => {
  it("asks for the company's visits and keeps the text attributes that carry a value", async () => {
    const asked: GeneralObjectRecordStatsReq[] = [];
    const cubit = new RecordStatsCubit('9007199254740993', async (r) => {
      asked.push(r);
      return answer([
        { name: '拜访次数', value: '3' },
        { name: 'no value' },
        { name: 'p', picture: true },
        { name: '最近', value: '' },
      ]);
    });
    await cubit.load();
    // 9007199254740993 is 2^53 + 1, which a plain number cannot hold exactly, so the match also
    // proves the id went through as a bigint.
    expect(asked[0]).toMatchObject({
      objectName: 'objVisiting',
      referObjectName: 'objCompany',
      referObjectId: 9007199254740993n,
    });
    // '最近' stays although its value is empty, since being set is what counts; the unset one and
    // the picture are dropped.
    expect(cubit.state.items.map((i) => [i.label, i.value])).toEqual([
      ['拜访次数', '3'],
      ['最近', ''],
    ]);
    expect(cubit.state).toMatchObject({ loading: false, empty: false, error: undefined });
  });

  it('without a company asks for nothing and ends empty', async () => {
    let calls = 0;
    const cubit = new RecordStatsCubit(undefined, async () => (calls++, answer([])));
    await cubit.load();
    expect(calls).toBe(0);
    expect(cubit.state).toMatchObject({ loading: false, empty: true });
  });

  // 9223372036854775808 has 19 digits and so passes the digit pattern, but it is one above the
  // largest signed 64-bit integer and fails the range check.
  it.each([
    ['a number', '-12', -12n, true],
    ['not a number', 'abc', 0n, false],
    ['past 64 bits', '9223372036854775808', 0n, false],
  ])('a company id that is %s is sent as it parses, left unset otherwise', async (_n, id, sent, set) => {
    const asked: GeneralObjectRecordStatsReq[] = [];
    const cubit = new RecordStatsCubit(id, async (r) => (asked.push(r), answer([])));
    await cubit.load();
    expect(asked).toHaveLength(1);
    expect(asked[0]!.referObjectId).toBe(sent);
    // An unset id also reads as 0n, so only the presence check separates "not sent" from a real
    // zero.
    expect(isFieldSet(asked[0]!, GeneralObjectRecordStatsReqSchema.field.referObjectId!)).toBe(set);
    expect(cubit.state).toMatchObject({ loading: false, empty: true });
  });

  it('shows the answer that arrives last, and ends a failure in the error state', async () => {
    const answers: ((r: GeneralObjectRecordStatsRsp) => void)[] = [];
    const cubit = new RecordStatsCubit('7', () => new Promise((resolve) => answers.push(resolve)));
    const older = cubit.load();
    const newer = cubit.load();
    // Both resolvers exist by now because `load` runs up to its service call without yielding. The
    // newer request is answered first, so the older one's answer arrives last and is the one left
    // showing.
    answers[1]!(answer([{ name: 'new', value: '2' }]));
    answers[0]!(answer([{ name: 'old', value: '1' }]));
    await Promise.all([older, newer]);
    expect(cubit.state.items.map((i) => i.label)).toEqual(['old']);
    const failing = new RecordStatsCubit('7', () => Promise.reject(new Error('down')));
    await failing.load();
    // `empty` stays false on a failure, which keeps it distinct from a successful answer with no
    // items.
    expect(failing.state).toMatchObject({ loading: false, empty: false, items: [] });
    expect(failing.state.error).toBeInstanceOf(Error);
  });
});
