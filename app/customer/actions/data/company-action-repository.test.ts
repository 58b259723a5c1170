/*
 * Checks which requests a submitted action form turns into, and what a submit does after some of
 * them failed. The rig's clients log each request as text and reject the ones named in a set,
 * which a test can change between two submits on the same repository. Form data is assigned
 * straight to the repository, submitted, and the log compared in starting order. The second half
 * covers the step before that: turning submitted key and value pairs into form data.
 */
import { describe, expect, it } from 'vitest';
import type { CompanyAction } from '../../detail/model/customer-summary';
import {
  CompanyActionRepository,
  PartialActionError,
  emptyFormData,
  formDataFromValues,
  type CompanyActionClients,
  type CompanyActionFormData,
} from './company-action-repository';

/** Each call as a line naming the request and what it carries. */
function rig(failing: Set<string> = new Set()) {
  const calls: string[] = [];
  // Bigints are joined as plain digits, since JSON.stringify throws on them; an empty list prints
  // as [].
  const ids = (xs: readonly bigint[]) => `[${xs.join(',')}]`;
  const send = (name: string, line: string) => {
    // The line is logged before the outcome is chosen, so a failing request still counts as sent.
    // The set is looked up on each call, which lets a test repair a client halfway through.
    calls.push(`${name} ${line}`);
    return failing.has(name)
      ? Promise.reject(new Error(`${name} down`))
      : Promise.resolve(undefined as never);
  };
  // The list fields differ between messages: the customer requests carry companyIds and userIds,
  // the hand-overs companyId and toUser, though both hold lists.
  const clients: CompanyActionClients = {
    share: (r) => send('share', `${ids(r.companyIds)} to ${ids(r.userIds)}`),
    transfer: (r) => send('transfer', `${ids(r.companyIds)} to ${ids(r.userIds)}`),
    transferAll: (r) => send('transferAll', `${ids(r.companyIds)} to ${ids(r.userIds)}`),
    hold: (r) => send('hold', `${ids(r.companyIds)} group ${r.groupId} to ${ids(r.transferUserIds)}`),
    remove: (r) => send('remove', ids(r.companyIds)),
    transferOpportunitiesByCompanyId: (r) =>
      send(
        'opportunities',
        `${ids(r.companyId)} stages ${ids(r.stage)} to ${ids(r.toUser)} type ${r.operatorType}`,
      ),
    transferOrdersByCompanyId: (r) =>
      send('orders', `${ids(r.companyId)} statuses ${ids(r.status)} to ${ids(r.toUser)}`),
    transferMailsByCompanyId: (r) => send('mails', `${ids(r.companyId)} to ${ids(r.toUser)}`),
    transferSchedulesByCompanyId: (r) => send('schedules', `${ids(r.companyId)} to ${ids(r.toUser)}`),
  };
  return { calls, repository: new CompanyActionRepository(clients) };
}

/**
 * Only assign starts with a group. The overrides come last, so groupId: undefined really removes
 * the 8001.
 */
const data = (action: CompanyAction, over: Partial<CompanyActionFormData> = {}): CompanyActionFormData => ({
  ...emptyFormData('5', action, action === 'assign' ? '8001' : undefined),
  userIds: [7n, 8n],
  ...over,
});

describe('CompanyActionRepository.submit', () => {
  // Type 1 hands the opportunities over and type 2 shares them. With role 'none' the handle
  // decides, so 'transfer' gives 1 and 'share' gives 2; a role given takes precedence, 'owner'
  // giving 1 and 'member' 2. The last row has no main request, yet its mail hand-over is still
  // sent.
  it.each<[string, CompanyActionFormData, string[]]>([
    ['share, every switch off', data('shareCustomer'), ['share [5] to [7,8]']],
    ['transfer', data('transferTo', { userIds: [7n] }), ['transfer [5] to [7]']],
    ['reassign as one customer in a list', data('reassign'), ['transferAll [5] to [7,8]']],
    ['assign with no opportunity change', data('assign'), ['hold [5] group 8001 to [7,8]']],
    [
      'assign handing the opportunities over',
      data('assign', { businessHandle: 'transfer', salesStageIds: [31n, 32n] }),
      ['hold [5] group 8001 to [7,8]', 'opportunities [5] stages [31,32] to [7,8] type 1'],
    ],
    [
      'assign sharing the opportunities',
      data('assign', { businessHandle: 'share' }),
      ['hold [5] group 8001 to [7,8]', 'opportunities [5] stages [] to [7,8] type 2'],
    ],
    [
      'share with the opportunities to owners',
      data('shareCustomer', { shareCustomerOpportunity: true, role: 'owner', salesStageIds: [31n] }),
      ['share [5] to [7,8]', 'opportunities [5] stages [31] to [7,8] type 1'],
    ],
    [
      'share with the opportunities to members',
      data('shareCustomer', { shareCustomerOpportunity: true, role: 'member' }),
      ['share [5] to [7,8]', 'opportunities [5] stages [] to [7,8] type 2'],
    ],
    [
      'transfer with every hand-over, in their order',
      data('transferTo', {
        shareCustomerOpportunity: true,
        role: 'member',
        shareCustomerOrder: true,
        orderStatusIds: [2n],
        shareEmail: true,
        shareSchedule: true,
      }),
      [
        'transfer [5] to [7,8]',
        'opportunities [5] stages [] to [7,8] type 2',
        'orders [5] statuses [2] to [7,8]',
        'mails [5] to [7,8]',
        'schedules [5] to [7,8]',
      ],
    ],
    [
      'an action with no request of its own',
      data('editCustomer', { shareEmail: true }),
      ['mails [5] to [7,8]'],
    ],
  ])('%s', async (_name, formData, expected) => {
    const { calls, repository } = rig();
    repository.formData = formData;
    await repository.submit();
    expect(calls).toEqual(expected);
  });

  // Ids are accepted as digits only, so '-1' fails on its sign just as letters do, and a missing
  // group id is replaced by '0' before it is read. The request is still sent with 0 rather than
  // held back.
  it.each([
    ['a customer id of letters', data('transferTo', { companyId: '12ab' }), 'transfer [0] to [7,8]'],
    ['an empty customer id', data('transferTo', { companyId: '' }), 'transfer [0] to [7,8]'],
    ['a group id of letters', data('assign', { groupId: 'x' }), 'hold [5] group 0 to [7,8]'],
    ['an empty group id', data('assign', { groupId: '' }), 'hold [5] group 0 to [7,8]'],
    ['a group id of -1', data('assign', { groupId: '-1' }), 'hold [5] group 0 to [7,8]'],
    ['no group id', data('assign', { groupId: undefined }), 'hold [5] group 0 to [7,8]'],
  ])('sends 0 for %s', async (_name, formData, expected) => {
    const { calls, repository } = rig();
    repository.formData = formData;
    await repository.submit();
    expect(calls).toEqual([expected]);
  });

  it('reports a hand-over failing after the action as partial, and sends only it again', async () => {
    const failing = new Set(['mails']);
    const { calls, repository } = rig(failing);
    repository.formData = data('shareCustomer', { shareEmail: true, shareSchedule: true });
    // Both outcomes become a value: the rejection is returned for inspection, and a submit that
    // wrongly succeeded would give undefined and fail the next check.
    const error = await repository.submit().then(
      () => undefined,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(PartialActionError);
    expect((error as PartialActionError).failed).toEqual(['mails']);
    // The schedules went through although they start after the mails, because the requests are
    // started together and one failure does not stop the others.
    expect((error as PartialActionError).succeeded).toEqual(['main', 'schedules']);

    // The form data is left untouched, so it still equals the data the failure was recorded for,
    // and only the owed mails are due.
    failing.clear();
    calls.length = 0;
    await repository.submit();
    expect(calls).toEqual(['mails [5] to [7,8]']);
    // once everything went, a new submit is a new action
    calls.length = 0;
    // The full success cleared what was owed, so the same data now sends share, mails and
    // schedules again: three calls.
    await repository.submit();
    expect(calls).toHaveLength(3);
  });

  it('sends everything again when the form changed after a partial failure, and fails plainly when all failed', async () => {
    const failing = new Set(['mails', 'share']);
    const { calls, repository } = rig(failing);
    repository.formData = data('shareCustomer', { shareEmail: true });
    // Nothing went through, so the first error comes back as it is instead of a
    // PartialActionError.
    await expect(repository.submit()).rejects.toThrow('share down');
    calls.length = 0;
    failing.delete('share');
    // Both kinds were still owed from the first round, so both are sent again; this time the share
    // succeeds and the mails alone fail, which makes the failure partial.
    await expect(repository.submit()).rejects.toBeInstanceOf(PartialActionError);
    expect(calls).toEqual(['share [5] to [7,8]', 'mails [5] to [7,8]']);

    calls.length = 0;
    failing.clear();
    // The mails are owed at this point, but the new receiver makes the data differ from what was
    // recorded. Sending only the mails would leave user 9 without the share, so both requests go
    // out.
    repository.formData = { ...repository.formData, userIds: [9n] };
    await repository.submit();
    expect(calls).toEqual(['share [5] to [9]', 'mails [5] to [9]']);
  });

  it('needs a prepared form', () => {
    // The getter is read inside a function so that expect can catch the throw; neither prepare nor
    // the setter has run.
    expect(() => rig().repository.formData).toThrow();
  });
});

describe('formDataFromValues', () => {
  const base = emptyFormData('5', 'assign', '8001');

  it('takes each known key of its kind and keeps the customer, group and action', () => {
    // Values of the wrong kind leave their field alone: 'yes' is no boolean, so shareSchedule
    // stays false. An undefined selection is different and sets an empty list. ' 8 ' is trimmed
    // before it is read.
    const next = formDataFromValues(base, [
      { key: 'reassign', value: { ids: ['7', ' 8 '] } },
      { key: 'shareEmail', value: true },
      { key: 'shareSchedule', value: 'yes' },
      { key: 'businessHandle', value: { id: '2' } },
      { key: 'role', value: { id: '5' } },
      { key: 'sales_stage', value: { ids: ['31', ''] } },
      { key: 'order_status', value: undefined },
      { key: 'unknown', value: true },
    ]);
    expect(next).toEqual({
      ...base,
      userIds: [7n, 8n],
      shareEmail: true,
      businessHandle: 'transfer',
      role: 'owner',
      // the empty entry is read as 0, as any text that is no id
      salesStageIds: [31n, 0n],
    });
  });

  // Only '2' and '3' stand for a change, so an unlisted id such as '9' falls back to 'none' just
  // like '1'.
  it.each([
    ['1', 'none'],
    ['3', 'share'],
    ['9', 'none'],
  ])('reads handle %s as %s', (id, handle) => {
    expect(formDataFromValues(base, [{ key: 'businessHandle', value: { id } }]).businessHandle).toBe(handle);
  });

  it('reads a receiver id that is not a number as 0', () => {
    // The unreadable entry keeps its place as 0n instead of being dropped, so two ids in give two
    // ids out.
    expect(formDataFromValues(base, [{ key: 'reassign', value: { ids: ['7', 'li.na'] } }]).userIds).toEqual([
      7n,
      0n,
    ]);
  });
});
