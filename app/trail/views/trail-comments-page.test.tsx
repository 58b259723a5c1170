// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { LoadingOverlay } from '../../design/states';
import type * as Forms from '../../forms';
import type { HttpClient } from '../../platform/http';
import type { JsonObject } from '../../platform/json/json-value';
import { TrailCommentEntry } from '../model/trail-comment-entry';
import { fetchTrailComments } from '../data/trail-comments-source';
import { TrailCommentsPage, jumpSheetOf } from './trail-comments-page';
import type { TrailCommentsPageData } from '../model/trail-head';

/**
 * Answers for the coming delete questions, taken from the front one per dialog. With the list
 * empty, shift gives undefined, so an unanswered question counts as cancelled.
 */
const confirmAnswers: boolean[] = [];
// Vitest lifts this call above the imports, so the page already gets the replaced dialog. The
// factory may name confirmAnswers only because show reads it later, when a dialog is asked for.
// The module's other exports stay real.
vi.mock('../../forms/feedback', async (importOriginal) => ({
  ...(await importOriginal<typeof Forms>()),
  ConfirmDialog: {
    // Answers within the call itself, so a click on delete has run onConfirm or onCancel by the
    // time fireEvent returns.
    show: (r: { onConfirm?: () => void; onCancel?: () => void }) =>
      confirmAnswers.shift() ? r.onConfirm?.() : r.onCancel?.(),
  },
}));

// Unmounts each test's page; otherwise its rows would stay in the document and the screen queries
// of the next test would find them too.
afterEach(cleanup);

/**
 * The user id as text, while the comments carry it as the number 10010002; a comment counts as the
 * user's own across the two forms.
 */
const ME = '10010002';
/**
 * Builds a comment as the service sends it, with a text id and a numeric author. The extra fields
 * are spread last, so a test can replace any default, the author included.
 */
const comment = (id: number, by: number, extra: JsonObject = {}): JsonObject => ({
  comment_id: String(id),
  trail_id: '8800045',
  content: `comment ${id}`,
  create_time: '2026-12-27 18:30:00',
  create_user_info: { user_id: by, nickname: by === 10010002 ? '李娜' : '陈明' },
  ...extra,
});
const trail: JsonObject = { trail_id: 8800045, module: 1, node_type: 101, data: {}, create_user_info: {} };
/**
 * Runs the work with no layer drawn. It takes a function or a promise already under way, and hands
 * back the work's own promise so callers still wait for it.
 */
const overlay = {
  runWithLoading: (work: Promise<unknown> | (() => Promise<unknown>)) =>
    typeof work === 'function' ? work() : work,
} as unknown as LoadingOverlay;

/**
 * Mounts the page with every outside call recorded. Each load takes the next entry off pages, so a
 * test lists one page per load it expects. pushAnswer is what the opened editor gives back: true
 * stands for a sent comment.
 */
function show(pages: TrailCommentsPageData[], pushAnswer: unknown = undefined) {
  const load = vi.fn(async () => pages.shift() ?? pages[0]!);
  const repository = { delete: vi.fn(async () => undefined) };
  const pusher = { push: vi.fn(async () => pushAnswer) };
  const track = vi.fn();
  render(
    <TrailCommentsPage
      owner="company"
      trailId={8800045n}
      objectId={1200000000000000001n}
      load={load}
      repository={repository}
      pusher={pusher}
      onBack={() => undefined}
      track={track}
      overlay={overlay}
    />,
  );
  return { load, repository, pusher, track };
}

/**
 * Waits for the first load to be drawn, then gives the rows in document order, which is what the
 * tests rely on when they destructure them.
 */
const rows = () => screen.findAllByTestId(/^trail-comments-row-/);

describe('the trail comments page', () => {
  it('offers edit and delete on the own comments only, and writes a comment through the editor', async () => {
    // Comment 2 is another user's and comment 1 the user's own. The second answer changes only the
    // total, so a count of 3 can come from nowhere but the reload.
    const page = { comments: [comment(2, 10010001), comment(1, 10010002)], total: 2, trail, userId: ME };
    const { load, pusher, track } = show([page, { ...page, total: 3 }], true);
    const [others, own] = await rows();
    expect(within(others!).queryByTestId('trail-comments-edit')).toBeNull();
    expect(within(own!).getByTestId('trail-comments-delete')).toBeTruthy();
    fireEvent.click(screen.getByTestId('trail-comments-write'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // A new comment carries neither a reply id nor a comment id. The 19-digit refer_id lies beyond
    // the exact range of a number, which would end it in 0 instead of 1, so this also checks that
    // the id stays a bigint until it is text.
    expect(pusher.push).toHaveBeenCalledWith(
      '/trails/8800045/commentEdit?refer_id=1200000000000000001&refer_type=4',
    );
    expect(track).toHaveBeenCalledWith('app_comment_detail_add_comment_click', { refer_type: 'company' });
    await waitFor(() => expect(screen.getByTestId('trail-comments-count').textContent).toContain('(3)'));
  });

  it("grows the user's new comment in, keeps the others in place, and brings it into view", async () => {
    const page = { comments: [comment(1, 10010002)], total: 1, trail, userId: ME };
    const after = { comments: [comment(3, 10010002), comment(1, 10010002)], total: 2, trail, userId: ME };
    const scrolled: string[] = [];
    // Records which element is scrolled, by its test id. It has to be a plain function, since an
    // arrow function would not receive the element as this.
    const into = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (
      this: HTMLElement,
    ) {
      scrolled.push(this.dataset.testid ?? '');
    });
    const { load } = show([page, after], true);
    const [kept] = await rows();
    // The row's parent is the wrapper that animates it. Rows of the first list are simply there;
    // only ones added by a later list are marked as entering.
    expect(kept!.parentElement!.dataset.entering).toBeUndefined();
    fireEvent.click(screen.getByTestId('trail-comments-write'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    const fresh = await screen.findByTestId('trail-comments-row-3');
    expect(fresh.parentElement!.dataset.entering).toBe('true');
    // the kept comment is the same drawn row, not drawn anew
    expect(screen.getByTestId('trail-comments-row-1')).toBe(kept);
    // The scroll comes 100 ms after the new list, well within the time waitFor keeps trying.
    // Comparing the whole array also rules out a scroll to the kept row.
    await waitFor(() => expect(scrolled).toEqual(['trail-comments-row-3']));
    // The spy sits on the shared prototype, so it is taken off before other tests run.
    into.mockRestore();
  });

  it('does not load again when the editor closes without a sent comment', async () => {
    const page = { comments: [comment(1, 10010001)], total: 1, trail, userId: ME };
    // The editor answers undefined, as when it is closed without sending. The comment is another
    // user's, on which reply is still offered.
    const { load, pusher } = show([page], undefined);
    const [row] = await rows();
    fireEvent.click(within(row!).getByTestId('trail-comments-reply'));
    await waitFor(() => expect(pusher.push).toHaveBeenCalledTimes(1));
    expect(pusher.push.mock.calls[0]).toEqual([
      '/trails/8800045/commentEdit?reply_id=1&refer_id=1200000000000000001&refer_type=4',
    ]);
    // Lets waiting promise callbacks run before the loads are counted, as the page decides about a
    // reload only after push has answered.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('deletes only after the question is confirmed, then loads again', async () => {
    const page = { comments: [comment(1, 10010002)], total: 1, trail, userId: ME };
    const { load, repository } = show([page, { ...page, comments: [], total: 0 }]);
    const [row] = await rows();
    // The answer must be queued before the click, because the dialog reads it during the click.
    confirmAnswers.push(false);
    fireEvent.click(within(row!).getByTestId('trail-comments-delete'));
    expect(repository.delete).not.toHaveBeenCalled();
    confirmAnswers.push(true);
    fireEvent.click(within(row!).getByTestId('trail-comments-delete'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    expect(repository.delete).toHaveBeenCalledWith('1');
    // Waits, because a removed row stays in the document while it shrinks away and is dropped only
    // afterwards.
    await waitFor(() => expect(screen.queryAllByTestId(/^trail-comments-row-/)).toHaveLength(0));
  });

  it("draws a comment as the thread does: the author's initial or picture, its chips and its actions in order", async () => {
    const files = [
      { file_id: 1, file_name: 'a.png', file_url: 'https://f/a.png', file_size: 1 },
      { file_id: 2, file_name: 'b.jpg', file_url: 'https://f/b.jpg', file_size: 1 },
      { file_id: 3, file_name: 'c.webp', file_url: 'https://f/c.webp', file_size: 1 },
    ];
    // The first author has no picture and so falls back to an initial; the second replaces the
    // default author to add one. The first text holds an address without a scheme, followed by a
    // full stop.
    const page = {
      comments: [
        comment(2, 10010001, { file_list: files, content: 'see catalog.example/led.' }),
        comment(1, 10010002, {
          create_user_info: { user_id: 10010002, nickname: '李娜', avatar: 'https://f/li.png' },
        }),
      ],
      total: 2,
      trail,
      userId: ME,
    };
    show([page]);
    const [others, own] = await rows();
    expect(within(others!).getByTestId('comment-avatar').textContent).toBe('陈');
    expect(within(own!).getByTestId('comment-avatar').getAttribute('src')).toBe('https://f/li.png');
    // three pictures and no other file: only the pictures chip, with its count
    expect(within(others!).getByTestId('trail-comments-images-chip').textContent).toBe('3');
    expect(within(others!).queryByTestId('trail-comments-files-chip')).toBeNull();
    // the link keeps the body's look, without the full stop that ends the sentence
    const link = within(others!).getByRole('link');
    expect(link.textContent).toBe('catalog.example/led');
    expect(link.style.textDecoration).toBe('none');
    // Lists a row's action buttons in document order. The chips are buttons as well, so they are
    // dropped by the ending of their test id.
    const actions = (row: HTMLElement) =>
      within(row)
        .getAllByRole('button')
        .map((b) => b.dataset['testid'])
        .filter((id) => !id?.endsWith('-chip'));
    expect(actions(own!)).toEqual(['trail-comments-reply', 'trail-comments-edit', 'trail-comments-delete']);
    expect(actions(others!)).toEqual(['trail-comments-reply']);
  });

  it('shows the placeholder and no write button for a trail that is gone', async () => {
    // The answer has no trail key at all, which is how the page learns that the trail is gone; an
    // empty comment list alone would still show the header.
    show([{ comments: [], total: 0, userId: ME }]);
    expect(await screen.findByTestId('trail-comments-no-trail')).toBeTruthy();
    expect(screen.queryByTestId('trail-comments-write')).toBeNull();
  });
});

describe('the sheet a location opens', () => {
  const files = [
    { file_id: 1, file_name: 'Scan.JPG', file_url: 'https://f/s.jpg', file_size: 10 },
    { file_id: 2, file_name: 'report.pdf', file_url: 'https://f/r.pdf', file_size: 20 },
  ];
  // Comment 5 has a picture and a document, comment 6 only the document. The upper-case ending of
  // Scan.JPG checks that pictures are told apart whatever the case.
  const entries = [
    TrailCommentEntry.from(comment(5, 1, { file_list: files }), ME, (k) => k),
    TrailCommentEntry.from(comment(6, 1, { file_list: [files[1]!] }), ME, (k) => k),
  ];
  // The columns are the case, the picture id, the attachment id, the expected kind and the first
  // file's name. Comment 6 asked for by its picture id opens nothing, although it has a file,
  // because no attachment id was given.
  it.each([
    ['the pictures of the named comment', 5n, undefined, 'images', 'Scan.JPG'],
    ['its files when only the files are asked for', undefined, 5n, 'files', 'report.pdf'],
    ['nothing for pictures of a comment without any', 6n, undefined, undefined, undefined],
    ['nothing for a comment not on the page', 7n, undefined, undefined, undefined],
  ])('opens %s', (_what, image, attachment, kind, name) => {
    const sheet = jumpSheetOf(entries, image, attachment);
    // When no sheet is due, both sides are undefined, so the same two checks serve the cases that
    // open nothing.
    expect(sheet?.kind).toBe(kind);
    expect(sheet?.files[0]?.fileName).toBe(name);
  });
});

describe('loading the comments of one trail', () => {
  // Gives the same recorded function twice: inside the client for the code under test, and alone
  // so that a test can read the path and the query sent.
  const clientAnswering = (data: unknown) => {
    const request = vi.fn(async () => ({ data }));
    return { client: { request } as unknown as HttpClient, request };
  };
  // The trail claims 12 comments but lists 10, so the total shows which of the two was used.
  const answer = {
    list: [
      { ...trail, comment_count: 12, comment_list: Array.from({ length: 10 }, (_, i) => comment(i + 1, 1)) },
    ],
  };

  it("counts a customer's trail by its own count, an opportunity's by the comments listed", async () => {
    const customer = clientAnswering(answer);
    const page = await fetchTrailComments(customer.client, async () => 10010002n, {
      owner: 'company',
      trailId: 8800045n,
      companyId: 7n,
    });
    expect([page.total, page.comments.length, page.userId]).toEqual([12, 10, ME]);
    // Ids and paging go out as text, and a page size of 1 suffices because a single trail is asked
    // for by its id.
    expect(customer.request.mock.calls[0]).toMatchObject([
      'app/customerRead/trailList',
      { queryParameters: { trail_id: '8800045', company_id: '7', page_no: '1', page_size: '1' } },
    ]);
    const opportunity = clientAnswering(answer);
    const shown = await fetchTrailComments(opportunity.client, async () => 1n, {
      owner: 'opportunity',
      trailId: 8800045n,
      companyId: 7n,
      opportunityId: 9n,
    });
    // The same answer gives 10 here, the length of the list; the 12 is ignored for this owner.
    expect(shown.total).toBe(10);
    expect(opportunity.request.mock.calls[0]).toMatchObject([
      'app/opportunityRead/trailList',
      { queryParameters: { opportunity_id: '9' } },
    ]);
  });

  it.each([
    ['a text', '12', 12],
    ['a negative number', -3, 0],
    ['a word', 'many', 0],
    ['absent', null, 0],
  ])("reads a customer's count given as %s leniently", async (_form, count, total) => {
    // Only the count changes and the ten listed comments stay, so a total of 0 also shows that an
    // unreadable count does not fall back to the length of the list.
    const loose = clientAnswering({ list: [{ ...answer.list[0], comment_count: count }] });
    const page = await fetchTrailComments(loose.client, async () => 1n, {
      owner: 'company',
      trailId: 8800045n,
      companyId: 7n,
    });
    expect(page.total).toBe(total);
  });

  it('gives no trail and no comments for an empty list', async () => {
    const page = await fetchTrailComments(clientAnswering({ list: [] }).client, async () => 1n, {
      owner: 'company',
      trailId: 1n,
      companyId: 7n,
    });
    // The undefined trail is what the page turns into its placeholder.
    expect([page.trail, page.comments, page.total]).toEqual([undefined, [], 0]);
  });
});
