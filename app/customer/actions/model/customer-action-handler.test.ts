/*
 * Runs customer actions against recording ports and checks the resulting calls in order, including
 * the actions answered by dialogs instead of an opened page. One answer per rig feeds both the
 * open port and the dialogs, so a table row can state action, answer and outcome together. The
 * list is shared by the ports and dialogs, which makes the sequence of a close, a reload or a
 * tracking call part of the expectation. Further tests cover a page closed during the wait and the
 * cancelling of a follow-up.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../../org/capabilities';
import { headerInfoOf, type CompanyAction, type CustomerSummary } from '../../detail/model/customer-summary';
import { CustomerActionHandler, type CustomerActionPorts } from './customer-action-handler';

/**
 * Capabilities are empty here, so a test whose action depends on one must supply its own, as the
 * table does for the customer groups.
 */
const summary = (profile: Record<string, unknown> = {}): CustomerSummary => ({
  header: headerInfoOf({
    name: 'Nordic Home Supplies AB',
    short_name: 'Nordic Home',
    group_id: '8001',
    ...profile,
  }),
  capabilities: {} as CapabilitySet,
});

/** A dialog answers the rig's answer: a boolean as it is, an error raised (the dialog has shown it). */
function dialogAnswer(calls: string[], call: string, answer: unknown): boolean {
  // The call is logged before the answer is looked at, so a dialog that raises an error still
  // shows up as opened.
  calls.push(call);
  if (answer instanceof Error) throw answer;
  // Anything but a real true counts as not done, so an answer object or null cannot pass for a
  // confirmed dialog.
  return answer === true;
}

function rig(answer: unknown, over: Partial<CustomerActionPorts> = {}) {
  const calls: string[] = [];
  const ports: CustomerActionPorts = {
    open: vi.fn(async (location: string, extra?: unknown) => {
      // The answer is returned as it is, so a row can give a boolean, a text, null or a map, just
      // as the opened page might.
      calls.push(`open ${location}${extra ? ` ${JSON.stringify(extra)}` : ''}`);
      return answer;
    }),
    // Closing with a result and closing without one are logged differently: 'close' after a
    // transfer, 'close true' after a pool move.
    close: (result) => void calls.push(result === undefined ? 'close' : `close ${String(result)}`),
    mounted: () => true,
    confirmCancelFollowUp: async (name) => (calls.push(`confirm ${name}`), true),
    removeFollowing: async (id) => void calls.push(`remove ${id}`),
    successToast: (key) => void calls.push(`toast ${key}`),
    errorToast: (e) => void calls.push(`error ${(e as Error).message}`),
    track: (key) => void calls.push(`track ${key}`),
    reload: () => void calls.push('reload'),
    bumpTicker: () => void calls.push('tick'),
    dialogs: {
      moveGroup: async (id, group) => dialogAnswer(calls, `move group ${id} from ${group}`, answer),
      // The third argument is logged as given; with customerGroupsEnabled set to true the line
      // reads 'take 5 from 8001 groups true'.
      moveToPrivate: async (id, group, groups) =>
        dialogAnswer(calls, `take ${id} from ${group} groups ${groups}`, answer),
      tag: async (id, tags) => dialogAnswer(calls, `tag ${id} [${tags.join(',')}]`, answer),
    },
    ...over,
  };
  return { calls, ports };
}

describe('CustomerActionHandler.perform', () => {
  // The lists are exact, so an unexpected extra call fails a row. Both pool moves are tracked
  // whether or not the customer moved, and a successful one closes before it tracks. A dialog that
  // raises an error adds no error toast and does not make perform reject. For newContact the tick
  // comes on any answer shown here, the toast only with the answer that carries a customer_id.
  it.each<[CompanyAction, unknown, string[]]>([
    ['transferTo', true, ['open /company/5/action/transfer', 'close']],
    ['transferTo', false, ['open /company/5/action/transfer']],
    ['reassign', true, ['open /company/5/action/reassign', 'close']],
    ['assign', true, ['open /company/5/action/assign?company_group_id=8001', 'close']],
    ['assign', null, ['open /company/5/action/assign?company_group_id=8001']],
    ['shareCustomer', true, ['open /company/5/action/shareCustomer']],
    ['editCustomer', true, ['open /company/edit?company_id=5&archive_flag=1', 'reload', 'tick']],
    ['editCustomer', null, ['open /company/edit?company_id=5&archive_flag=1']],
    ['newContact', null, ['open /company/contact/create?companyId=5&is_public=0', 'tick']],
    [
      'newContact',
      { customer_id: '77' },
      ['open /company/contact/create?companyId=5&is_public=0', 'tick', 'toast create_success'],
    ],
    [
      'newSchedule',
      null,
      ['open /schedule/edit {"refer_id":"5","refer_name":"Nordic Home","refer_type":"4"}'],
    ],
    [
      'createOpportunity',
      'created',
      [
        'open /opportunities/create?company_id=5&company_name=Nordic+Home',
        'toast create_opportunity_success',
      ],
    ],
    ['createOpportunity', null, ['open /opportunities/create?company_id=5&company_name=Nordic+Home']],
    [
      'moveToPublicSea',
      { result: 'true' },
      [
        'open /company/5/action/movePublic?pool-id=7002',
        'close true',
        'track private_company_details_move_public',
      ],
    ],
    // only the text "true" of the page's map means moved: a bare true or "false" keeps the page
    [
      'moveToPublicSea',
      true,
      ['open /company/5/action/movePublic?pool-id=7002', 'track private_company_details_move_public'],
    ],
    [
      'moveToPublicSea',
      { result: 'false' },
      ['open /company/5/action/movePublic?pool-id=7002', 'track private_company_details_move_public'],
    ],
    [
      'moveToPrivateSea',
      true,
      ['take 5 from 8001 groups true', 'close true', 'track public_company_details_move_private'],
    ],
    [
      'moveToPrivateSea',
      false,
      ['take 5 from 8001 groups true', 'track public_company_details_move_private'],
    ],
    [
      'moveToPrivateSea',
      new Error('refused'),
      ['take 5 from 8001 groups true', 'track public_company_details_move_private'],
    ],
    ['moveGroup', true, ['move group 5 from 8001', 'reload']],
    ['moveGroup', false, ['move group 5 from 8001']],
    ['moveGroup', new Error('refused'), ['move group 5 from 8001']],
    ['tagCustomer', true, ['tag 5 [801,804]', 'reload']],
    ['tagCustomer', false, ['tag 5 [801,804]']],
  ])('%s answered %j: %j', async (action, answer, expected) => {
    const { calls, ports } = rig(answer);
    // The pool id ends up in the location as pool-id=7002, and the two tag ids reach the tag
    // dialog as [801,804] without their names.
    const profile = {
      pool_id: '7002',
      tag: [
        { tag_id: '801', tag_name: '重点客户' },
        { tag_id: '804', tag_name: '展会获客' },
      ],
    };
    const groups = { customerGroupsEnabled: true } as CapabilitySet;
    // The capabilities are set after the spread, as the summary's own empty set would otherwise
    // replace them.
    await new CustomerActionHandler(5n, { ...summary(profile), capabilities: groups }, ports).perform(action);
    expect(calls).toEqual(expected);
  });

  it('hands a customer without a short name under its name, and a public one with archive flag 0', async () => {
    const { calls, ports } = rig(true);
    // One handler serves both actions, so the log holds the schedule first and the edit second.
    // The schedule falls back to the full name, and is_public 1 turns into archive_flag=0.
    const handler = new CustomerActionHandler(5n, summary({ short_name: '', is_public: 1 }), ports);
    await handler.perform('newSchedule');
    await handler.perform('editCustomer');
    expect(calls[0]).toContain('"refer_name":"Nordic Home Supplies AB"');
    expect(calls[1]).toBe('open /company/edit?company_id=5&archive_flag=0');
  });

  it('does nothing after the wait once the page has closed', async () => {
    let shown = true;
    // The port reads the variable on each call, so a later change of shown reaches the handler
    // without building a new one.
    const { calls, ports } = rig(true, { mounted: () => shown });
    const open = ports.open;
    // The flag drops once the answer is there but before the handler goes on, which is the moment
    // its mounted check has to catch. The original port is kept in a constant beforehand, or the
    // wrapper would call itself.
    ports.open = async (location, extra) => {
      const result = await open(location, extra);
      shown = false;
      return result;
    };
    const handler = new CustomerActionHandler(5n, summary(), ports);
    // The answer is true, for which transferTo would otherwise close and editCustomer reload.
    // moveToPublicSea is tracked in the table even when nothing moved, but here no tracking line
    // may appear either.
    for (const action of [
      'transferTo',
      'editCustomer',
      'createOpportunity',
      'newContact',
      'moveToPublicSea',
    ] as const) {
      await handler.perform(action);
    }
    expect(calls.every((c) => c.startsWith('open '))).toBe(true);
  });

  it('opens the pool move without a pool when the customer has none that is a number', async () => {
    const { calls, ports } = rig(undefined);
    // An empty pool id leaves the query out altogether instead of sending 'pool-id=' without a
    // value.
    await new CustomerActionHandler(5n, summary({ pool_id: '' }), ports).perform('moveToPublicSea');
    expect(calls[0]).toBe('open /company/5/action/movePublic');
  });

  describe('cancel follow-up', () => {
    it('asks with the full name, removes, says so and closes the page', async () => {
      const { calls, ports } = rig(undefined);
      // The return value tells the caller that the customer was removed, and the order matters:
      // the success toast comes after the request and before the page closes.
      expect(await new CustomerActionHandler(5n, summary(), ports).perform('cancelFollowUp')).toBe(true);
      expect(calls).toEqual([
        'confirm Nordic Home Supplies AB',
        'remove 5',
        'toast cancel_follow_up_success',
        'close',
      ]);
    });

    it('sends nothing when not confirmed', async () => {
      // The replaced port answers without logging, so an empty list means that nothing ran after
      // the refusal. The result is false, the same as for a failed request.
      const { calls, ports } = rig(undefined, { confirmCancelFollowUp: async () => false });
      expect(await new CustomerActionHandler(5n, summary(), ports).perform('cancelFollowUp')).toBe(false);
      expect(calls).toEqual([]);
    });

    it('keeps the page and shows the failure when the request fails', async () => {
      // The throw happens in place of the log line, so the list goes from the confirmation
      // straight to the error. With neither a success toast nor a close, the page stays open, and
      // perform resolves to false instead of rejecting.
      const { calls, ports } = rig(undefined, {
        removeFollowing: async () => {
          throw new Error('refused');
        },
      });
      expect(await new CustomerActionHandler(5n, summary(), ports).perform('cancelFollowUp')).toBe(false);
      expect(calls).toEqual(['confirm Nordic Home Supplies AB', 'error refused']);
    });
  });
});
