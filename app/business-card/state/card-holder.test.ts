/*
 * Covers the holder page's two cubits through the states they emit. CardHolderCubit is walked
 * through browsing, multi-select, the selected-cards sheet and a transfer, with the user's rights
 * deciding what browsing allows. CardOwnerFilterCubit is started with different users and
 * permission trees, then toggled and picked from. In both, the helper subscribes before started()
 * is called, so the recorded list can be checked for order and for states that must not appear.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '../../proto';
import { PBPermissionTreeRspSchema } from '../../proto/gen/shared-records_pb';
import type { BusinessCardSummary } from '../data/business-card-repository';
import { BusinessCardListItem } from './business-card-list-bloc';
import { CardHolderCubit, type CardHolderState } from './card-holder-cubit';
import {
  CardOwnerFilterCubit,
  CardOwnerFilterController,
  CardPermissionTreeRepository,
  type CardOwnerFilterState,
} from './card-owner-filter';
import type { CurrentUser } from '../../account/model';
import { userWith } from '../testing/card-user';

const SCAN = 'crm.business.card.scan';
const TRANSFER = 'crm.business.card.transfer';
const RW = 'crm.business.card.rw';

/**
 * Only the id is filled in, behind a cast; that is enough here because the tests just compare
 * items and pass them on.
 */
const item = (id: number): BusinessCardListItem =>
  BusinessCardListItem.of({ businessCardId: BigInt(id) } as BusinessCardSummary, true);

/**
 * The user comes as a promise, so a test can also hand in a record that fails to load.
 */
function holderBloc(user: Promise<CurrentUser>, transfer = vi.fn(async () => {})) {
  const track = vi.fn();
  const bloc = new CardHolderCubit({ currentUser: () => user, transfer }, track);
  const seen: CardHolderState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, transfer, track, seen };
}

describe('CardHolderCubit', () => {
  // A right needs a level of at least 1: levels 1 and 3 both grant, while a key present at level 0
  // grants nothing. The users are factories so that the rejected promise is created only when its
  // row runs and does not sit unhandled before that.
  it.each<[string, () => Promise<CurrentUser>, boolean, boolean]>([
    ['both rights', () => Promise.resolve(userWith({ [SCAN]: 1, [TRANSFER]: 3 })), true, true],
    ['the scan right only', () => Promise.resolve(userWith({ [SCAN]: 1 })), true, false],
    ['a key held without a level', () => Promise.resolve(userWith({ [TRANSFER]: 0 })), false, false],
    ['a record that failed to load', () => Promise.reject(new Error('offline')), false, false],
  ])('starts browsing with %s', async (_, user, canScan, canTransfer) => {
    const { bloc } = holderBloc(user());
    await bloc.started();
    expect(bloc.state).toEqual({ kind: 'browsing', canScan, canTransfer });
  });

  it('walks multi-select, the sheet and a successful transfer, sending the chosen cards in order', async () => {
    const { bloc, transfer } = holderBloc(Promise.resolve(userWith({ [TRANSFER]: 1 })));
    await bloc.started();
    bloc.sheetToggled(true); // not in multi-select: nothing
    expect(bloc.state.kind).toBe('browsing');
    bloc.multiSelectToggled(true);
    // Deliberately not in id order, so a sort anywhere on the way to the sheet would show.
    bloc.selectionChanged([item(2), item(1)]);
    bloc.sheetToggled(true);
    expect(bloc.state).toEqual({ kind: 'selectedSheet', items: [item(2), item(1)] });
    // a tick in the open sheet comes back to plain multi-select, keeping the rest
    bloc.selectionChanged([item(2)]);
    expect(bloc.state).toEqual({ kind: 'selecting', items: [item(2)] });
    await bloc.transferRequested(9n);
    expect(transfer).toHaveBeenCalledWith([item(2)], 9n);
    // Success drops the selection and builds browsing again from the record read at the start,
    // which holds the transfer right but not the scan right.
    expect(bloc.state).toEqual({ kind: 'browsing', canScan: false, canTransfer: true });
  });

  it('keeps the selection with the error text when a transfer fails, and transfers only from multi-select', async () => {
    const transfer = vi.fn(async () => {
      throw new Error('refused');
    });
    const { bloc, seen } = holderBloc(Promise.resolve(userWith({ [TRANSFER]: 1 })), transfer);
    await bloc.started();
    // Still browsing here, so transferRequested returns before it touches the repository.
    await bloc.transferRequested(9n);
    expect(transfer).not.toHaveBeenCalled();
    bloc.multiSelectToggled(true);
    bloc.selectionChanged([item(1)]);
    await bloc.transferRequested(9n);
    // The transferring state is emitted before the request, and the failure leads back to
    // selecting, not to browsing.
    expect(seen.map((s) => s.kind).slice(-2)).toEqual(['transferring', 'selecting']);
    expect(bloc.state).toMatchObject({ kind: 'selecting', items: [item(1)], message: expect.any(String) });
    expect((bloc.state as { message: string }).message).not.toBe('');
  });

  it('asks the transfer of no card when none is chosen: the service says what it makes of it', async () => {
    const { bloc, transfer } = holderBloc(Promise.resolve(userWith({ [TRANSFER]: 1 })));
    await bloc.started();
    bloc.multiSelectToggled(true);
    bloc.selectionChanged([item(1)]);
    // Clearing the last card stays in multi-select; with a fall back to browsing, the transfer
    // below would be ignored.
    bloc.selectionChanged([]);
    await bloc.transferRequested(9n);
    expect(transfer).toHaveBeenCalledWith([], 9n);
  });
});

/**
 * Three levels: a root with id 0, one department with a member below it, and a further department
 * below that. The picks further down use the member's id and the innermost department's id.
 */
const TREE = create(PBPermissionTreeRspSchema, {
  node: {
    department: { id: 0n, name: 'Lanfan Trade' },
    members: [],
    children: [
      {
        department: { id: 310001n, name: 'Sales One', parentId: 0n },
        members: [{ userInfo: { userId: 10010002, nickname: 'Li Na' } }],
        children: [{ department: { id: 310004n, name: 'Germany' }, members: [], children: [] }],
      },
    ],
  },
});

/**
 * The user's own id is 7, so a filter narrowed to himself can be told from a pick in the tree. The
 * fetch is wrapped in a mock to let a test check the request.
 */
function filterBloc(user: Promise<CurrentUser>, tree: () => Promise<typeof TREE> = async () => TREE) {
  const fetch = vi.fn(tree);
  const repo = new CardPermissionTreeRepository({ fetch }, { fetchUserPage: () => user });
  const bloc = new CardOwnerFilterCubit(new CardOwnerFilterController(repo), Promise.resolve(7n), 'My cards');
  const seen: CardOwnerFilterState[] = [];
  bloc.stream.subscribe((s) => seen.push(s));
  return { bloc, fetch, seen };
}

describe('CardOwnerFilterCubit', () => {
  // Level 1 of the key makes a plain user and level 3 a manager. The factories again delay the
  // rejected promises until their row runs.
  it.each<[string, () => Promise<CurrentUser>, () => Promise<typeof TREE>, string]>([
    ['a plain user', () => Promise.resolve(userWith({ [RW]: 1 })), async () => TREE, 'My cards'],
    ['a record that failed to load', () => Promise.reject(new Error('x')), async () => TREE, 'My cards'],
    // without a tree the title is the tree's label, still empty: the given title is a plain user's only
    [
      'a manager whose tree failed',
      () => Promise.resolve(userWith({ [RW]: 3 })),
      () => Promise.reject(new Error('x')),
      '',
    ],
    [
      'a manager whose tree has no root',
      () => Promise.resolve(userWith({ [RW]: 3 })),
      async () => create(PBPermissionTreeRspSchema, {}),
      '',
    ],
  ])('narrows %s to his own cards', async (_, user, tree, label) => {
    const { bloc, seen } = filterBloc(user(), tree);
    await bloc.started();
    // Exactly one state: a manager whose tree cannot be used must not pass through an unrestricted
    // one on the way.
    expect(seen).toEqual([{ kind: 'user', label, userId: 7n }]);
    // With no tree to open, toggling must leave the filter on the user himself.
    bloc.toggled();
    expect(bloc.state.kind).toBe('user');
  });

  it('offers a manager the tree unrestricted first, then narrows by the pick', async () => {
    const { bloc, fetch, seen } = filterBloc(Promise.resolve(userWith({ [RW]: 3 })));
    await bloc.started();
    // Only these two request fields are pinned; others may be present without failing the check.
    expect(fetch).toHaveBeenCalledWith(expect.objectContaining({ permission: [RW], showMember: 1 }));
    // The filter for the root department comes first and the tree to choose from second, so the
    // list starts unrestricted.
    expect(seen.map((s) => s.kind)).toEqual(['department', 'tree']);
    expect(seen[0]).toEqual({ kind: 'department', label: 'Lanfan Trade', departmentId: 0n });
    const tree = bloc.controller.tree!;
    // Depth counts from the root: its child is at 1 and the grandchild at 2.
    expect(tree.children[0]).toMatchObject({ depth: 1, department: { name: 'Sales One' } });
    expect(tree.children[0]!.children[0]!.depth).toBe(2);

    bloc.picked('10010002', false); // closed: ignored
    expect(seen).toHaveLength(2);
    bloc.toggled();
    // The label goes to the controller before the pick, and the states emitted by the pick carry
    // it.
    bloc.controller.setLabel('Li Na');
    bloc.picked('10010002', false);
    // One pick gives two states: first the filter, with the text key turned into a bigint id, then
    // the closed tree that remembers the key.
    expect(seen.at(-2)).toEqual({ kind: 'user', label: 'Li Na', userId: 10010002n });
    expect(seen.at(-1)).toMatchObject({
      kind: 'tree',
      expanded: false,
      label: 'Li Na',
      selectedKey: '10010002',
    });

    bloc.toggled();
    bloc.controller.setLabel('Germany');
    // The second argument selects the kind: true gives a department filter, false a user filter.
    bloc.picked('310004', true);
    expect(seen.at(-2)).toEqual({ kind: 'department', label: 'Germany', departmentId: 310004n });

    const before = seen.length;
    bloc.toggled();
    bloc.picked('abc', false);
    // The one added state is the toggle's; a key that is not a number adds none and leaves the
    // tree open.
    expect(seen).toHaveLength(before + 1);
    expect(bloc.state).toMatchObject({ kind: 'tree', expanded: true });
  });
});
