/*
 * Drives the comment host of a customer trail card with stubbed dependencies and checks both what
 * it answers and what it calls. Each gesture either opens a location through push or goes through
 * confirm and the repository. The boolean answer tells the card whether its comments may have
 * changed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { LoadingOverlay } from '../../design/states';
import type { TrailCommentAction } from '../state/trail-comment-area-cubit';
import { customerTrailCommentHost } from './trail-comment-host';

const trail = { companyId: 7n, trailId: 42n };
/**
 * Runs the work at once and hands back its promise, so a rejected deletion still reaches the
 * host's catch.
 */
const overlay = {
  runWithLoading: (work: Promise<unknown> | (() => Promise<unknown>)) =>
    typeof work === 'function' ? work() : work,
} as unknown as LoadingOverlay;

/**
 * By default the user confirms and the deletion succeeds; the push answer matters just for
 * gestures that open a page.
 */
function hostWith(
  pushAnswer: unknown,
  confirmed = true,
  deleting: () => Promise<void> = async () => undefined,
) {
  const deps = {
    push: vi.fn(async () => pushAnswer),
    repository: { delete: vi.fn(deleting) },
    confirm: vi.fn(async () => confirmed),
    track: vi.fn(),
    showError: vi.fn(async () => undefined),
    overlay,
  };
  return { host: customerTrailCommentHost(deps), deps };
}

describe('what a customer trail card does with a comment gesture', () => {
  // The last column is the host's answer. Editing gestures need exactly true from the page, so
  // 'saved' and undefined both give false, while viewing gestures give true whatever the page
  // answers. In the locations 42 is the trail and 7 the company.
  it.each<[TrailCommentAction, string | undefined, unknown, string, boolean]>([
    ['add', undefined, true, '/trails/42/commentEdit?refer_id=7&refer_type=4', true],
    ['add', undefined, undefined, '/trails/42/commentEdit?refer_id=7&refer_type=4', false],
    ['reply', '3', true, '/trails/42/commentEdit?reply_id=3&refer_id=7&refer_type=4', true],
    ['edit', '3', 'saved', '/trails/42/commentEdit?comment_id=3&refer_id=7&refer_type=4', false],
    ['viewAll', undefined, undefined, '/company/trails/42/comments?company_id=7', true],
    ['image', '5', undefined, '/company/trails/42/comments?company_id=7&show_image_comment_id=5', true],
    [
      'attachment',
      '5',
      undefined,
      '/company/trails/42/comments?company_id=7&show_attachment_comment_id=5',
      true,
    ],
  ])(
    '%s on comment %s (the page answers %s) opens %s',
    async (action, commentId, answer, location, changed) => {
      const { host, deps } = hostWith(answer);
      // The spread leaves commentId out altogether when there is none, instead of passing it as
      // undefined.
      expect(await host({ action, trail, ...(commentId ? { commentId } : {}) })).toBe(changed);
      expect(deps.push).toHaveBeenCalledWith(location);
    },
  );

  it('tracks the writing gestures only', async () => {
    const { host, deps } = hostWith(true);
    await host({ action: 'reply', trail, commentId: '3' });
    await host({ action: 'viewAll', trail });
    // Comparing the whole call list also proves that viewAll, which has no event name, tracked
    // nothing.
    expect(deps.track.mock.calls).toEqual([
      ['app_comment_detail_reply_comment_click', { refer_type: 'company' }],
    ]);
  });

  it('opens nothing for a comment whose id is not a number', async () => {
    const { host, deps } = hostWith(true);
    expect(await host({ action: 'edit', trail, commentId: '3x' })).toBe(false);
    expect(deps.push).not.toHaveBeenCalled();
  });

  it('deletes only what the user confirmed; a refused deletion is told and changes nothing', async () => {
    const declined = hostWith(undefined, false);
    expect(await declined.host({ action: 'delete', trail, commentId: '3' })).toBe(false);
    expect(declined.deps.repository.delete).not.toHaveBeenCalled();

    const confirmed = hostWith(undefined, true);
    expect(await confirmed.host({ action: 'delete', trail, commentId: '3' })).toBe(true);
    // The text '3' has become a bigint by the time it reaches the repository.
    expect(confirmed.deps.repository.delete).toHaveBeenCalledWith(3n);

    // An async function that throws gives a rejected promise, the same shape as a failed request.
    const refused = hostWith(undefined, true, async () => {
      throw new Error('not the author');
    });
    expect(await refused.host({ action: 'delete', trail, commentId: '3' })).toBe(false);
    expect(refused.deps.showError).toHaveBeenCalledTimes(1);

    const noId = hostWith(undefined, true);
    expect(await noId.host({ action: 'delete', trail })).toBe(false);
    // The id is checked before the question is asked, so the user never confirms a deletion that
    // cannot be carried out.
    expect(noId.deps.confirm).not.toHaveBeenCalled();
  });
});
