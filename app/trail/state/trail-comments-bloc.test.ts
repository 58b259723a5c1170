/*
 * Tests deleting a comment and reloading the list against a real LoadingOverlay and an in-memory
 * list that plays the server. setup builds the bloc, runs the first load and returns what was
 * recorded; a test then deletes or reloads and reads the recordings. Error toasts land in the
 * toasts array through a presenter registered in the shared locator, which is reset after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LoadingOverlay, PageLoaded, PageReload, ToastPresenterToken } from '../../design/states';
import { ApiException } from '../../net/http';
import { HttpClientFailure, RequestOptions } from '../../platform/http';
import { locator } from '../../platform/locator';
import { DeleteTrailComment, TrailCommentsBloc } from './trail-comments-bloc';

/**
 * A timer callback runs after the promise callbacks already queued, so a load started by add can
 * settle before the test looks at the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let toasts: string[];
beforeEach(() => {
  toasts = [];
  locator.registerSingleton(ToastPresenterToken, { text: () => undefined, error: (t) => toasts.push(t) });
});
afterEach(() => locator.reset());

/** A list over a server copy of the comments, and a deletion the test makes succeed or fail. */
async function setup(deleteOutcome: (id: bigint | string) => Promise<void>) {
  let server = ['1', '2', '3'];
  const deleted: Array<bigint | string> = [];
  let loads = 0;
  const overlay = new LoadingOverlay();
  const shownDuring: boolean[] = [];
  const layerDuringLoads: boolean[] = [];
  const bloc = new TrailCommentsBloc<string>({
    query: undefined,
    load: () => {
      loads++;
      // Taken at the moment of the call, this shows whether the bloc wrapped the load in
      // runWithLoading.
      layerDuringLoads.push(overlay.visible);
      return Promise.resolve({ items: server });
    },
    overlay,
    repository: {
      delete: async (id) => {
        shownDuring.push(overlay.visible);
        deleted.push(id);
        await deleteOutcome(id);
        // Reached only when deleteOutcome resolves, so a refused deletion leaves the list whole.
        // BigInt lets ids of either type match: '2' equals 2n.
        server = server.filter((c) => BigInt(c) !== BigInt(id));
      },
    },
  });
  overlay.attach({ showToast: () => undefined });
  bloc.add(new PageReload());
  await flush();
  return { bloc, overlay, deleted, shownDuring, layerDuringLoads, loads: () => loads };
}

const itemsOf = (state: unknown) => (state instanceof PageLoaded ? [...state.data.items] : undefined);

describe('TrailCommentsBloc.onDeleteComment', () => {
  it('deletes under the overlay and reloads the list', async () => {
    const rig = await setup(() => Promise.resolve());
    expect(await rig.bloc.onDeleteComment(new DeleteTrailComment(2n))).toBe(true);
    await flush();
    expect(rig.shownDuring).toEqual([true]);
    expect(rig.overlay.visible).toBe(false);
    // One load comes from setup, the other from the PageReload that follows a successful deletion.
    expect(rig.loads()).toBe(2);
    expect(itemsOf(rig.bloc.state)).toEqual(['1', '3']);
    await rig.bloc.close();
  });

  it('shows the refusal, hides the overlay and keeps the list as it was', async () => {
    const refusal = new HttpClientFailure({
      kind: 'unknown',
      request: new RequestOptions('ironBloom/customerWrite/deleteTrailComment', { method: 'POST' }),
      error: new ApiException(1404, '评论不存在或已被删除'),
    });
    const rig = await setup(() => Promise.reject(refusal));
    const before = rig.bloc.state;
    expect(await rig.bloc.onDeleteComment(new DeleteTrailComment('3'))).toBe(false);
    await flush();
    expect(toasts).toEqual(['评论不存在或已被删除']);
    expect(rig.overlay.visible).toBe(false);
    expect(rig.loads()).toBe(1);
    // toBe compares the object itself: a refused deletion adds no event, so the bloc still holds
    // the very same state.
    expect(rig.bloc.state).toBe(before);
    await rig.bloc.close();
  });
});

describe('TrailCommentsBloc loads', () => {
  it('run under the overlay on the first load and a reload that asks for it, not on a pull', async () => {
    const rig = await setup(() => Promise.resolve());
    rig.bloc.add(new PageReload(false));
    await flush();
    rig.bloc.add(new PageReload(true));
    await flush();
    // The first entry is setup's load, made while the state was still PageInitial; the other two
    // follow the flag of their reload.
    expect(rig.layerDuringLoads).toEqual([true, false, true]);
    expect(rig.overlay.visible).toBe(false);
    await rig.bloc.close();
  });
});
