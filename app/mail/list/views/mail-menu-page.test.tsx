// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import {
  PBMailFolderListRspSchema,
  PBMailTagListRspSchema,
  PBUnreadStatisticsRspSchema,
  PBUserMailListRspSchema,
} from '../../../proto/gen/mail_pb';
import { DiskByteCache, MemoryByteCache } from '../../../net/storage';
import { MailMenuOption, type MailMenuSelection } from '../../data/list-kinds';
import { MailMenuRepository } from '../../data/menu/mail-menu-repository';
import { MailMenuPage } from './mail-menu-page';

afterEach(cleanup);

/**
 * One mailbox makes two rows in the menu, an inbox side and an outbox side, which is why the tests
 * below wait for two. The invalid mark they look for rests on the `validFlag` here.
 */
const MAILBOXES = create(PBUserMailListRspSchema, {
  userMailList: [{ userMailId: 503, email: 'li.na@x.example', validFlag: 0 }],
});

/**
 * With `failing`, folders, tags and counts are refused at every call, but the mailboxes only at
 * the first: `attempts++` gives 0 then and 1 at the second call, which answers with `mailboxes`. A
 * caller can pass a promise of its own to decide when the mailboxes arrive.
 */
function setup(
  failing = false,
  current?: MailMenuSelection,
  mailboxes = Promise.resolve(MAILBOXES),
  trackArea?: (type: string) => void,
) {
  const cache = new DiskByteCache(async () => new MemoryByteCache({}, 1 << 20));
  // A function, so that each rejected promise is made when it is asked for; one made ahead could
  // be reported as unhandled before the page awaits it.
  const fail = () => Promise.reject(new Error('offline'));
  let attempts = 0;
  const api = {
    userMailList: () => (failing && attempts++ === 0 ? fail() : mailboxes),
    folderList: () =>
      failing
        ? fail()
        : Promise.resolve(
            create(PBMailFolderListRspSchema, {
              folderList: [{ folderId: 1002n, name: '询盘跟进', parentId: 0n, layer: 1, rank: 1 }],
            }),
          ),
    tagList: () => (failing ? fail() : Promise.resolve(create(PBMailTagListRspSchema, {}))),
    unreadStatistics: () => (failing ? fail() : Promise.resolve(create(PBUnreadStatisticsRspSchema, {}))),
  };
  const onClose = vi.fn();
  render(
    <MailMenuPage
      cache={cache}
      repository={new MailMenuRepository(api as never, async () => 7n)}
      onClose={onClose}
      {...(current ? { current } : {})}
      {...(trackArea ? { trackArea } : {})}
    />,
  );
  return { onClose };
}

/**
 * Throws while no section is drawn at all, which `waitFor` takes as a reason to try again. A kind
 * missing among drawn sections comes back as undefined in spite of the `!`.
 */
const section = (kind: string) =>
  screen.getAllByTestId('mail-menu-section').find((e) => e.getAttribute('data-kind') === kind)!;

describe('the mail menu page', () => {
  it('reports the own-mail area once as it is first shown', async () => {
    const trackArea = vi.fn();
    setup(false, undefined, Promise.resolve(MAILBOXES), trackArea);
    await screen.findAllByTestId('mail-menu-section');
    // The tap gives a second report a chance to show up; the exact list of calls below would catch
    // it.
    fireEvent.click(section('folder'));
    expect(trackArea.mock.calls).toEqual([['user_mail']]);
  });

  it('opens and closes the folder rows without closing, and returns the chosen folder', async () => {
    const { onClose } = setup();
    await waitFor(() => expect(screen.getByTestId('mail-menu-list')).toBeTruthy());
    // The `queryAll` form returns an empty array where `getAll` would throw, so it can assert that
    // there are no rows.
    expect(screen.queryAllByTestId('mail-menu-folder')).toHaveLength(0);
    fireEvent.click(section('folder'));
    await waitFor(() => expect(screen.getAllByTestId('mail-menu-folder')).toHaveLength(1));
    fireEvent.click(section('folder'));
    expect(screen.queryAllByTestId('mail-menu-folder')).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
    // The section was just closed, so it is opened once more to have a folder row to tap. The
    // folder's id 1002n comes back as the string '1002'.
    fireEvent.click(section('folder'));
    fireEvent.click(screen.getByTestId('mail-menu-folder'));
    expect(onClose).toHaveBeenCalledWith(
      new MailMenuOption({ type: 'folder', id: '1002', name: '询盘跟进', extra: null }),
    );
  });

  // Each case gives a function that finds its row, not the row itself: nothing is drawn yet when
  // the table is built, and a folder's row exists only once its section is open.
  it.each([
    ['a system list', { type: 'unread', id: null }, () => section('unread')],
    ['a folder', { type: 'folder', id: '1002' }, () => screen.getByTestId('mail-menu-folder')],
  ] as const)('marks the list it was opened over: %s', async (_, current, row) => {
    setup(false, current);
    await waitFor(() => expect(screen.getByTestId('mail-menu-list')).toBeTruthy());
    if (current.type === 'folder') fireEvent.click(section('folder'));
    await waitFor(() => expect(row().getAttribute('aria-current')).toBe('true'));
    // React leaves out an attribute whose value is undefined, so selecting on its mere presence
    // counts just the marked rows.
    expect(screen.getByTestId('mail-menu-list').querySelectorAll('[aria-current]')).toHaveLength(1);
  });

  it('marks an invalid mailbox and still lets it be chosen', async () => {
    const { onClose } = setup();
    await waitFor(() => expect(screen.getAllByTestId('mail-menu-mailbox')).toHaveLength(2));
    // The first of the mailbox's two rows is its inbox side, as the type in the expected option
    // confirms.
    const inboxSide = screen.getAllByTestId('mail-menu-mailbox')[0]!;
    expect(inboxSide.querySelector('[data-testid="mail-menu-invalid"]')).toBeTruthy();
    fireEvent.click(inboxSide);
    expect(onClose).toHaveBeenCalledWith(
      new MailMenuOption({ type: 'inbox', id: '503', name: 'li.na@x.example', extra: null }),
    );
  });

  it('a row pressed while the mailboxes come in above it stays that row', async () => {
    // The promise's executor runs at once, so `arrive` is already the real resolver when `setup`
    // is called; the empty function only gives the variable a value until then.
    let arrive: (rsp: typeof MAILBOXES) => void = () => undefined;
    const { onClose } = setup(false, undefined, new Promise((resolve) => (arrive = resolve)));
    await waitFor(() => expect(section('draft')).toBeTruthy());
    // The element itself is kept, not looked up again after the mailboxes arrive. If the rows were
    // keyed by place, React would reuse this element for another entry, and both its kind and the
    // option it returns would change.
    const pressed = section('draft');
    arrive(MAILBOXES);
    await waitFor(() => expect(screen.getAllByTestId('mail-menu-mailbox')).toHaveLength(2));
    expect(pressed.getAttribute('data-kind')).toBe('draft');
    fireEvent.click(pressed);
    expect(onClose).toHaveBeenCalledWith(
      new MailMenuOption({ type: 'draft', id: null, name: null, extra: null }),
    );
  });

  it('ends in the network error when nothing loads, and its retry shows the menu', async () => {
    setup(true);
    const failed = await screen.findByTestId('mail-menu-failed');
    fireEvent.click(failed.querySelector('button')!);
    // Only the mailboxes answer the second time, so this also shows that the menu appears while
    // folders, tags and counts still fail.
    await waitFor(() => expect(screen.getAllByTestId('mail-menu-mailbox')).toHaveLength(2));
  });
});
