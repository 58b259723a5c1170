// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { RESOURCE_PACKAGE, assetUrl } from '../../../packages/zuvo_resource';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n';
import { TrailCommentAreaCubit, type TrailCommentActionRequest } from '../state/trail-comment-area-cubit';
import { TrailCommentAreaView } from './trail-comment-area-view';
import { TrailCommentEntry } from '../model/trail-comment-entry';

// The queries on screen search the whole document, so a view left over from an earlier test would
// give duplicate matches.
afterEach(cleanup);

/**
 * The signed-in user as text. The records below carry user ids as numbers, so 10010002 has to
 * match "10010002" for a comment to count as the user's own.
 */
const ME = '10010002';
const trail = { trailId: '8800045' };
/**
 * Written by the signed-in user with a single picture, so its row has an image button, no
 * attachment button, and three actions.
 */
const own = TrailCommentEntry.from(
  {
    comment_id: 11,
    content: '已寄样品',
    create_user_info: { user_id: 10010002, nickname: '娜娜' },
    file_list: [{ file_name: 'sample.jpg', file_url: 'https://f.example/s.jpg' }],
  },
  ME,
  tr,
);
/**
 * Written by someone else with a single PDF: the counterpart of the comment above, with an
 * attachment button and only the reply action.
 */
const others = TrailCommentEntry.from(
  {
    comment_id: 12,
    content: '报价单请抄送我',
    create_user_info: { user_id: 10010001, name: '陈明' },
    file_list: [{ file_name: 'quote.pdf', file_url: 'https://f.example/q.pdf' }],
  },
  ME,
  tr,
);

/**
 * Draws the two comments inside a clickable parent and records what the host is asked. The total
 * is set apart from the two comments shown, which lets a test decide whether more exist than are
 * drawn.
 */
function show(total: number) {
  const asked: TrailCommentActionRequest<typeof trail>[] = [];
  const host = vi.fn(async (r: TrailCommentActionRequest<typeof trail>) => {
    asked.push(r);
    return false;
  });
  const area = new TrailCommentAreaCubit({
    trail,
    host,
    reload: async () => ({ comments: [], total: 0 }),
    initial: { comments: [own, others], total },
  });
  // Stands for the tappable trail card around the area; a click that bubbles out of the area would
  // reach it.
  const cellTap = vi.fn();
  render(
    <div onClick={cellTap}>
      <TrailCommentAreaView area={area} />
    </div>,
  );
  // The requests are mapped when the function is called, so a test reads them after its clicks.
  return { asked: () => asked.map((r) => [r.action, r.commentId]), cellTap };
}

describe('trail comment area view', () => {
  it('offers a colleague’s comment only a reply, and the own one reply, edit and delete', () => {
    const { asked, cellTap } = show(2);
    const theirs = within(screen.getByTestId('trail_comment_12'));
    // The pattern matches the action labels only; the body button is named by its text and the
    // attachment button by "attachments", so neither is counted.
    expect(
      theirs.getAllByRole('button', { name: /reply|edit|delete/ }).map((b) => b.getAttribute('aria-label')),
    ).toEqual(['reply']);
    fireEvent.click(theirs.getByTestId('trail_comment_action_0'));
    const mine = within(screen.getByTestId('trail_comment_11'));
    // Positions in the row decide the action: 0 is reply, 1 is edit and 2 is delete.
    fireEvent.click(mine.getByTestId('trail_comment_action_1'));
    fireEvent.click(mine.getByTestId('trail_comment_action_2'));
    expect(asked()).toEqual([
      ['reply', '12'],
      ['edit', '11'],
      ['delete', '11'],
    ]);
    // The three clicks above stay inside the area because its handlers stop the event from
    // propagating.
    expect(cellTap).not.toHaveBeenCalled();
  });

  it('draws the comment button and each action with its named picture', () => {
    show(2);
    const drawn = (testId: string) => screen.getAllByTestId(testId)[0]!.innerHTML;
    const url = (path: string) => assetUrl(RESOURCE_PACKAGE, path);
    expect(drawn('trail_comment_add')).toContain(url('res/icon/ic_comment.svg'));
    const mine = screen.getByTestId('trail_comment_11');
    expect(
      ['0', '1', '2'].map((p) => within(mine).getByTestId(`trail_comment_action_${p}`).innerHTML),
    ).toEqual([
      expect.stringContaining(url('res/images/comment.svg')),
      expect.stringContaining(url('res/images/comment_edit.svg')),
      expect.stringContaining(url('res/images/comment_delete.svg')),
    ]);
  });

  it('sends pictures, attachments, a tap on a comment and the comment button as their own requests', () => {
    const { asked } = show(2);
    fireEvent.click(within(screen.getByTestId('trail_comment_11')).getByTestId('trail_comment_image'));
    // The one file of this comment is a picture, so it must not be offered as an attachment too.
    expect(
      within(screen.getByTestId('trail_comment_11')).queryByTestId('trail_comment_attachment'),
    ).toBeNull();
    fireEvent.click(within(screen.getByTestId('trail_comment_12')).getByTestId('trail_comment_attachment'));
    fireEvent.click(within(screen.getByTestId('trail_comment_12')).getByTestId('trail_comment_body'));
    fireEvent.click(screen.getByTestId('trail_comment_add'));
    // A tap on the body asks for all comments with that comment's id, while the comment button
    // sends no id.
    expect(asked()).toEqual([
      ['image', '11'],
      ['attachment', '12'],
      ['viewAll', '12'],
      ['add', undefined],
    ]);
  });

  // Two comments are drawn, so a total of 2 leaves nothing more to show, and a total of 7 brings
  // up the line.
  it.each([
    [2, false],
    [7, true],
  ])('with %i comments in all, shows the line to all of them: %s', (total, shown) => {
    const { asked } = show(total);
    const line = screen.queryByTestId('trail_comment_all');
    expect(line !== null).toBe(shown);
    if (line) {
      // The line gives the full total, 7, and not the 5 comments that aren't drawn.
      expect(line.textContent).toBe(`${tr('waha_search_show_all')}${tr('comment')} 7`);
      fireEvent.click(line);
      expect(asked()).toEqual([['viewAll', undefined]]);
    }
  });
});

describe('trail comment area drawn again for a trail', () => {
  const first = { trailId: '8800045', content: '寄样' };
  // The comment id is the last two digits of the trail id: 8800045 gives comment 45 and 8800077
  // gives 77. The row's test id therefore tells whose comments are on screen.
  const comments = (trailId: string) => ({
    comments: [TrailCommentEntry.from({ comment_id: Number(trailId.slice(-2)), content: trailId }, ME, tr)],
    total: 1,
  });

  // The area starts with the trail's comments already in place, so a call to reload can only come
  // from drawing the view for a trail.
  function showFor(trail: typeof first) {
    const host = vi.fn(async (_r: TrailCommentActionRequest<typeof first>) => false);
    const reload = vi.fn(async (t: typeof first) => comments(t.trailId));
    const area = new TrailCommentAreaCubit({ trail, host, reload, initial: comments(trail.trailId) });
    const view = render(<TrailCommentAreaView area={area} trail={trail} />);
    return { host, reload, area, view };
  }

  // The second case is a new object with the same trail id: the view's effect runs again, but no
  // reload may follow. In the third the object itself is unchanged, so the effect doesn't run
  // again.
  it.each([
    ['another trail', { trailId: '8800077', content: '报价' }, '8800077', true],
    ['the same trail in a new record', { ...first }, '8800045', false],
    ['the same record', first, '8800045', false],
  ])(
    '%s: the comments shown and the trail a tap asks for follow the row',
    async (_name, next, shownTrail, reloaded) => {
      const { host, reload, area, view } = showFor(first);
      view.rerender(<TrailCommentAreaView area={area} trail={next} />);
      const id = shownTrail.slice(-2);
      await screen.findByTestId(`trail_comment_${id}`, undefined, { timeout: 10_000 });
      // Another trail is loaded exactly once, and the same trail not at all.
      expect(reload.mock.calls.map(([t]) => t.trailId)).toEqual(reloaded ? [shownTrail] : []);
      fireEvent.click(screen.getByTestId('trail_comment_add'));
      // The request must carry the trail the row shows now, although the area was built for the
      // first one.
      expect(host.mock.calls[0]?.[0].trail.trailId).toBe(shownTrail);
    },
  );

  it('a new trail whose comments fail to load shows none of the old trail’s', async () => {
    const { reload, area, view } = showFor(first);
    // Only the next reload fails, and that is the one the new trail causes.
    reload.mockRejectedValueOnce(new Error('offline'));
    view.rerender(<TrailCommentAreaView area={area} trail={{ trailId: '8800077', content: '报价' }} />);
    // Waits for the reload to have been asked for before looking at the rows, so the check below
    // concerns the failed load.
    await waitFor(() => expect(reload).toHaveBeenCalledTimes(1), { timeout: 10_000 });
    await waitFor(() => expect(screen.queryByTestId('trail_comment_45')).toBeNull(), { timeout: 10_000 });
    // The total falls to 0 with the comments; a total left at 1 would still draw the line to all
    // comments.
    expect(area.state).toEqual({ comments: [], total: 0 });
  });
});
