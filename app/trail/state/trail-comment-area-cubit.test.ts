/*
 * Checks the relay between a trail's comment area and its host: which answers cause a reload, what
 * the host is handed, and which reloaded comments reach the state. Host and reload are plain
 * functions given to the cubit, so no page or service takes part. Where the order of answers
 * matters, deferredReloads supplies promises that the test settles by hand.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  TrailCommentAreaCubit,
  commentIconAction,
  type TrailCommentAction,
  type TrailCommentActionRequest,
  type TrailCommentAreaState,
} from './trail-comment-area-cubit';
import { TrailCommentEntry } from '../model/trail-comment-entry';

const trail = { trailId: '8800045' };
const comment = (id: number, content: string) =>
  TrailCommentEntry.from({ comment_id: id, trail_id: 8800045, content }, '10010002', (k) => k);
const stateOf = (...contents: string[]): TrailCommentAreaState => ({
  comments: contents.map((c, i) => comment(i + 1, c)),
  total: contents.length,
});

/** A reload that answers when told to, so tests choose the order answers arrive in. */
function deferredReloads() {
  // Entries stand in call order: pending[0] settles the first reload, pending[1] the second.
  const pending: Array<{ resolve: (s: TrailCommentAreaState) => void; reject: (e: Error) => void }> = [];
  const reload = vi.fn(
    () =>
      new Promise<TrailCommentAreaState>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { reload, pending };
}

describe('trail comment area relay', () => {
  it.each<[TrailCommentAction, boolean | undefined, boolean]>([
    ['add', true, true],
    ['add', false, false],
    ['add', undefined, false],
    ['reply', true, true],
    ['edit', true, true],
    ['delete', true, true],
    // the comments page these open can write: coming back from it shows what is there now
    ['viewAll', true, true],
    ['image', true, true],
    ['attachment', true, true],
  ])('%s answered %s by the host reloads the comments: %s', async (action, answer, reloads) => {
    const host = vi.fn(async () => answer);
    const reload = vi.fn(async () => stateOf('new'));
    const area = new TrailCommentAreaCubit({ trail, host, reload });
    await area.relay(action, action === 'add' || action === 'viewAll' ? undefined : '3');
    expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    // No initial state was given, so the list stays empty unless the reload put 'new' into it.
    expect(area.state.comments.map((c) => c.content)).toEqual(reloads ? ['new'] : []);
  });

  it('hands the host the trail and the comment id, and no id for the area button', async () => {
    const host = vi.fn(async (_r: TrailCommentActionRequest<typeof trail>) => false);
    const area = new TrailCommentAreaCubit({ trail, host, reload: async () => stateOf() });
    // This id is beyond the range in which a number is exact, so a detour through number would
    // round it; it has to travel as text.
    await area.relay('image', '1400000000000000001');
    await area.relay('add');
    expect(host.mock.calls.map(([r]) => r)).toEqual([
      { action: 'image', trail, commentId: '1400000000000000001' },
      { action: 'add', trail },
    ]);
  });

  it('lets a failing host fail the caller and reloads nothing', async () => {
    const reload = vi.fn(async () => stateOf('x'));
    const area = new TrailCommentAreaCubit({
      trail,
      host: async () => Promise.reject(new Error('editor failed')),
      reload,
    });
    await expect(area.relay('edit', '1')).rejects.toThrow('editor failed');
    expect(reload).not.toHaveBeenCalled();
  });

  it('applies only the newest of two reloads, whichever answers first', async () => {
    const { reload, pending } = deferredReloads();
    const area = new TrailCommentAreaCubit({
      trail,
      host: async () => true,
      reload,
      initial: stateOf('old'),
    });
    const first = area.relay('edit', '1');
    const second = area.relay('edit', '1');
    // relay awaits the host before it reloads, so pending[1] does not exist until both relays have
    // got past that step.
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // The answers come in reverse. The second reload holds sequence 2, the current one, and is
    // applied; the first still holds 1 and is dropped.
    pending[1]!.resolve(stateOf('second'));
    pending[0]!.resolve(stateOf('first'));
    await Promise.all([first, second]);
    expect(area.state.comments.map((c) => c.content)).toEqual(['second']);
  });

  it('keeps the shown comments after a failed reload and drops an answer once the area is gone', async () => {
    const { reload, pending } = deferredReloads();
    const area = new TrailCommentAreaCubit({
      trail,
      host: async () => true,
      reload,
      initial: stateOf('old'),
    });
    const failed = area.relay('delete', '1');
    await vi.waitFor(() => expect(pending).toHaveLength(1));
    pending[0]!.reject(new Error('down'));
    // reloadComments catches the rejection, so this relay resolves normally, unlike one whose host
    // fails.
    await failed;
    expect(area.state.comments.map((c) => c.content)).toEqual(['old']);

    const late = area.relay('add');
    await vi.waitFor(() => expect(pending).toHaveLength(2));
    // No newer reload has raised the sequence here, so the closed check alone keeps the late
    // answer out of the state.
    await area.close();
    pending[1]!.resolve(stateOf('late'));
    await expect(late).resolves.toBeUndefined();
    expect(area.state.comments.map((c) => c.content)).toEqual(['old']);
  });

  it.each([
    [0, 'reply'],
    [1, 'edit'],
    [2, 'delete'],
    [5, 'delete'],
  ])('the action icon at position %i sends %s', (position, action) => {
    // Everything past position 1 deletes, which is why 5 gives the same action as 2.
    expect(commentIconAction(position)).toBe(action);
  });
});
