/*
 * Makes each conversation action fail against a service that refuses, and looks for its report in
 * the records of the root logger. Every row builds its own cubit, runs one action and names the
 * start of the message expected for it.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { Level, rootLogger, type LogRecord } from '../../../platform/log';
import { SessionArchiveCubit, SessionTopCubit } from './conversation-actions';
import { WhatsappAccount, WhatsappSessionListCubit } from './whatsapp-session-list-cubit';

const refused = () => vi.fn().mockRejectedValue(new Error('refused'));
const row = { id: 5n, channelId: 82n };

const lines: LogRecord[] = [];
const subscription = rootLogger.onRecord.subscribe((r) => lines.push(r));
// Empties the array in place, because the subscription above keeps pushing into this same one.
afterEach(() => void (lines.length = 0));
afterAll(() => subscription.unsubscribe());

describe('a failed conversation action is logged as an error with its stack', () => {
  it.each([
    ['pin', () => new SessionTopCubit({ topConversation: refused() }).pin(row), '置顶会话出错：'],
    ['unpin', () => new SessionTopCubit({ topConversation: refused() }).unpin(row), '取消置顶会话出错：'],
    [
      'archive',
      () =>
        new SessionArchiveCubit(
          { archiveConversations: refused(), unArchiveConversations: refused() },
          82n,
        ).archive(5n),
      'archive failed',
    ],
    [
      'unarchive',
      () =>
        new SessionArchiveCubit(
          { archiveConversations: refused(), unArchiveConversations: refused() },
          82n,
        ).unarchive(5n),
      'cancelArchive failed',
    ],
    [
      'delete',
      () =>
        new WhatsappSessionListCubit(
          new WhatsappAccount({ id: 82n, openId: '8613800010002', name: 'Li Na', offline: false }),
          { getConversations: vi.fn(), deleteConversations: refused() },
        ).delete(row),
      'conversation not deleted',
    ],
  ])('%s', async (_name, act, start) => {
    // The actions resolve even though the service refused; a rejection escaping from one would
    // fail the test here.
    await act();
    const line = lines.find((r) => r.message.startsWith(start));
    expect(line).toMatchObject({ level: Level.SEVERE });
    // An Error's stack text opens with its name and message, so finding the message shows that the
    // stack is the original error's.
    expect(line?.stackTrace).toContain('refused');
  });
});
