/*
 * Runs mail actions against mocked dialogs, services and effects, and checks what reaches the
 * outside. Each test gets a fresh runner from setup with just the write methods it needs, and then
 * reads the recorded calls. Covered are the order of request and local change, the checks before a
 * send, and the query the editor is opened with. The dialog mocks are shared by all tests, so
 * their calls are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MailDetailState } from '../../model/mail-detail-state';
import type { MailWriteRepository } from '../../data/mail-write-repository';
import { MailActionRunner, type MailActionEffects, type MailActionRunnerDeps } from './mail-action-runner';
import { mailDetailOf } from '../testing/mail-detail-fixture';

/**
 * Vitest moves vi.mock above the imports, so the mocks its factory uses must be created through
 * vi.hoisted to exist by then. The confirm dialog answers yes unless a test says otherwise.
 */
const dialog = vi.hoisted(() => ({ confirm: vi.fn(async () => true), alert: vi.fn(async () => undefined) }));
vi.mock('antd-mobile', () => ({ Dialog: dialog, Toast: { show: vi.fn(), clear: vi.fn() } }));

/**
 * By default a read mail with one receiver, so marking it unread is a real change and a send has
 * somebody to go to.
 */
function record(over: { to?: string; read?: boolean } = {}): MailDetailState {
  return mailDetailOf({
    item: { mailId: '11', folderId: '0', mailType: 2, subject: 'Offer', read: over.read ?? true },
    sender: 'me@x.com',
    to: over.to ?? 'a@x.com',
  });
}

/**
 * The write repository has only the methods passed in, and colleagues is the number the customer
 * check answers with. Using satisfies checks the shape but keeps the mock types, so tests can read
 * the recorded calls.
 */
function setup(write: Partial<MailWriteRepository>, colleagues = 0) {
  const effects = {
    changed: vi.fn(),
    closed: vi.fn(),
    busy: vi.fn(),
    quickReply: vi.fn(),
    translate: vi.fn(),
  } satisfies MailActionEffects;
  const deps = {
    api: {} as MailActionRunnerDeps['api'],
    write: write as MailWriteRepository,
    colleagueCustomers: vi.fn(async () => colleagues),
    language: {} as MailActionRunnerDeps['language'],
    open: vi.fn(async (_path: string, _query?: Record<string, string>): Promise<unknown> => undefined),
    // Returns the key itself, so no translations are needed.
    t: (key: string) => key,
    log: vi.fn(),
    post: vi.fn(),
    pickTodoTime: vi.fn(async () => undefined),
    track: vi.fn(),
    chooseFolder: vi.fn(async () => undefined),
    pickTags: vi.fn(async () => undefined),
  } satisfies MailActionRunnerDeps;
  return { runner: new MailActionRunner(deps, effects), effects, deps };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so confirm goes on answering yes.
  dialog.confirm.mockClear();
  dialog.alert.mockClear();
});

describe('carrying out the actions', () => {
  it('changes the record and the badges only after the service took the read state', async () => {
    const failing = setup({ batchEdit: vi.fn(async () => Promise.reject(new Error('down'))) });
    await failing.runner.run('unread', record());
    expect(failing.effects.changed).not.toHaveBeenCalled();
    expect(failing.deps.post).not.toHaveBeenCalled();
    // The busy sign must also go off after a failed request; exactly one true and then one false
    // is expected.
    expect(failing.effects.busy.mock.calls).toEqual([[true], [false]]);

    const working = setup({ batchEdit: vi.fn(async () => 1) });
    await working.runner.run('unread', record());
    // The changed record is the first argument of the first call.
    expect(working.effects.changed.mock.calls[0]?.[0].item.read).toBe(false);
    expect(working.deps.post).toHaveBeenCalledWith('mail_unread_changed');
  });

  it('stops a send over the receiver limit with an alert and no request', async () => {
    const resend = vi.fn(async () => undefined);
    const s = setup({ resend });
    // Gives 31 addresses, p0 to p30, joined by semicolons.
    const to = Array.from({ length: 31 }, (_, i) => `p${i}@x.com`).join(';');
    await s.runner.run('send', record({ to }));
    expect(dialog.alert).toHaveBeenCalledTimes(1);
    expect(resend).not.toHaveBeenCalled();
    // Shows that the receiver limit is checked before colleagues' customers are looked up.
    expect(s.deps.colleagueCustomers).not.toHaveBeenCalled();
  });

  // Each row gives the user's answer, the type expected in tracking, and how many times the mail
  // is sent and the page closed. A refusal is tracked too, as 'cancel'.
  it.each([
    [true, 'success', 1],
    [false, 'cancel', 0],
  ])('asks before sending to colleagues’ customers (confirmed: %s)', async (confirmed, type, sends) => {
    // Holds for one call only, so the refusal doesn't carry over into later tests.
    dialog.confirm.mockResolvedValueOnce(confirmed);
    const resend = vi.fn(async () => undefined);
    // A count of 2 makes the question come up; with the default 0 there would be no colleague's
    // customer to ask about.
    const s = setup({ resend }, 2);
    await s.runner.run('send', record());
    expect(resend).toHaveBeenCalledTimes(sends);
    expect(s.deps.track).toHaveBeenCalledWith(
      'app_mail_detail_send',
      expect.objectContaining({ mail_id: '11', type }),
    );
    expect(s.effects.closed).toHaveBeenCalledTimes(sends);
  });

  it('opens the editor with the action type of each reply kind', async () => {
    const s = setup({});
    // Each action is awaited before the next, so the recorded calls stand in the order of this
    // list.
    for (const action of ['reply', 'replyAllWithAttachment', 'forward', 'editDraft'] as const)
      await s.runner.run(action, record());
    // The query is the second argument of open, and its values are strings: a plain reply gives
    // '1' with 'false', the reply to all with attachments '2' with 'true'.
    expect(s.deps.open.mock.calls.map(([, q]) => [q?.action_type, q?.with_attachment])).toEqual([
      ['1', 'false'],
      ['2', 'true'],
      ['3', 'true'],
      ['5', 'true'],
    ]);
  });
});
