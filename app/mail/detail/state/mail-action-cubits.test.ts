/*
 * Drives the mail actions (marking, spam, resending, deleting, and opening a quick reply) against
 * fake writes, and checks both what is sent and which states follow. Most blocks have their own
 * setup() that returns the cubit or its dependencies with the mocks, so a case can make one call
 * fail and watch what is held back. The recurring pattern is a check or question first and the
 * write afterwards: a failed or unanswered step must leave the later write uncalled. Mail ids
 * enter as text and reach the writes as bigints.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBMailCompensateRspSchema, type PBMailCompensateReq } from '../../../proto/gen/mail_pb';
import { MailDetailInfo } from '../../model/mail-detail-info';
import {
  MailDeleteCubit,
  MailResendCubit,
  MarkActionCubit,
  MarkSpamActionCubit,
  mailActionLog,
  mailActionMailOf,
  type MailActionMail,
  type MarkActionPickers,
} from './mail-action-cubits';
import { MailQuickReplyCubit, type MailQuickReplyDeps } from './actions/mail-quick-reply-cubit';
import { mailDetailOf } from '../model/mail-detail-fixture';

/**
 * A mail in folder '1' with no planned send and no approval. Cases change only what they test,
 * such as folder '0' for a draft or a planSendTimeText for a planned mail.
 */
const mail = (over: Partial<MailActionMail> = {}): MailActionMail => ({
  mailId: '11',
  folderId: '1',
  mailType: 1,
  subject: 'Quote',
  to: ['a@x.com'],
  cc: [],
  bcc: [],
  sender: 'boss@y.com',
  planSendTimeText: undefined,
  approvalId: '0',
  ...over,
});

/**
 * Collects the states emitted after subscribing, so call it before the action. The state the cubit
 * already holds is not in the list, which is why the sequences below start with 'inProgress' or
 * 'working'.
 */
const states = <S>(cubit: { stream: { subscribe(fn: (s: S) => void): unknown } }): S[] => {
  const seen: S[] = [];
  cubit.stream.subscribe((s) => seen.push(s));
  return seen;
};

/**
 * Makes n distinct addresses, so a recipient limit is reached by count and not by repeats.
 */
const addresses = (n: number) => Array.from({ length: n }, (_, i) => `p${i}@x.com`);

describe('the mail action log', () => {
  it('ships a failure to the cloud log at error level with its stack and tag; a plain line is only printed', async () => {
    const printed: string[] = [];
    const cloud = { log: vi.fn() };
    const log = mailActionLog((message) => printed.push(message), cloud);
    const down = new Error('down');
    const write = {
      batchEdit: vi.fn(async () => Promise.reject(down)),
      setPinned: vi.fn(),
      cancelTiming: vi.fn(),
    };
    // The rejected batch edit gives the one failure here, tagged with the command 'trust'.
    await new MarkActionCubit({ write, log }, 'trust').perform(['3']);
    // This sender is on the blacklist, so the mail is marked without a question and the only log
    // line is the plain one about the list.
    const spam = new MarkSpamActionCubit({
      write: { batchEdit: vi.fn(async () => 1), blackList: async () => ['x@y.com'], addToBlackList: vi.fn() },
      log,
    });
    await spam.markSpam('11', 'x@y.com');
    // Both lines are printed, but only the one with an error goes to the cloud log, under the same
    // message as printed.
    expect(printed).toHaveLength(2);
    expect(cloud.log.mock.calls).toEqual([
      [
        expect.objectContaining({ name: 'error' }),
        printed[0],
        { error: down, stackTrace: down.stack, tag: { key: 'mail_action_error', value: 'trust' } },
      ],
    ]);
  });
});

describe('mailActionMailOf', () => {
  it('reads the address lines of the record, dropping segments without an address', () => {
    const record = mailDetailOf({
      item: { mailId: '5', folderId: '0', mailType: 2, subject: 'Hi' },
      sender: 'Me <ME@corp.com>',
      to: 'Ann <ann@x.com>;bob@y.com;',
      cc: 'no address here',
      info: MailDetailInfo.empty.copyWith({ approval: { approvalId: '9', status: 3 } }),
    });
    // Names are stripped from the addresses and the sender is lower-cased. The closing semicolon
    // of the to line adds no empty entry, and a cc line without an address gives an empty list.
    expect(mailActionMailOf(record)).toMatchObject({
      mailId: '5',
      folderId: '0',
      to: ['ann@x.com', 'bob@y.com'],
      cc: [],
      bcc: [],
      sender: 'me@corp.com',
      approvalId: '9',
    });
  });
});

describe('MarkActionCubit', () => {
  // The batch edit is a parameter so that a case can make it fail; by default it reports two
  // changed rows.
  const setup = (batchEdit = vi.fn(async () => 2)) => {
    const log = vi.fn();
    const post = vi.fn();
    const open = vi.fn(async () => true);
    const cancelTiming = vi.fn(async () => undefined);
    const setPinned = vi.fn(async () => 1);
    const deps = { write: { batchEdit, setPinned, cancelTiming }, log, post, open };
    return { deps, log, post, open, batchEdit, cancelTiming, setPinned };
  };

  it('runs its command and posts the unread change for the read command', async () => {
    const s = setup();
    const cubit = new MarkActionCubit(s.deps, 'read');
    const seen = states(cubit);
    await cubit.perform(['11', '12'], '0');
    expect(s.batchEdit).toHaveBeenCalledWith([11n, 12n], 'read', '0');
    // Only the read command changes the unread counts, so listeners are told here, and only after
    // the write succeeded.
    expect(s.post).toHaveBeenCalledWith('mail_unread_changed');
    expect(seen.map((x) => x.status)).toEqual(['inProgress', 'success']);
    // The result is the row count that the batch edit returned.
    expect(cubit.state.result).toBe(2);
  });

  it('leaves the unread counts alone when marking fails', async () => {
    const s = setup(vi.fn(async () => Promise.reject(new Error('down'))));
    const cubit = new MarkActionCubit(s.deps, 'read');
    await cubit.perform(['11'], '0');
    expect(s.batchEdit).toHaveBeenCalledWith([11n], 'read', '0');
    // A post here would make listeners refresh their counts for a change that never happened.
    expect(s.post).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('failed');
  });

  it('sends nothing for no mails and logs a failure with its command', async () => {
    const s = setup(vi.fn(async () => Promise.reject(new Error('down'))));
    const cubit = new MarkActionCubit(s.deps, 'trust');
    // The batch edit is set to reject, but with an empty list it must not even be reached.
    await cubit.perform([]);
    expect(s.batchEdit).not.toHaveBeenCalled();
    await cubit.perform(['3']);
    expect(s.post).not.toHaveBeenCalled();
    expect(cubit.state.status).toBe('failed');
    expect(s.log).toHaveBeenCalledWith(expect.any(String), expect.any(Error), {
      key: 'mail_action_error',
      value: 'trust',
    });
  });

  it('a refused read change posts no unread change, so the badges keep their counts', async () => {
    const s = setup(vi.fn(async () => Promise.reject(new Error('down'))));
    const cubit = new MarkActionCubit(s.deps, 'read');
    await cubit.perform(['3'], '1');
    expect(cubit.state.status).toBe('failed');
    expect(s.post).not.toHaveBeenCalled();
  });

  // An id of '0' means there is no approval, so nothing is sent and no state is emitted. '4x' is
  // different: it does enter 'inProgress' and then fails, but without a request.
  it.each([
    { id: '0', withdraw: async () => undefined, calls: [], statuses: [], tagged: false },
    {
      id: '42',
      withdraw: async () => undefined,
      calls: [[42n]],
      statuses: ['inProgress', 'success'],
      tagged: false,
    },
    {
      id: '42',
      // The refusal text says that only the applicant may withdraw; the cubit has to end in
      // 'failed' and log it.
      withdraw: async () => Promise.reject(new Error('只有申请人可以撤回')),
      calls: [[42n]],
      statuses: ['inProgress', 'failed'],
      tagged: true,
    },
    {
      id: '4x',
      withdraw: async () => undefined,
      calls: [],
      statuses: ['inProgress', 'failed'],
      tagged: true,
    },
  ])('withdrawing approval $id', async ({ id, withdraw, calls, statuses, tagged }) => {
    const s = setup();
    const approvals = { withdraw: vi.fn(withdraw) };
    // No command is given, so the tag 'remove_approval' must come from the withdrawal itself.
    const cubit = new MarkActionCubit({ ...s.deps, approvals });
    const seen = states(cubit);
    await cubit.withdrawApproval(id);
    expect(approvals.withdraw.mock.calls).toEqual(calls);
    expect(seen.map((x) => x.status)).toEqual(statuses);
    if (tagged)
      expect(s.log.mock.calls.at(-1)?.[2]).toEqual({ key: 'mail_action_error', value: 'remove_approval' });
    else expect(s.log).not.toHaveBeenCalled();
  });

  // Each picker answers null by default, which stands for one closed without a choice.
  const pickers = (over: Partial<MarkActionPickers>): MarkActionPickers => ({
    distributeTarget: async () => null,
    tags: async () => null,
    folder: async () => null,
    ...over,
  });

  // The value's form depends on the command. Distribute and tag send a JSON list of text ids, even
  // for a single pick, while move sends a bare folder id: of the picked ['27', '28'] only '27'
  // goes out.
  it.each([
    [
      'distribute',
      (c: MarkActionCubit, p: MarkActionPickers) => c.distribute(['1'], p),
      pickers({ distributeTarget: async () => 'u9' }),
      '["u9"]',
    ],
    [
      'tag',
      (c: MarkActionCubit, p: MarkActionPickers) => c.tag(['1'], ['4'], p),
      pickers({ tags: async () => ['4', '8'] }),
      '["4","8"]',
    ],
    [
      'move',
      (c: MarkActionCubit, p: MarkActionPickers) => c.move(['1'], 'move', ['3'], p),
      pickers({ folder: async () => ['27', '28'] }),
      '27',
    ],
  ] as const)('%s sends the picked value', async (command, run, p, value) => {
    const s = setup();
    const cubit = new MarkActionCubit(s.deps, command);
    await run(cubit, p);
    expect(s.batchEdit).toHaveBeenCalledWith([1n], command, value);
  });

  it('a picker closed without a choice sends nothing and goes back to initial; one that fails is failed', async () => {
    const s = setup();
    const cubit = new MarkActionCubit(s.deps, 'distribute');
    const seen = states(cubit);
    await cubit.distribute(['1'], pickers({}));
    expect(s.batchEdit).not.toHaveBeenCalled();
    // Closing a picker is not a failure, so the cubit returns to its starting status.
    expect(cubit.state.status).toBe('initial');
    // A picker that throws is handled like a failed write, although nothing was sent.
    await cubit.move(['1'], 'move', [], pickers({ folder: async () => Promise.reject(new Error('x')) }));
    expect(seen.at(-1)?.status).toBe('failed');
    expect(s.batchEdit).not.toHaveBeenCalled();
  });

  it('pins and logs a pin failure with the pin tag', async () => {
    const s = setup();
    const cubit = new MarkActionCubit(s.deps);
    await cubit.setPinned(['5'], true);
    expect(s.setPinned).toHaveBeenCalledWith([5n], true);
    expect(cubit.state).toMatchObject({ status: 'success', result: 1 });
    // Rejects the next pin call only; the earlier success above has already been checked.
    s.setPinned.mockRejectedValueOnce(new Error('no'));
    await cubit.setPinned(['5'], false);
    // Reads the last log call and takes its third argument, the tag.
    expect(s.log.mock.calls.at(-1)?.[2]).toEqual({ key: 'mail_action_error', value: 'pin' });
  });

  it('edit again cancels a planned send first, and skips the cancel without one', async () => {
    const s = setup();
    const cubit = new MarkActionCubit<string>(s.deps);
    const seen = states(cubit);
    await cubit.editAgain(mail({ planSendTimeText: '2026-12-30 08:00' }));
    expect(s.cancelTiming).toHaveBeenCalledWith(11n);
    // The first state has no result yet. The cancel then reports its own result before the compose
    // page is opened, so a listener can tell the two steps apart.
    expect(seen.map((x) => x.result)).toEqual([null, 'planSendCanceled', 'reeditDraftFinished']);
    expect(s.open).toHaveBeenCalledWith(
      '/mail/edit',
      expect.objectContaining({ mail_id: '11', action_type: '10' }),
    );

    // Clears the recorded calls but keeps the fake answer, so the next check speaks only for the
    // second edit.
    s.cancelTiming.mockClear();
    await cubit.editAgain(mail());
    expect(s.cancelTiming).not.toHaveBeenCalled();
    // The open mock was not cleared, so this count includes the first edit.
    expect(s.open).toHaveBeenCalledTimes(2);
  });

  it('a failed cancel keeps the compose page closed', async () => {
    const s = setup();
    s.cancelTiming.mockRejectedValueOnce(new Error('gone'));
    const cubit = new MarkActionCubit<string>(s.deps);
    await cubit.editAgain(mail({ planSendTimeText: '2026-12-30 08:00' }));
    expect(cubit.state.status).toBe('failed');
    // Editing a mail that is still planned could let the old version go out, so compose waits for
    // the cancel to succeed.
    expect(s.open).not.toHaveBeenCalled();
  });
});

describe('MarkSpamActionCubit', () => {
  // Takes the blacklist read as a function, so a case can return a list or reject.
  const setup = (blackList: () => Promise<string[]>) => {
    const batchEdit = vi.fn(async () => 1);
    const addToBlackList = vi.fn(async () => undefined);
    const log = vi.fn();
    const cubit = new MarkSpamActionCubit({ write: { batchEdit, blackList, addToBlackList }, log });
    return { cubit, batchEdit, addToBlackList, log };
  };

  it('an empty sender asks with an empty address, and blocking saves that address before marking', async () => {
    const s = setup(async () => ['boss@y.com']);
    await s.cubit.markSpam('11', '');
    expect(s.batchEdit).not.toHaveBeenCalled();
    // An empty sender is looked up like any other address. It is not on the list, so the mail
    // waits as pending, with the ids and sender the question needs.
    expect(s.cubit.state).toMatchObject({ status: 'pending', mailIds: ['11'], sender: '' });
    await s.cubit.blockAndMark('', ['11']);
    expect(s.addToBlackList).toHaveBeenCalledWith('');
    expect(s.batchEdit).toHaveBeenCalledWith([11n], 'spam', '');
  });

  it('logs the blacklist and whether the sender is on it', async () => {
    const s = setup(async () => ['boss@y.com', 'x@y.com']);
    await s.cubit.markSpam('11', 'x@y.com');
    // The whole line is compared, so the wording, the joined list and the lookup result all have
    // to match.
    expect(s.log.mock.calls[0]?.[0]).toBe('邮件黑名单: [boss@y.com, x@y.com], x@y.com 是否在黑名单中: true}');
  });

  it('blocks then marks, and a failed block marks nothing', async () => {
    const s = setup(async () => []);
    await s.cubit.blockAndMark('new@y.com', ['11']);
    expect(s.addToBlackList).toHaveBeenCalledWith('new@y.com');
    expect(s.batchEdit).toHaveBeenCalledWith([11n], 'spam', '');
    // Only the next block fails, which leaves the first block and mark as the baseline for the
    // count.
    s.addToBlackList.mockRejectedValueOnce(new Error('down'));
    await s.cubit.blockAndMark('new@y.com', ['12']);
    // Still the one call for mail 11: mail 12 was not marked, because blocking comes first and its
    // failure ends the run.
    expect(s.batchEdit).toHaveBeenCalledTimes(1);
    expect(s.cubit.state.status).toBe('failed');
  });

  it('marks at once for a blocked sender and asks first for one not blocked', async () => {
    const blocked = setup(async () => ['boss@y.com']);
    await blocked.cubit.markSpam('11', 'boss@y.com');
    expect(blocked.batchEdit).toHaveBeenCalledWith([11n], 'spam', '');
    // Once the mark is done the ids are emptied, so no question is left open; while pending they
    // are kept for blockAndMark.
    expect(blocked.cubit.state).toMatchObject({ status: 'success', count: 1, mailIds: [] });

    const fresh = setup(async () => []);
    await fresh.cubit.markSpam('11', 'new@y.com');
    expect(fresh.batchEdit).not.toHaveBeenCalled();
    expect(fresh.cubit.state).toMatchObject({ status: 'pending', mailIds: ['11'], sender: 'new@y.com' });
  });

  it('still marks the mail when the blacklist cannot be read', async () => {
    const s = setup(async () => Promise.reject(new Error('down')));
    await s.cubit.markSpam('11', 'x@y.com');
    // A list that cannot be read skips the question and marks directly, so the user's request is
    // not lost; the failure is still logged under 'spam'.
    expect(s.batchEdit).toHaveBeenCalledWith([11n], 'spam', '');
    expect(s.cubit.state.status).toBe('success');
    expect(s.log.mock.calls[0]?.[2]).toEqual({ key: 'mail_action_error', value: 'spam' });
  });

  it('a failed mark is failed with no count', async () => {
    const s = setup(async () => []);
    s.batchEdit.mockRejectedValueOnce(new Error('down'));
    await s.cubit.markSpamOnly(['3']);
    // The count falls to 0, so a failure cannot be read as marked rows.
    expect(s.cubit.state).toMatchObject({ status: 'failed', count: 0 });
  });
});

describe('MailResendCubit', () => {
  // An Error makes the check reject and undefined stands for an answer without a count; a number
  // is returned as it is.
  const setup = (count: number | undefined | Error = 0) => {
    const resend = vi.fn(async () => undefined);
    const colleagueCustomers = vi.fn(async () => {
      if (count instanceof Error) throw count;
      return count;
    });
    const cubit = new MailResendCubit({ write: { resend }, colleagueCustomers, log: vi.fn() });
    return { cubit, resend, colleagueCustomers };
  };

  // The limits are inclusive: 30 receivers and 20 of each copy kind still pass. The second row
  // breaks two limits at once and must report the receivers, so that line is checked first.
  it.each([
    ['at the limits', { to: addresses(30), cc: addresses(20), bcc: addresses(20) }, 'resent'],
    ['31 receivers before a long copy line', { to: addresses(31), cc: addresses(21) }, 'tooManyReceiver'],
    ['21 copies', { cc: addresses(21) }, 'tooManyCC'],
    ['21 blind copies', { bcc: addresses(21) }, 'tooManyBCC'],
  ] as const)('%s', async (_name, over, outcome) => {
    const s = setup();
    await s.cubit.check(mail(over));
    const state = s.cubit.state;
    if (outcome === 'resent') {
      expect(state.kind).toBe('resent');
      expect(s.resend).toHaveBeenCalledWith(11n);
    } else {
      expect(state).toEqual({ kind: 'tooManyRecipients', limit: outcome });
      // The limits are checked locally, before the service is asked about colleagues.
      expect(s.colleagueCustomers).not.toHaveBeenCalled();
    }
  });

  it.each<[string, string]>([
    ['', 'subjectEmpty'],
    // the subject as the header holds it: blanks are a subject of their own
    ['  ', 'resent'],
  ])('a subject %j: %s', async (subject, kind) => {
    const s = setup();
    await s.cubit.check(mail({ subject }));
    expect(s.cubit.state.kind).toBe(kind);
    // Only the empty subject stops for a question; two blanks pass and are sent once.
    expect(s.resend).toHaveBeenCalledTimes(kind === 'resent' ? 1 : 0);
  });

  it('asks nothing about an empty subject shown with the no-subject text', async () => {
    const resend = vi.fn(async () => undefined);
    const cubit = new MailResendCubit({
      write: { resend },
      colleagueCustomers: async () => 0,
      log: vi.fn(),
      // When the page supplies a text for an empty subject, the question is skipped and the mail
      // is resent directly.
      noSubjectText: () => '(No Subject)',
    });
    await cubit.check(mail({ subject: '' }));
    expect(cubit.state.kind).toBe('resent');
  });

  it('checks every recipient line in order and asks when colleagues hold them as customers', async () => {
    const s = setup(2);
    await s.cubit.check(mail({ to: ['a@x.com'], cc: ['c@x.com'], bcc: ['b@x.com'] }));
    // To, cc and bcc go out as one list in that order.
    expect(s.colleagueCustomers).toHaveBeenCalledWith(['a@x.com', 'c@x.com', 'b@x.com']);
    // A count above zero turns into a question, and the resend waits for its answer.
    expect(s.cubit.state.kind).toBe('colleagueCustomer');
    expect(s.resend).not.toHaveBeenCalled();
  });

  // A missing count is treated as no colleague customers and lets the resend through, while a
  // check that throws ends in 'failed'.
  it.each([
    ['a missing count', undefined, 'resent'],
    ['a failed check', new Error('down'), 'failed'],
  ] as const)('%s', async (_name, count, kind) => {
    const s = setup(count);
    await s.cubit.check(mail());
    expect(s.cubit.state.kind).toBe(kind);
  });

  it.each([
    ['the colleague warning', { to: ['a@x.com'] }, 2, 'colleagueCustomer'],
    ['the empty-subject question', { subject: '' }, 0, 'subjectEmpty'],
  ] as const)('a cancelled %s goes back to idle and sends nothing', async (_name, over, count, asked) => {
    const s = setup(count);
    await s.cubit.check(mail(over));
    expect(s.cubit.state.kind).toBe(asked);
    // Cancelling only puts the state back; the mail has to be checked again before it can be
    // resent.
    s.cubit.reset();
    expect(s.cubit.state).toEqual({ kind: 'idle' });
    expect(s.resend).not.toHaveBeenCalled();
  });
});

describe('MailQuickReplyCubit', () => {
  it.each([
    ['a received mail replies to its sender', mail(), ['boss@y.com']],
    [
      'a sent mail replies to its first receiver',
      mail({ mailType: 2, to: ['a@x.com', 'b@x.com'] }),
      ['a@x.com'],
    ],
    ['a sent mail without receivers falls back to the sender', mail({ mailType: 2, to: [] }), ['boss@y.com']],
    ['no address at all gives no recipient', mail({ sender: undefined }), []],
  ] as const)('%s', (_name, m, recipients) => {
    // Empty dependencies are enough, because start() only works out the request and calls none of
    // them.
    const cubit = new MailQuickReplyCubit({} as MailQuickReplyDeps);
    // The first argument comes back as aiEnabled. The recipient depends on the mail type: type 2
    // is a sent mail and takes only its first receiver, falling back to the sender when there is
    // none.
    cubit.start(true, m);
    expect(cubit.state).toMatchObject({
      kind: 'open',
      aiEnabled: true,
      request: { replyAll: false, recipients },
    });
  });
});

describe('MailDeleteCubit', () => {
  // The status goes into the fake answer, where a case sets 3 for a draft under approval.
  const setup = (approvalStatus = 0) => {
    // as the service does, the extended status (bit 11) comes only when the flag asks for it
    const compensate = vi.fn(async (req: PBMailCompensateReq) =>
      create(PBMailCompensateRspSchema, {
        data: [(req.flag & (1n << 11n)) !== 0n ? { extraStatusInfo: { approvalStatus } } : {}],
      }),
    );
    const batchEdit = vi.fn(async () => 2);
    const cubit = new MailDeleteCubit({ api: { compensate }, write: { batchEdit }, log: vi.fn() });
    return { cubit, compensate, batchEdit };
  };

  it('asks for two non-drafts without a request, and sends nothing for none', async () => {
    const s = setup();
    await s.cubit.delete([]);
    expect(s.cubit.state.kind).toBe('idle');
    // Neither mail lies in the draft folder, so there is no approval state to look up and the
    // question can be asked directly.
    await s.cubit.delete([mail(), mail({ mailId: '12' })]);
    expect(s.compensate).not.toHaveBeenCalled();
    expect(s.cubit.state).toMatchObject({ kind: 'confirmNeeded' });
  });

  it.each([
    ['a draft under approval cannot be deleted', 3, 'approvingNotDeletable'],
    ['another draft is confirmed first', 0, 'confirmNeeded'],
  ] as const)('%s', async (_name, status, kind) => {
    const s = setup(status);
    // Folder '0' makes this a draft, which has to be looked up before anything is offered.
    await s.cubit.delete([mail({ folderId: '0' })]);
    const asked = s.compensate.mock.calls[0]?.[0];
    expect(asked).toMatchObject({ mailIds: [11n] });
    // the approval state comes with the extended status record, bit 11 of the flag
    expect(asked!.flag & (1n << 11n)).toBe(1n << 11n);
    expect(s.cubit.state.kind).toBe(kind);
    // Both outcomes stop short of deleting: one refuses and the other waits for deleteConfirmed.
    expect(s.batchEdit).not.toHaveBeenCalled();
  });

  it('deletes once confirmed, and reports a failure', async () => {
    const s = setup();
    const seen = states(s.cubit);
    await s.cubit.deleteConfirmed([mail(), mail({ mailId: '12' })]);
    expect(s.batchEdit).toHaveBeenCalledWith([11n, 12n], 'delete', '');
    // The row count comes from the batch edit's answer, here 2, not from the number of mails
    // passed in.
    expect(seen).toEqual([{ kind: 'working' }, { kind: 'deleted', rows: 2 }]);
    // The failure is queued after the successful delete, so the same cubit must move from
    // 'deleted' to 'failed'.
    s.batchEdit.mockRejectedValueOnce(new Error('down'));
    await s.cubit.deleteConfirmed([mail()]);
    expect(s.cubit.state.kind).toBe('failed');
  });
});
