/*
 * Drives customer actions through CustomerActionHandler with recording ports and checks which port
 * calls follow, and in what order. The ports of a rig write to one list, so a single comparison
 * covers the calls, their arguments and their sequence. The actions in the table open a location
 * and may close, reload, tick or toast once the answer is back. Cancelling the follow-up opens
 * nothing: it asks, sends the removal and reports the outcome through its return value as well.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CapabilitySet } from '../../org';
import { headerInfoOf, type CompanyAction, type CustomerSummary } from '../detail/model/customer-summary';
import { CustomerActionHandler, type CustomerActionPorts } from './customer-action-handler';

/**
 * The given profile is spread last, so a test replaces just the fields it is about; a short_name
 * of '' overrides 'Nordic Home' instead of being skipped.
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

/**
 * The overrides are applied after the defaults, and a port replaced this way writes to the list
 * only if the replacement does so itself.
 */
function rig(answer: unknown, over: Partial<CustomerActionPorts> = {}) {
  const calls: string[] = [];
  const ports: CustomerActionPorts = {
    open: vi.fn(async (location: string, extra?: unknown) => {
      // The extra argument is appended as JSON only when there is one, so a plain location
      // compares as 'open /company/edit?...' with nothing after it.
      calls.push(`open ${location}${extra ? ` ${JSON.stringify(extra)}` : ''}`);
      return answer;
    }),
    close: () => void calls.push('close'),
    mounted: () => true,
    // The comma expression logs the name and then yields true, so the default user confirms.
    confirmCancelFollowUp: async (name) => (calls.push(`confirm ${name}`), true),
    removeFollowing: async (id) => void calls.push(`remove ${id}`),
    successToast: (key) => void calls.push(`toast ${key}`),
    errorToast: (e) => void calls.push(`error ${(e as Error).message}`),
    track: (key) => void calls.push(`track ${key}`),
    reload: () => void calls.push('reload'),
    bumpTicker: () => void calls.push('tick'),
    ...over,
  };
  return { calls, ports };
}

describe('CustomerActionHandler.perform', () => {
  // Each row holds the action, what the opened page answers and the complete list of calls. A pair
  // such as transferTo with true and false shows that the page closes only on the true answer,
  // while newContact ticks even on null.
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
  ])('%s answered %j: %j', async (action, answer, expected) => {
    const { calls, ports } = rig(answer);
    await new CustomerActionHandler(5n, summary(), ports).perform(action);
    expect(calls).toEqual(expected);
  });

  it('hands a customer without a short name under its name, and a public one with archive flag 0', async () => {
    const { calls, ports } = rig(true);
    // The empty short name makes the schedule carry the full name. The flag runs opposite to
    // is_public: 1 gives archive_flag=0, while the default profile without is_public gives 1 in
    // the table above.
    const handler = new CustomerActionHandler(5n, summary({ short_name: '', is_public: 1 }), ports);
    await handler.perform('newSchedule');
    await handler.perform('editCustomer');
    expect(calls[0]).toContain('"refer_name":"Nordic Home Supplies AB"');
    expect(calls[1]).toBe('open /company/edit?company_id=5&archive_flag=0');
  });

  it('does nothing after the wait once the page has closed', async () => {
    let shown = true;
    const { calls, ports } = rig(true, { mounted: () => shown });
    const open = ports.open;
    // The page closes between the answer and the code that handles it. The original port is kept
    // in a constant first, as calling ports.open in here would call this wrapper again.
    ports.open = async (location, extra) => {
      const result = await open(location, extra);
      shown = false;
      return result;
    };
    const handler = new CustomerActionHandler(5n, summary(), ports);
    for (const action of ['transferTo', 'editCustomer', 'createOpportunity', 'newContact'] as const) {
      await handler.perform(action);
    }
    expect(calls.every((c) => c.startsWith('open '))).toBe(true);
  });

  describe('cancel follow-up', () => {
    it('asks with the full name, removes, says so and closes the page', async () => {
      const { calls, ports } = rig(undefined);
      expect(await new CustomerActionHandler(5n, summary(), ports).perform('cancelFollowUp')).toBe(true);
      expect(calls).toEqual([
        'confirm Nordic Home Supplies AB',
        'remove 5',
        'toast cancel_follow_up_success',
        'close',
      ]);
    });

    it('sends nothing when not confirmed', async () => {
      // This replacement logs nothing, so the empty list below also proves that no removal, toast
      // or close followed the refusal.
      const { calls, ports } = rig(undefined, { confirmCancelFollowUp: async () => false });
      expect(await new CustomerActionHandler(5n, summary(), ports).perform('cancelFollowUp')).toBe(false);
      expect(calls).toEqual([]);
    });

    it('keeps the page and shows the failure when the request fails', async () => {
      // The throwing port leaves no 'remove 5' line; the error's message shows up through
      // errorToast, and the missing 'close' means the page stays.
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
