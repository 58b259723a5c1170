/*
 * Drives MailActionRunner with fake dependencies and checks which service calls, dialogs and page
 * effects follow from each action. A case builds its runner with setup, takes a mail from record
 * or mailDetailOf, awaits run and then reads the calls the fakes recorded. The antd-mobile dialogs
 * are replaced by one double shared by the whole file, so its calls are cleared before each case,
 * while setup makes the other fakes anew. Several cases also look at the order of events, above
 * all that the busy layer is down whenever a picker or the editor is in front.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MailDetailState } from '../../../model/mail-detail-state';
import type { MailWriteRepository } from '../../../data/mail-write-repository';
import { MailActionRunner, type MailActionEffects, type MailActionRunnerDeps } from './mail-action-runner';
import { mailDetailOf } from '../../model/mail-detail-fixture';
import { MailApprovalStatus, MailDetailInfo } from '../../../model/mail-detail-info';
import { MailBoxKind } from '../../../data/model/mail-list-item';

/**
 * The part of the props given to Dialog.show that the double below touches: the buttons and the
 * close callback.
 */
interface ShownDialog {
  actions: Array<{ text: string; onClick: () => void }>;
  onClose: () => void;
}
/**
 * Vitest moves vi.mock calls above the imports, so the object its factory returns has to be
 * hoisted too; a plain constant would not be initialised yet.
 */
const dialog = vi.hoisted(() => ({
  confirm: vi.fn(async () => true),
  alert: vi.fn(async () => undefined),
  // the one-button confirmations: their button is tapped
  show: vi.fn((props: ShownDialog) => {
    props.actions[0]?.onClick();
    // The close follows the tap, as in a dialog that closes on its action. A promise already
    // resolved by the tap ignores what the close handler resolves afterwards.
    props.onClose();
  }),
}));
vi.mock('antd-mobile', () => ({ Dialog: dialog, Toast: { show: vi.fn(), clear: vi.fn() } }));

/**
 * The mail starts out read, so that the 'unread' action makes a visible change. Its id is the
 * string '11', which the service fakes receive as the bigint 11n.
 */
function record(over: { to?: string; read?: boolean } = {}): MailDetailState {
  return mailDetailOf({
    item: { mailId: '11', folderId: '0', mailType: 2, subject: 'Offer', read: over.read ?? true },
    sender: 'me@x.com',
    to: over.to ?? 'a@x.com',
  });
}

/**
 * A case passes only the write operations it expects: the object is cast to the full repository,
 * so calling an operation left out fails instead of passing unnoticed. The colleagues number is
 * what the colleague lookup answers.
 */
function setup(
  write: Partial<MailWriteRepository>,
  colleagues = 0,
  approvals?: MailActionRunnerDeps['approvals'],
) {
  const effects = {
    changed: vi.fn(),
    closed: vi.fn(),
    busy: vi.fn(),
    quickReply: vi.fn(),
    translate: vi.fn(),
    viewOriginal: vi.fn(),
    tagsReplaced: vi.fn(),
  } satisfies MailActionEffects;
  // The pickers, the to-do time and the opened page answer undefined by default, which stands for
  // a user who left without choosing. Cases that need a choice override a single answer.
  const deps = {
    api: {} as MailActionRunnerDeps['api'],
    write: write as MailWriteRepository,
    colleagueCustomers: vi.fn(async () => colleagues),
    language: {} as MailActionRunnerDeps['language'],
    open: vi.fn(async (_path: string, _query?: Record<string, string>): Promise<unknown> => undefined),
    openEditor: vi.fn(),
    // Texts come back as their keys, so the assertions compare keys such as 'ok' and are
    // independent of any language; the arguments are dropped.
    t: (key: string) => key,
    log: vi.fn(),
    post: vi.fn(),
    pickTodoTime: vi.fn(async () => undefined),
    track: vi.fn(),
    chooseFolder: vi.fn(async () => undefined),
    pickTags: vi.fn(async () => undefined),
    ...(approvals ? { approvals } : {}),
  } satisfies MailActionRunnerDeps;
  return { runner: new MailActionRunner(deps, effects), effects, deps };
}

beforeEach(() => {
  // Clearing forgets the recorded calls but keeps the answering implementations, so the dialogs
  // still confirm in the next case.
  dialog.confirm.mockClear();
  dialog.alert.mockClear();
  dialog.show.mockClear();
});

describe('carrying out the actions', () => {
  it('confirms completing a to-do and deleting for good with one button each', async () => {
    const setCompleted = vi.fn(async () => undefined);
    const batchEdit = vi.fn(async () => 1);
    const s = setup({ setCompleted, batchEdit });
    await s.runner.run('completeTodo', record());
    await s.runner.run('deleteForever', mailDetailOf({ item: { mailId: '12', folderId: '5' } }));
    // Reduces every shown dialog to its list of button texts; one text in each inner list proves
    // that there was a single button.
    const shown = dialog.show.mock.calls.map(([p]) => p.actions.map((a) => a.text));
    expect(shown).toEqual([['complete'], ['ok']]);
    expect(dialog.confirm).not.toHaveBeenCalled();
    expect(setCompleted).toHaveBeenCalledWith([11n]);
    expect(batchEdit).toHaveBeenCalledWith([12n], 'delete', '');
  });

  it('changes the record and the badges only after the service took the read state', async () => {
    // The rejected request stands for a service that is down; the runner has to swallow it, as the
    // awaited run below would otherwise fail the case.
    const failing = setup({ batchEdit: vi.fn(async () => Promise.reject(new Error('down'))) });
    await failing.runner.run('unread', record());
    expect(failing.effects.changed).not.toHaveBeenCalled();
    expect(failing.deps.post).not.toHaveBeenCalled();
    // The layer is lowered after a failure as well, so the page does not stay covered.
    expect(failing.effects.busy.mock.calls).toEqual([[true], [false]]);

    const working = setup({ batchEdit: vi.fn(async () => 1) });
    await working.runner.run('unread', record());
    expect(working.effects.changed.mock.calls[0]?.[0].item.read).toBe(false);
    // The runner does not post this itself: it hands post to the mark holder, which announces the
    // change once the request went through.
    expect(working.deps.post).toHaveBeenCalledWith('mail_unread_changed');
  });

  it('stops a send over the receiver limit with an alert and no request', async () => {
    const resend = vi.fn(async () => undefined);
    const s = setup({ resend });
    // 31 addresses are one more than the 30 named in the runner's limit text for receivers.
    const to = Array.from({ length: 31 }, (_, i) => `p${i}@x.com`).join(';');
    await s.runner.run('send', record({ to }));
    expect(dialog.alert).toHaveBeenCalledTimes(1);
    expect(dialog.alert).toHaveBeenCalledWith(
      expect.objectContaining({ content: 'mailbox_count_out_of_limit', confirmText: 'ok' }),
    );
    expect(resend).not.toHaveBeenCalled();
    // The limit is checked ahead of the colleague lookup, so an oversized mail costs no request at
    // all.
    expect(s.deps.colleagueCustomers).not.toHaveBeenCalled();
  });

  // Each row holds the answer to the question, the type tracked for it and how often the mail goes
  // out. The last number also counts the page closing, as both happen together or not at all.
  it.each([
    [true, 'success', 1],
    [false, 'cancel', 0],
  ])('asks before sending to colleagues’ customers (confirmed: %s)', async (confirmed, type, sends) => {
    dialog.confirm.mockResolvedValueOnce(confirmed);
    const resend = vi.fn(async () => undefined);
    // A lookup answering 2 is what raises the question here.
    const s = setup({ resend }, 2);
    await s.runner.run('send', record());
    expect(dialog.confirm).toHaveBeenCalledWith(
      expect.objectContaining({
        content: 'mail_check_coworker_alert',
        confirmText: 'ok',
        cancelText: 'cancel',
      }),
    );
    expect(resend).toHaveBeenCalledTimes(sends);
    expect(s.deps.track).toHaveBeenCalledWith(
      'app_mail_detail_send',
      expect.objectContaining({ mail_id: '11', type }),
    );
    expect(s.effects.closed).toHaveBeenCalledTimes(sends);
  });

  it('opens the editor with the action type of each reply kind', async () => {
    const s = setup({});
    // Each run is awaited in turn, so the recorded calls keep the order of this list and can be
    // compared row by row.
    for (const action of ['reply', 'replyAllWithAttachment', 'forward', 'editAgain'] as const)
      await s.runner.run(action, record());
    // replies offer the AI reply, forwarding and writing a sent mail again do not
    expect(s.deps.openEditor.mock.calls).toEqual([
      ['1', '11', true, false],
      ['2', '11', true, true],
      ['3', '11', false, true],
      ['4', '11', false, true],
    ]);
    expect(s.deps.open).not.toHaveBeenCalled();
  });
});

describe('editing a draft', () => {
  it('takes a planned draft out of its plan before the editor opens on it, then leaves the page', async () => {
    const cancelTiming = vi.fn(async () => undefined);
    const s = setup({ cancelTiming });
    const planned = record().copyWith({
      info: record().info.copyWith({ planSendTimeText: '2026-12-30 08:00' }),
    });
    await s.runner.run('editDraft', planned);
    expect(cancelTiming).toHaveBeenCalledWith(11n);
    // A draft goes through the general page opener, which can be awaited, and not through the
    // openEditor used by replies.
    expect(s.deps.open).toHaveBeenCalledWith('/mail/edit', expect.objectContaining({ mail_id: '11' }));
    expect(s.deps.openEditor).not.toHaveBeenCalled();
    // The plan is already gone on the service, so the reported record must not show its time any
    // longer.
    expect(s.effects.changed.mock.calls[0]?.[0].info.planSendTimeText).toBeUndefined();
    expect(s.effects.closed).toHaveBeenCalledTimes(1);
  });

  it('lowers the busy layer once the plan is taken back, before the editor opens', async () => {
    const s = setup({ cancelTiming: vi.fn(async () => undefined) });
    const busyWhenOpened: unknown[] = [];
    s.deps.open.mockImplementationOnce(async () => {
      // Copies the busy calls made up to the moment the editor opens; reading them after the run
      // could not tell what came first.
      busyWhenOpened.push(s.effects.busy.mock.calls.map(([on]) => on));
      return undefined;
    });
    const planned = record().copyWith({
      info: record().info.copyWith({ planSendTimeText: '2026-12-30 08:00' }),
    });
    await s.runner.run('editDraft', planned);
    // One opening, at which the layer had already gone up and come down again.
    expect(busyWhenOpened).toEqual([[true, false]]);
    expect(s.effects.busy.mock.calls).toEqual([[true], [false]]);
  });
});

describe('the busy layer of the picking actions', () => {
  it.each([
    ['distribute', 'distribute'],
    ['tag', 'replace_all_tag'],
    ['moveFolder', 'move'],
  ] as const)('%s: nothing covers the page while the picker is open', async (action, command) => {
    const batchEdit = vi.fn(async () => 1);
    const s = setup({ batchEdit });
    const busyWhilePicking: number[] = [];
    // Notes how many busy calls there were when the picker opened; 0 means that the layer had not
    // been raised.
    const seen = () => busyWhilePicking.push(s.effects.busy.mock.calls.length);
    // All three pickers are primed, but only the one belonging to the action runs, which is why a
    // single count is expected below. The comma expression takes the count before it answers.
    s.deps.open.mockImplementationOnce(async () => (seen(), { user_mail_id: 77 }));
    s.deps.pickTags.mockImplementationOnce((async () => (seen(), ['5'])) as never);
    s.deps.chooseFolder.mockImplementationOnce((async () => (seen(), '3')) as never);
    await s.runner.run(action, record());
    expect(busyWhilePicking).toEqual([0]);
    expect(batchEdit).toHaveBeenCalledWith([11n], command, expect.any(String));
    expect(s.effects.busy.mock.calls).toEqual([[true], [false]]);
  });

  it.each(['distribute', 'tag', 'moveFolder'] as const)(
    '%s: a picker left without a choice sends nothing and shows no layer',
    async (action) => {
      const batchEdit = vi.fn(async () => 1);
      const s = setup({ batchEdit });
      // No picker is primed here, so the defaults from setup answer undefined.
      await s.runner.run(action, record());
      expect(batchEdit).not.toHaveBeenCalled();
      expect(s.effects.busy).not.toHaveBeenCalled();
    },
  );
});

describe('the assistant, the source view and taking back an approval', () => {
  it.each([
    [
      'a received mail, which the bar lets the user reply to',
      { folderId: '1', mailType: MailBoxKind.inbox },
      'true',
    ],
    [
      'a sent mail, which the bar offers no reply for',
      { folderId: '2', mailType: MailBoxKind.outbox },
      'false',
    ],
  ])('opens the assistant on %s', async (_, item, replies) => {
    const s = setup({});
    await s.runner.run('ai', mailDetailOf({ item: { mailId: '31', ...item } }));
    // The reply flag travels in the page's query and is therefore the text 'true' or 'false', not
    // a boolean.
    expect(s.deps.open).toHaveBeenCalledWith('/ai/mail/dialog', {
      mail_id: '31',
      show_ai_mail_reply: replies,
    });
  });

  it('hands the mail to the source view', async () => {
    const s = setup({});
    const mail = record();
    await s.runner.run('viewOriginal', mail);
    expect(s.effects.viewOriginal).toHaveBeenCalledWith(mail);
  });

  // A mail whose approval is in review under the given id; the cases vary the id to reach the
  // different outcomes.
  const waiting = (approvalId: string) =>
    mailDetailOf({
      item: { mailId: '11', folderId: '0', mailType: 0 },
      info: MailDetailInfo.empty.copyWith({
        approval: { approvalId, status: MailApprovalStatus.inReview },
      }),
    });

  it('marks the draft withdrawn only once the service took the withdrawal back', async () => {
    const withdraw = vi.fn(async () => undefined);
    const s = setup({}, 0, { withdraw });
    await s.runner.run('revokeApproval', waiting('9001'));
    // The id is text on the mail and a bigint towards the service: '9001' becomes 9001n.
    expect(withdraw).toHaveBeenCalledWith(9001n);
    const changed = s.effects.changed.mock.calls[0]?.[0] as MailDetailState;
    expect(changed.info.approval).toEqual({
      approvalId: '9001',
      status: MailApprovalStatus.applicantWithdraws,
    });
    expect(s.effects.busy.mock.calls).toEqual([[true], [false]]);
  });

  // Two ways to fail: the service rejects a well-formed id, or '12ab' cannot be turned into a
  // bigint. Both end in the log with the record untouched.
  it.each([
    ['the service refuses', '9001', vi.fn(async () => Promise.reject(new Error('not the applicant')))],
    ['the id is not a number', '12ab', vi.fn(async () => undefined)],
  ])('keeps the draft in review when %s', async (_, approvalId, withdraw) => {
    const s = setup({}, 0, { withdraw });
    await s.runner.run('revokeApproval', waiting(approvalId));
    expect(s.effects.changed).not.toHaveBeenCalled();
    expect(s.deps.log).toHaveBeenCalledWith(
      expect.any(String),
      expect.anything(),
      expect.objectContaining({ value: 'remove_approval' }),
    );
  });

  it('asks nothing of the service for a mail no approval holds', async () => {
    const withdraw = vi.fn(async () => undefined);
    const s = setup({}, 0, { withdraw });
    // The id '0' marks a mail without an approval, so the run ends before any request.
    await s.runner.run('revokeApproval', waiting('0'));
    expect(withdraw).not.toHaveBeenCalled();
    expect(s.effects.changed).not.toHaveBeenCalled();
  });
});

describe('replacing the tags', () => {
  // Each row holds the service's answer, the picked tags and how often the card is told. Undefined
  // is a picker that was left; it differs from an empty list, which would be a choice.
  it.each([
    ['the service took them', vi.fn(async () => 1), ['5'], 1],
    ['the service failed', vi.fn(async () => Promise.reject(new Error('down'))), ['5'], 0],
    ['the picker was left', vi.fn(async () => 1), undefined, 0],
  ] as const)('asks the card for its tags again only when %s', async (_, batchEdit, picked, refreshes) => {
    const s = setup({ batchEdit });
    s.deps.pickTags.mockResolvedValueOnce(picked as never);
    await s.runner.run('tag', record());
    expect(s.effects.tagsReplaced).toHaveBeenCalledTimes(refreshes);
    expect(s.effects.changed).toHaveBeenCalledTimes(refreshes);
  });
});
