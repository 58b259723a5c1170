/*
 * Drives the delete, selling status, SKU status and group move blocs against stubbed service
 * calls. Events are added, a zero timeout lets the stubs answer, and the outcome is read from the
 * state, the effects, the toasts and the calls the stubs recorded. The rig supplies the feedback
 * side, and effects are collected from before the first event.
 */
import type { Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { ProductApiClient } from '../data/product-api-client';
import {
  DeleteProduct,
  LoadGroups,
  MoveTo,
  ProductDeleteBloc,
  ProductMoveGroupBloc,
  ProductSellingStatusBloc,
  ProductSkuStatusBloc,
  RequestDelete,
  StartStatus,
  ToggleStatus,
  flattenGroups,
  type ProductActionEffect,
} from './product-actions';

const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * Builds a service from just the methods a test names; the cast hides the rest, so a bloc that
 * calls another one fails on undefined. The toasts and the overlay counter are shared with the
 * feedback object, so a test can read them after the bloc has used them.
 */
function rig(api: Partial<ProductApiClient>) {
  const toasts: string[] = [];
  // Counts up on show and down on hide, so 0 at the end means that every show was matched by a
  // hide.
  const overlay = {
    shown: 0,
    showActive: () => void (overlay.shown += 1),
    hideActive: () => void (overlay.shown -= 1),
  };
  return {
    api: api as ProductApiClient,
    toasts,
    overlay,
    feedback: { overlay, toast: (t: string) => void toasts.push(t) },
  };
}

/**
 * Records the kinds in order of arrival. Call it before adding events, so that no early effect is
 * missed.
 */
function effectsOf(bloc: { effects: Observable<ProductActionEffect> }) {
  const seen: string[] = [];
  bloc.effects.subscribe((e) => seen.push(e.kind));
  return seen;
}

describe('deleting a product', () => {
  it('asks on every request, the first included, and deletes only after the answer', async () => {
    const deleteProducts = vi.fn(async () => undefined);
    const { api, feedback } = rig({ deleteProducts });
    const bloc = new ProductDeleteBloc(api, feedback);
    const seen = effectsOf(bloc);
    bloc.add(new RequestDelete());
    // A repeated request must ask again, which is why the same effect is expected twice and not
    // once.
    bloc.add(new RequestDelete());
    await settle();
    expect(seen).toEqual(['confirmDelete', 'confirmDelete']);
    expect(deleteProducts).not.toHaveBeenCalled();
    bloc.add(new DeleteProduct('7001'));
    await settle();
    // The single id travels as a list of one.
    expect(deleteProducts).toHaveBeenCalledWith(['7001']);
    expect(seen.at(-1)).toBe('deleted');
  });

  it('keeps the product and says why when the service refuses', async () => {
    const { api, feedback, toasts, overlay } = rig({
      deleteProducts: async () => Promise.reject(new Error('暂无权限')),
    });
    const bloc = new ProductDeleteBloc(api, feedback);
    const seen = effectsOf(bloc);
    bloc.add(new DeleteProduct('7001'));
    await settle();
    // A refusal leaves the product undeleted, sends no 'deleted' effect and still takes the
    // overlay down again.
    expect([bloc.state.deleted, seen, overlay.shown]).toEqual([false, [], 0]);
    expect(toasts).toHaveLength(1);
  });
});

describe('sale and SKU switches', () => {
  // Each row gives the flag before the toggle and the flag sent, which is its opposite: a product
  // on sale has false and sends true.
  it.each([
    ['stopping a product on sale', false, true, 'stop_sell_success'],
    ['resuming a stopped product', true, false, 'recover_selling_success'],
  ])('%s sends the new flag and ends in the new status', async (_name, disabled, sent, _text) => {
    const updateDisableFlag = vi.fn(async () => undefined);
    const { api, feedback } = rig({ updateDisableFlag });
    const bloc = new ProductSellingStatusBloc(api, '7002', disabled, feedback);
    const seen = effectsOf(bloc);
    // The start has to come before the toggle, because a toggle in the idle state is ignored.
    bloc.add(new StartStatus());
    bloc.add(new ToggleStatus());
    await settle();
    expect(updateDisableFlag).toHaveBeenCalledWith(['7002'], sent);
    expect(bloc.state).toEqual({ kind: 'status', disabled: sent });
    expect(seen).toEqual(['changed']);
  });

  it('does nothing when toggled before it started', async () => {
    const updateDisableFlag = vi.fn(async () => undefined);
    const bloc = new ProductSellingStatusBloc(rig({ updateDisableFlag }).api, '7002', false, {});
    bloc.add(new ToggleStatus());
    await settle();
    // No request went out and the state never left idle.
    expect([updateDisableFlag.mock.calls.length, bloc.state.kind]).toEqual([0, 'idle']);
  });

  it('takes a SKU answer that counts failures as the change made, as the service means it', async () => {
    const { api, feedback, toasts } = rig({
      // Nothing counted as changed and one failure with a message, yet the call itself resolves;
      // that alone makes the bloc report success below.
      updateSkuDisableFlag: async () =>
        ({ count: 0n, failCount: 1n, failMsg: '该规格存在未完成的订单' }) as never,
    });
    const bloc = new ProductSkuStatusBloc(api, '7001005', false, feedback);
    const seen = effectsOf(bloc);
    bloc.add(new StartStatus());
    bloc.add(new ToggleStatus());
    await settle();
    // The status flips from false to true and the toast is the success text, not the failMsg of
    // the answer.
    expect(bloc.state).toEqual({ kind: 'status', disabled: true });
    expect(toasts).toEqual(['规格已停用']);
    expect(seen).toEqual(['changed']);
  });
});

describe('moving a product', () => {
  it('flattens the groups parent first, three levels deep, and asks for them once', async () => {
    // Sits under group 1 and holds group 111, which gives the tree its third level.
    const ball = {
      id: 11,
      name: '球阀',
      parent_id: 1,
      rank: 1,
      node: [{ id: 111, name: '高压', parent_id: 11 }],
    };
    const tree = [
      { id: 0, name: '未分组', parent_id: 0, rank: 0 },
      { id: 1, name: '阀门', parent_id: 0, rank: 1, node: [ball] },
      { id: 2, name: '管件', parent_id: 0, rank: 2 },
    ];
    // Each text reads id<parent@depth, so '111<11@2' is group 111 under 11, two levels below the
    // top. Depth follows the node nesting and not parent_id: groups 1 and 2 name parent 0 but stay
    // at depth 0 beside it.
    expect(flattenGroups(tree).map((g) => `${g.id}<${g.parentId}@${g.depth}`)).toEqual([
      '0<0@0',
      '1<0@0',
      '11<1@1',
      '111<11@2',
      '2<0@0',
    ]);
    const listGroups = vi.fn(async () => tree);
    const bloc = new ProductMoveGroupBloc(rig({ listGroups }).api, '7001', {});
    bloc.add(new LoadGroups());
    await settle();
    // Added after the first answer has arrived, so it meets the kept groups and not a request
    // still under way.
    bloc.add(new LoadGroups());
    await settle();
    expect(listGroups).toHaveBeenCalledTimes(1);
  });

  it('opens the cached groups again for a second move on the same page', async () => {
    const moveProductGroup = vi.fn(async () => undefined);
    const listGroups = vi.fn(async () => [{ id: 1, name: '阀门', parent_id: 0 }]);
    const bloc = new ProductMoveGroupBloc(rig({ listGroups, moveProductGroup }).api, '7001', {});
    const opened: number[] = [];
    // Notes the group count each time the groups are shown, so [1, 1] below means shown twice with
    // one group, from a single request.
    bloc.stream.subscribe((s) => s.kind === 'groupsLoaded' && opened.push(s.groups.length));
    bloc.add(new LoadGroups());
    await settle();
    bloc.add(new MoveTo('1'));
    await settle();
    bloc.add(new LoadGroups());
    await settle();
    expect([opened, listGroups.mock.calls.length, moveProductGroup.mock.calls.length]).toEqual([
      [1, 1],
      1,
      1,
    ]);
  });

  it('asks again after an empty or failed list', async () => {
    // The first load gets an empty list, the second fails and later ones are empty again. Three
    // calls therefore show that neither an empty answer nor a failure is kept as the loaded list.
    const listGroups = vi
      .fn<() => Promise<unknown[]>>()
      .mockResolvedValueOnce([])
      .mockRejectedValueOnce(new Error('x'))
      .mockResolvedValue([]);
    const bloc = new ProductMoveGroupBloc(rig({ listGroups }).api, '7001', {});
    for (let i = 0; i < 3; i += 1) {
      bloc.add(new LoadGroups());
      // Lets each load finish before the next is added, so the loads do not overlap.
      await settle();
    }
    expect(listGroups).toHaveBeenCalledTimes(3);
  });
});
