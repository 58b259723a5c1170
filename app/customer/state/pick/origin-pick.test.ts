/*
 * Follows the origin picker from the service's answer to the map its opener reads. One protobuf
 * answer is turned into a tree once, and the choice cases share it without changing it. The load
 * case instead feeds the same answer through its own cubit, so that failure and retry run against
 * one holder.
 */
import { describe, expect, it } from 'vitest';
import { originTreeOf } from '../../../org/filters';
import { create } from '../../../proto';
import { PBCustomerOriginListRspSchema } from '../../../proto/gen/customer_pb';
import { OriginPickCubit, originItemsOf, originResultOf } from './origin-pick';
import { readPickResult } from '../../model/pick-result';

/**
 * The id of "Fair" is 2^64 - 1, which no JavaScript number holds: as a number it would round to
 * 18446744073709551616.
 */
const answer = create(PBCustomerOriginListRspSchema, {
  list: [
    {
      originId: 1n,
      originName: 'Online',
      displayFlag: true,
      node: [
        {
          originId: 11n,
          originName: 'Site',
          displayFlag: true,
          node: [{ originId: 111n, originName: 'Form', displayFlag: true }],
        },
        {
          originId: 12n,
          originName: 'Hidden',
          displayFlag: false,
          node: [{ originId: 121n, originName: 'Under hidden', displayFlag: true }],
        },
      ],
    },
    { originId: 18446744073709551615n, originName: 'Fair', displayFlag: true },
    { originId: 3n, originName: 'Gone', displayFlag: false },
  ],
});
/**
 * Two roots remain, "Online" at 0 and "Fair" at 1; the cases below pick by these positions.
 */
const tree = originItemsOf(originTreeOf(answer.list));

describe('origin choices', () => {
  it('offers no hidden origin and nothing below one; big ids stay whole', () => {
    const ids: string[] = [];
    const walk = (items: readonly (typeof tree)[number][]) =>
      items.forEach((i) => (ids.push(i.id), walk(i.children)));
    walk(tree);
    expect(ids).toEqual(['1', '11', '111', '18446744073709551615']);
  });

  it.each([
    [
      'with sub-items under linkage, a parent brings each descendant once',
      true,
      ['1', '11', '111', '18446744073709551615'],
    ],
    ['without, only what was chosen', false, ['1', '11', '18446744073709551615']],
  ])('%s', (_, widen, ids) => {
    const online = tree[0]!;
    // "Site" is chosen both by itself and through "Online". Widened, "Online" adds 1, 11 and 111,
    // so the later "Site" adds nothing and "Fair" comes last.
    const result = readPickResult(originResultOf([online, online.children[0]!, tree[1]!], widen));
    expect(result?.value).toEqual(ids);
    expect(result?.format[0]).toBe('Online');
  });

  it('answers nothing chosen with empty lists, so the opener clears its field rather than reading a cancel', () => {
    expect(readPickResult(originResultOf([], true))).toEqual({ value: [], format: [] });
  });

  it('loads once at a time and ends a failure in the failed state with its error', async () => {
    let calls = 0;
    let fail = true;
    const holder = new OriginPickCubit(async () => {
      calls += 1;
      if (fail) throw new Error('down');
      return originTreeOf(answer.list);
    });
    const first = holder.load();
    // Needs no await between the calls: the first sets 'loading' before it first waits, so this
    // one returns at once.
    void holder.load();
    await first;
    expect([calls, holder.state.status]).toEqual([1, 'failed']);
    fail = false;
    await holder.load();
    expect([holder.state.status, holder.state.tree.length]).toEqual(['loaded', 2]);
  });
});
