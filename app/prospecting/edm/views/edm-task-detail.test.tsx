// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { EdmMailContentPage } from './edm-mail-content-page';
import { EdmOpenedList, EdmReplyList, EdmTaskDetailPage } from './edm-task-detail-page';
import { EdmTaskListPage } from './edm-task-pages';
import { EdmApi, edmCount, type EdmReplyRecord, type EdmTaskStats } from '../data/edm-tasks';
import { EdmOpenedListCubit, EdmReplyListCubit, EdmTaskListCubit } from '../state/edm-task-lists';
import type { HttpClient } from '../../../platform/http';
import { tr } from '../../../i18n';
import { Fonts } from '../../../design';
import { RESOURCE_PACKAGE, ZuvoResource, assetUrl } from '../../../../packages/zuvo_resource';

// Loading the kit once up front, with a minute's allowance, keeps that time out of the first
// test's own limit.
beforeAll(async () => {
  await import('antd-mobile');
}, 60_000);
// Many tests look up the same test ids on the shared `screen`, so each render has to be gone
// before the next one.
afterEach(cleanup);

/** A call that never answers. */
const never = () => new Promise<never>(() => undefined);
/** A campaign's calls, none of which answers. */
const silent = { taskInfo: never, openList: never, replyList: never };

/** An api over canned service data, the envelope already removed as the client does. */
function apiAnswering(data: unknown) {
  // Answers every request with the same data whatever is asked, so one api can serve several
  // reads. The cast is needed because only `request` of the client is provided.
  const request = vi.fn(async () => ({ data }));
  return { api: new EdmApi({ request } as unknown as HttpClient), request };
}

/**
 * Builds a reply as it looks after parsing, so `isDeleted` has to be worked out here: flag "2"
 * means deleted, any other or none means it can be opened.
 */
const reply = (mailId: string | undefined, deleteFlag?: string): EdmReplyRecord => ({
  senderEmail: `${mailId}@x.example`,
  replyTime: new Date(0),
  subject: 's',
  mailId,
  deleteFlag,
  isDeleted: deleteFlag === '2',
});

// These cases go through the real `EdmApi`, so they check how raw service data is turned into
// records. A count must be plain digits: "1,200" and "12.0" both become "0" and are not read in
// part.
describe('campaign reads', () => {
  it.each([
    ['1500', '1500'],
    ['1,200', '0'],
    ['12.0', '0'],
    [undefined, '0'],
  ])('a count %s shows as %s', (v, shown) => expect(edmCount(v)).toBe(shown));

  // The service may send ids and flags as numbers or as text. Both forms must end up alike: mail
  // id 7 becomes "7", and the number 2 counts as the deleted flag just as the text would.
  it.each<[string, unknown, Partial<EdmReplyRecord>]>([
    [
      'a numeric delete flag 2 as deleted',
      { reply_mail: { mail_id: 7, delete_flag: 2 } },
      { mailId: '7', isDeleted: true },
    ],
    [
      'a delete flag "1" as openable',
      { reply_mail: { mail_id: '8', delete_flag: '1' } },
      { mailId: '8', isDeleted: false },
    ],
    [
      'a reply mail that is no object as none',
      { reply_mail: 'x', cus_info: [] },
      { mailId: undefined, senderEmail: undefined },
    ],
  ])('reads %s', async (_n, row, expected) => {
    const { api } = apiAnswering({ list: [row] });
    // Only the fields named in the row are compared, so each case states just what it is about.
    expect((await api.replyList('1', '2', 3))[0]).toMatchObject(expected);
  });

  it('fails a detail answer that is no object with its own text', async () => {
    const { api } = apiAnswering([1]);
    // An array is an object to JavaScript but not a valid detail answer, so it must be refused
    // too. The message carries the raw answer, which is why the views show a user text instead of
    // it.
    await expect(api.taskInfo('1', '2')).rejects.toThrow('Unexpected EDM detail response: [1]');
  });
});

describe('the opened and replied lists', () => {
  it.each([
    [
      'the campaign list',
      () => (
        <EdmTaskListPage
          notifier={new EdmTaskListCubit({ list: never }, undefined)}
          onTaskTap={() => undefined}
          onBack={() => undefined}
          subordinates={undefined}
        />
      ),
    ],
    ['the opened list', () => <EdmOpenedList api={silent} taskId="5" userId="9" />],
    [
      'the replied list',
      () => <EdmReplyList api={silent} taskId="5" userId="9" onOpenReplyMail={() => undefined} />,
    ],
  ])('%s shows loading in its first frame, never the empty list', (_n, page) => {
    // Checked straight after rendering, without waiting, and the calls never answer. What is on
    // screen therefore comes from a state that is still loading with no rows.
    render(page());
    // before the first page is even asked for, the list must not claim there is nothing
    expect(screen.queryByText(tr('scoutly_empty_data'))).toBeNull();
  });

  it.each([
    [
      'the opened list',
      () => <EdmOpenedList api={{ ...silent, openList: async () => [] }} taskId="5" userId="9" />,
    ],
    [
      'the replied list',
      () => (
        <EdmReplyList
          api={{ ...silent, replyList: async () => [] }}
          taskId="5"
          userId="9"
          onOpenReplyMail={() => undefined}
        />
      ),
    ],
  ])('%s with no rows shows the empty picture above its text', async (_n, page) => {
    render(page());
    // Found by waiting, because the first load starts in a microtask after mounting and its empty
    // answer comes later still.
    const empty = await screen.findByTestId('prospect-empty');
    expect(within(empty).getByText(tr('scoutly_empty_data'))).toBeTruthy();
    // All pictures are collected and one must match, so the test does not depend on how many
    // images the empty view draws.
    const pictures = [...empty.querySelectorAll('img')].map((i) => i.getAttribute('src'));
    expect(pictures).toContain(assetUrl(RESOURCE_PACKAGE, ZuvoResource.icon.emptyPlaceholder.path));
  });

  it('the opened list always asks for the first page of 20', async () => {
    const openList = vi.fn(async () => []);
    const n = new EdmOpenedListCubit({ openList }, '5', '9');
    await n.refresh();
    await n.refresh();
    // Both calls carry only the campaign and the user. There is no page argument, so a second
    // refresh cannot drift on to page 2.
    expect(openList.mock.calls).toEqual([
      ['5', '9'],
      ['5', '9'],
    ]);
    // The page number is set to 1 by each answer and not counted up, so it is still 1 after two
    // refreshes.
    expect(n.state).toMatchObject({ page: 1, loading: false });
  });

  it('a list closed before its first load asks nothing and does not fail', async () => {
    const openList = vi.fn(async () => []);
    const replyList = vi.fn(async () => []);
    const opened = new EdmOpenedListCubit({ openList }, '5', '9');
    const replies = new EdmReplyListCubit({ replyList }, '5', '9');
    // Closing before the first refresh is what happens when a list is unmounted before its queued
    // first load has run.
    await opened.close();
    await replies.close();
    // The promise must still resolve, since the list starts its first load without handling a
    // rejection.
    await expect(opened.refresh()).resolves.toBeUndefined();
    await expect(replies.refresh()).resolves.toBeUndefined();
    expect([openList.mock.calls.length, replyList.mock.calls.length]).toEqual([0, 0]);
  });

  it('a full page leaves more; a failed further page keeps its rows and is asked once at a time', async () => {
    // Exactly 20 rows is the boundary: a page that full means there may be another, so `hasMore`
    // stays true.
    const full = Array.from({ length: 20 }, (_, i) => reply(String(i)));
    // The placeholder is replaced when the stub's second call runs, which gives the test control
    // over when page 2 fails.
    let fail: (e: Error) => void = () => undefined;
    const replyList = vi
      .fn<EdmApi['replyList']>()
      .mockResolvedValueOnce(full)
      .mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    const n = new EdmReplyListCubit({ replyList }, '5', '9');
    await n.refresh();
    const further = n.loadMore();
    // The first `loadMore` notes its page before waiting for the answer, so this second call sees
    // it in flight and sends nothing.
    void n.loadMore();
    fail(new Error('down'));
    await further;
    expect(replyList.mock.calls.map((c) => c[2])).toEqual([1, 2]);
    // `page` is still 1 and `hasMore` still true, so a later request would ask for page 2 again
    // with the 20 rows kept.
    expect(n.state).toMatchObject({ page: 1, hasMore: true, records: full });
    expect(n.state.error).toBeInstanceOf(Error);
  });
});

describe('the campaign list page', () => {
  // A campaign in the service's own field names, unlike the parsed records used elsewhere, because
  // it is fed through `EdmApi`.
  const task = (i: number) => ({ task_id: String(i), user_id: '9', task_subject: `T${i}`, send_status: 2 });
  // The cubit is made inside the render call and not returned, so these tests can judge the list
  // only by what the page shows and by the calls that reach `list`.
  function showList(list: EdmApi['list']) {
    const onBack = vi.fn();
    render(
      <EdmTaskListPage
        notifier={new EdmTaskListCubit({ list: vi.fn(list) }, undefined)}
        onTaskTap={() => undefined}
        onBack={onBack}
        subordinates={undefined}
      />,
    );
    return { onBack };
  }

  it('waits on the large ring under the module bar, whose back and filter act', async () => {
    const { onBack } = showList(never);
    const ring = within(screen.getByTestId('edm-list-loading')).getByRole('progressbar');
    // The ring's size is read from its width attribute and its pace from the inline animation: 40
    // wide here, against 24 for the ring at the end of the list.
    expect([ring.getAttribute('width'), ring.style.animation.includes('2000ms')]).toEqual(['40', true]);
    fireEvent.click(screen.getByRole('button', { name: tr('back') }));
    expect(onBack).toHaveBeenCalledOnce();
    // The first page never answers in this test, so this also shows that the filter can be opened
    // while the list is loading.
    fireEvent.click(screen.getByRole('button', { name: tr('scoutly_edm_filter') }));
    expect(screen.getByTestId('edm-filter-page')).toBeTruthy();
  });

  it('a failed first page offers the retry, which asks again', async () => {
    // Only the first call fails; later ones answer with no rows. The empty view can then appear
    // only if the retry really read again.
    const list = vi.fn<EdmApi['list']>().mockRejectedValueOnce(new Error('down')).mockResolvedValue([]);
    showList(list);
    const error = await screen.findByTestId('edm-list-error', undefined, { timeout: 10_000 });
    // Searched for within the error view, so a button elsewhere on the page cannot satisfy the
    // test.
    const retry = within(error).getByRole('button', { name: tr('retry') });
    // the kit's medium, filled, rectangular primary button (medium and filled are the kit's defaults)
    expect(retry.className).toContain('adm-button-primary');
    expect(retry.className).toContain('adm-button-shape-rectangular');
    // The kit adds a class only for a size or fill that differs from its default, so the absence
    // of these classes is the proof of a medium, filled button.
    expect(retry.className).not.toMatch(/adm-button-(small|mini|large|fill-)/);
    fireEvent.click(retry);
    await screen.findByTestId('prospect-empty', undefined, { timeout: 10_000 });
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('a full page ends in the medium ring that asks for the next', async () => {
    // A full page of 20 is needed for the loader to appear at all; with 19 rows the list would
    // count as complete.
    const { api } = apiAnswering({ list: Array.from({ length: 20 }, (_, i) => task(i)) });
    showList((q) => api.list(q));
    const loader = await screen.findByTestId('edm-list-loader', undefined, { timeout: 10_000 });
    const ring = within(loader).getByRole('progressbar');
    expect([ring.getAttribute('width'), ring.style.animation.includes('2000ms')]).toEqual(['24', true]);
    // a sent campaign's count: the value in the body style beside its smaller label
    const count = screen.getAllByTestId('edm-count')[0]!;
    expect([count.style.fontSize, (count.lastElementChild as HTMLElement).style.fontSize]).toEqual([
      Fonts.fontBodySmall,
      Fonts.fontBodyMedium,
    ]);
  });
});

/**
 * The odd values are deliberate: no subject, a count with a comma and a missing rate each exercise
 * a different fallback, while the other fields are well formed.
 */
const STATS: EdmTaskStats = {
  taskSubject: undefined,
  allCount: '1500',
  deliveryCount: '1450',
  failCount: '50',
  openedCount: '1,200',
  openedRate: '40.5',
  replyCount: '3',
  replyRate: undefined,
  sendRate: '96.67',
  userId: '9',
};

describe('the campaign detail page', () => {
  // Renders the whole page with both lists behind it. The opened list is always empty here;
  // replies can be passed in for the tests that switch to the second tab.
  function show(taskInfo: EdmApi['taskInfo'], replies: EdmReplyRecord[] = []) {
    const api = {
      taskInfo: vi.fn(taskInfo),
      openList: vi.fn(async () => []),
      replyList: vi.fn(async () => replies),
    };
    const onViewMailContent = vi.fn();
    const onOpenReplyMail = vi.fn();
    render(
      <EdmTaskDetailPage
        api={api}
        taskId="5"
        userId="9"
        onViewMailContent={onViewMailContent}
        onOpenReplyMail={onOpenReplyMail}
        onBack={() => undefined}
      />,
    );
    return { api, onViewMailContent, onOpenReplyMail };
  }

  it('shows "--" without a subject, counts in plain decimal and the service rates as they are', async () => {
    const { onViewMailContent } = show(async () => STATS);
    // The subject is drawn only once the stats have loaded, so waiting for it makes the plain
    // lookups below possible.
    expect((await screen.findByTestId('edm-detail-subject', {}, { timeout: 10_000 })).textContent).toBe('--');
    const counts = screen.getByTestId('edm-detail-counts').textContent;
    expect(counts).toContain('发送 1500');
    // "1,200" is not plain digits, so `edmCount` turns it into 0.
    expect(counts).toContain('打开 0');
    const labels = screen.getByTestId('edm-funnel-labels').textContent;
    expect(labels).toContain('失败 50');
    // This label repeats the delivery count, 1450, and is not a figure of its own.
    expect(labels).toContain('消耗 1450');
    expect(labels).toContain('送达率 96.67%');
    // The missing reply rate falls back to "0", while the delivery rate above keeps its decimals
    // as sent.
    expect(labels).toContain('回复率 0%');
    fireEvent.click(screen.getByTestId('edm-detail-mail-content'));
    expect(onViewMailContent).toHaveBeenCalledWith('5', '9');
  });

  it('a failed load shows the retry button, which loads again while the failure stays shown', async () => {
    let calls = 0;
    // Assigned only when the second read begins, so the test must wait for `calls` to reach 2
    // before using it.
    let answer!: () => void;
    show(async () => {
      calls++;
      if (calls === 1) throw new Error('down');
      await new Promise<void>((resolve) => (answer = resolve));
      return { ...STATS, taskSubject: 'Wave' };
    });
    // The loading view and the back button are checked together, before any answer, because the
    // bar must not depend on the stats.
    expect(screen.getByTestId('edm-detail-loading')).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('back') })).toBeTruthy();
    const error = await screen.findByTestId('edm-detail-error', {}, { timeout: 10_000 });
    fireEvent.click(within(error).getByRole('button', { name: tr('retry') }));
    await waitFor(() => expect(calls).toBe(2));
    // The second read is now under way but unanswered. The failure must still be there and the
    // loading view must not come back.
    expect(screen.queryByTestId('edm-detail-loading')).toBeNull();
    expect(screen.getByTestId('edm-detail-error')).toBeTruthy();
    answer();
    const subject = await screen.findByTestId('edm-detail-subject', {}, { timeout: 10_000 });
    expect(subject.textContent).toBe('Wave');
  });

  it('a deleted reply or one without a mail id does not open; others open with the page user', async () => {
    // Three replies for three cases: "11" has no flag and opens, "12" carries the deleted flag,
    // and the last has no mail id.
    const { onOpenReplyMail } = show(async () => STATS, [reply('11'), reply('12', '2'), reply(undefined)]);
    // The reply list does not exist until its tab is chosen, so its rows cannot be looked for
    // earlier.
    fireEvent.click(await screen.findByRole('tab', { name: '已回复' }, { timeout: 10_000 }));
    await waitFor(() => expect(screen.getAllByTestId('edm-reply-row')).toHaveLength(3), { timeout: 10_000 });
    const rows = screen.getAllByTestId('edm-reply-row');
    // All three rows are tapped, so the single recorded call proves that the other two do nothing.
    rows.forEach((r) => fireEvent.click(r));
    expect(onOpenReplyMail.mock.calls).toEqual([['11', '9']]);
    // The chevron has to agree with what a tap does: it is present only on the row that opens.
    expect(rows.map((r) => within(r).queryByTestId('edm-reply-chevron') !== null)).toEqual([
      true,
      false,
      false,
    ]);
  });
});

describe('the campaign mail', () => {
  /** The document the page's frame shows once the campaign's mail has loaded. */
  async function shownDocument(data: unknown): Promise<string> {
    // Goes through the real api and page, so the returned text reflects parsing as well as
    // drawing.
    const { api } = apiAnswering(data);
    render(<EdmMailContentPage api={api} taskId="1" userId="2" onBack={() => undefined} />);
    const frame = await screen.findByTestId('edm-mail-frame', undefined, { timeout: 10_000 });
    // The mail sits in a frame whose document is given in `srcdoc`. Reading that attribute avoids
    // depending on the test environment to load the frame.
    return frame.getAttribute('srcdoc') ?? '';
  }

  it('keeps the non-empty subjects in order and numbers them; a single text is no list', async () => {
    const { api } = apiAnswering({ mail_subject: ['A', null, '', 'B'], status: 2 });
    const mail = await api.fetchTaskInfo('1', '2');
    // The null and the empty text are dropped before numbering, so B becomes subject 2 and not 4.
    expect(mail.mailSubjects).toEqual(['A', 'B']);
    const doc = await shownDocument({ mail_subject: ['A', null, '', 'B'], status: 2 });
    expect(doc.match(/邮件主题\d/g)).toEqual(['邮件主题1', '邮件主题2']);
    // Checks that number and text belong together: the value right after the second label must be
    // B.
    expect(doc).toMatch(/邮件主题2<\/div><div class="mail-header-value"[^>]*>B</);
    // Status 2 is expected as its bare number in this header, whereas the cases below expect words
    // for 6 and 0.
    expect(doc).toMatch(/mail-header-status-text"[^>]*>2</);
    expect(
      (await apiAnswering({ mail_subject: 'A' }).api.fetchTaskInfo('1', '2')).mailSubjects,
    ).toBeUndefined();
  });

  it.each([
    ['6', '已完成'],
    ['0', '待发送'],
  ])('state %s reads %s; the header is text, never markup', async (status, text) => {
    // The subject and the body both contain tags, so one document shows the two treatments: the
    // header's are escaped and appear as text, while the body's paragraph remains markup.
    const doc = await shownDocument({ status, task_subject: '<b>x</b>', mail_content: '<p>body</p>' });
    expect(doc).toMatch(new RegExp(`mail-header-status-text"[^>]*>${text}<`));
    expect(doc).toContain('&lt;b&gt;x&lt;/b&gt;');
    expect(doc).toContain('<div class="mail-body"><p>body</p>');
  });

  it('waits on the large ring turning once in two seconds, under the module bar with its title', async () => {
    // One call is all this page needs from the api; because it never answers, the page stays in
    // its first loading state for all the checks.
    render(
      <EdmMailContentPage api={{ fetchTaskInfo: never }} taskId="1" userId="2" onBack={() => undefined} />,
    );
    const loading = screen.getByTestId('edm-mail-loading');
    const ring = within(loading).getByRole('progressbar');
    expect(ring.getAttribute('width')).toBe('40');
    expect(ring.style.animation).toContain('2000ms');
    expect(screen.getByText(tr('scoutly_edm_detail'))).toBeTruthy();
    expect(screen.getByRole('button', { name: tr('back') })).toBeTruthy();
  });

  it('sets the mail 16 from the sides and the bottom', async () => {
    const { api } = apiAnswering({ task_subject: 'Spring' });
    render(<EdmMailContentPage api={api} taskId="1" userId="2" onBack={() => undefined} />);
    const frame = await screen.findByTestId('edm-mail-frame', undefined, { timeout: 10_000 });
    // The frame sits inside the page's last child, the box that holds the loaded mail. The
    // selector climbs to that box because the padding is set there and not on the frame.
    const box = frame.closest('[data-testid="edm-mail-content-page"] > div:last-child') as HTMLElement;
    expect(box.style.padding).toBe('0px 16px 16px');
  });

  it("a failed read says so in the user's words and keeps it shown while the retry reads again", async () => {
    let answer!: (v: unknown) => void;
    // The first answer is a bare text where an object is expected, so the read fails while parsing
    // although the request itself succeeded. The second is held back until `answer` is called.
    const request = vi
      .fn()
      .mockResolvedValueOnce({ data: 'busy' })
      .mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const api = new EdmApi({ request } as unknown as HttpClient);
    render(<EdmMailContentPage api={api} taskId="1" userId="2" onBack={() => undefined} />);
    const error = await screen.findByTestId('edm-mail-error', undefined, { timeout: 10_000 });
    // never the error's own print, which holds the service's raw answer
    expect(error.textContent).not.toMatch(/EdmResponseError|busy/);
    fireEvent.click(within(error).getByRole('button', { name: tr('retry') }));
    // The held promise is created by the second request, so `answer` is usable only after this
    // wait.
    await waitFor(() => expect(request).toHaveBeenCalledTimes(2));
    // With the retry still open, the page must keep the failure on screen and not fall back to the
    // loading view.
    expect(screen.queryByTestId('edm-mail-loading')).toBeNull();
    expect(screen.getByTestId('edm-mail-error')).toBeTruthy();
    answer({ data: { task_subject: 'Spring' } });
    const frame = await screen.findByTestId('edm-mail-frame', undefined, { timeout: 10_000 });
    // The mail replaces the failure once the second answer arrives, which ends the retry.
    expect(frame.getAttribute('srcdoc')).toContain('<div class="mail-header-subject">Spring</div>');
  });
});
