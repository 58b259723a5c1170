/*
 * Checks the customer dialogs from the parsing of group and tag answers, through the flattening
 * and relinking of the group tree, to the complete flows of moving and tagging a customer. The
 * flows run against in-memory sheets and requests that write each step into one shared log, so a
 * single comparison covers which steps ran, with what arguments and in what order. The last block
 * instead runs the real feedback function against the real overlay, with a host that collects the
 * toasts.
 */
import { describe, expect, it } from 'vitest';
import { ErrorType, ViewError, loadingOverlay, type OverlayHost } from '../../../design/states';
import {
  CustomerDialogs,
  overlayFeedback,
  type CustomerDialogDeps,
  type DialogSheets,
} from './customer-dialogs';
import {
  readGroupNode,
  readTagEntry,
  tagRowLabel,
  writeGroupNode,
  type CustomerGroupNode,
} from '../data/customer-dialog-api';
import { flattenGroups, groupCheckTreeNodes, groupPickerItems, isChoosableGroup } from '../model/group-tree';

/**
 * Built with the reader itself, so fields left out take its defaults: 8001 gets parent 0, rank 0
 * and no children. The tree holds five nodes on three levels, which is the "5 rows" the flow cases
 * expect.
 */
const tree: CustomerGroupNode[] = [
  readGroupNode({ id: 8001, name: 'Key accounts' }),
  readGroupNode({
    id: 8010,
    name: 'Regions',
    rank: 2,
    node: [
      { id: 8002, parent_id: 8010, name: 'South America' },
      { id: 8003, parent_id: 8010, name: 'Europe', node: [{ id: 8005, parent_id: 8003, name: 'Nordics' }] },
    ],
  }),
];

describe('the group tree', () => {
  it('flattens in pre-order, each child linked to its parent', () => {
    // Rows carry the parent_id that was sent, not the position in the tree. 8001 and 8010 show
    // parent 0 because they sent none.
    expect(flattenGroups(tree).map((r) => `${r.id}<${r.parentId}`)).toEqual([
      '8001<0',
      '8010<0',
      '8002<8010',
      '8003<8010',
      '8005<8003',
    ]);
  });

  it('links the rows back into the tree the picker shows', () => {
    const items = groupPickerItems(flattenGroups(tree));
    expect(items.map((i) => i.id)).toEqual(['8001', '8010']);
    expect(items[1]?.children.map((c) => c.id)).toEqual(['8002', '8003']);
    // Nordics sits two levels below Regions, so this shows that relinking goes deeper than direct
    // children.
    expect(items[1]?.children[1]?.children.map((c) => c.name)).toEqual(['Nordics']);
  });

  it('survives rows whose parent links go round in a circle or name themselves', () => {
    const rows = [
      { id: '1', name: 'a', parentId: '1', rank: 0 },
      { id: '2', name: 'b', parentId: '3', rank: 0 },
      { id: '3', name: 'c', parentId: '2', rank: 0 },
    ];
    // Row 1 names itself and therefore counts as a top. Rows 2 and 3 each have a parent among the
    // rows, so neither is a top, and building, which starts from tops only, does not reach them.
    expect(groupPickerItems(rows).map((i) => i.id)).toEqual(['1']);
  });

  it('hands the drill-down tree every row reachable from the top: a lost or self-named parent becomes the top', () => {
    const rows = [
      { id: '0', name: 'all', parentId: '0', rank: 0 },
      { id: '1', name: 'a', parentId: '1', rank: 0 },
      { id: '2', name: 'b', parentId: '99', rank: 0 },
      { id: '3', name: 'c', parentId: '2', rank: 0 },
      { id: '4', name: 'top', parentId: '-1', rank: 0 },
    ];
    // Row 1 names itself and row 2 names the unknown 99, so both move under 0. Row 3 keeps 2,
    // which exists, row 4 keeps -1, and row 0 keeps its own link because its id is exempt.
    expect(groupCheckTreeNodes(rows).map((n) => `${String(n.id)}<${String(n.parentId)}`)).toEqual([
      '0<0',
      '1<0',
      '2<0',
      '3<2',
      '4<-1',
    ]);
  });

  it.each([
    ['0', true],
    ['8010', true],
    ['-1', false],
    ['', false],
  ])('a row under %j can be chosen: %s', (parentId, choosable) => {
    // Parent 0 is choosable, as top-level groups such as 8001 carry it; only -1 and the empty text
    // are refused.
    expect(isChoosableGroup({ parentId })).toBe(choosable);
  });

  it('reads names of any kind as text and writes the five keys back', () => {
    const node = readGroupNode({ id: 3, name: 42 });
    expect(node.name).toBe('42');
    // Parent and rank were not sent but are written as 0, and the children as an empty list, so
    // the written node has all five keys.
    expect(writeGroupNode(node)).toEqual({ id: 3, parent_id: 0, name: '42', rank: 0, node: [] });
  });

  it.each([
    [{ name: 'no id' }],
    [{ id: '8001', name: 'id as text' }],
    [{ id: 1, node: 'x' }],
    [{ id: 1, rank: '2' }],
  ])('refuses a malformed node %j', (json) => {
    // The cases are a missing id, an id sent as text, children that are no list and a rank sent as
    // text. Numbers in text form are refused, not converted.
    expect(() => readGroupNode(json)).toThrow();
  });

  it('reads tag ids that come as numbers as text and leaves missing fields out', () => {
    expect(readTagEntry({ tag_id: 801, tag_name: '重点客户' })).toEqual({
      tagId: '801',
      tagName: '重点客户',
    });
  });

  it.each([
    [{ tagId: '801', tagName: '重点客户' }, '重点客户'],
    [{ tagId: '802' }, ''],
    [{ tagId: '803', tagName: ' ' }, ' '],
  ])('labels the tag sheet row of %j as %j', (tag, label) => expect(tagRowLabel(tag)).toBe(label));
});

type Answer<T> = T | Error;

/**
 * Builds the dialogs around a log of calls. The picks decide what the sheets answer; a pick left
 * out acts like a sheet closed without a choice.
 */
function rig(
  picks: { group?: Answer<{ id: string; name: string } | undefined>; tags?: Answer<unknown> } = {},
) {
  // Requests, sheets and toasts share this one array, so the cases can assert the order between
  // them.
  const calls: string[] = [];
  const sheets: DialogSheets = {
    pickGroup: async (rows, current) => {
      calls.push(`group sheet ${rows.length} rows at ${current ?? 'none'}`);
      if (picks.group instanceof Error) throw picks.group;
      return picks.group;
    },
    // The loader is ignored, so no catalogue request takes part in the tagging cases. The log
    // shows the ids handed over as the current choice.
    pickTags: async (_load, current) => {
      calls.push(`tag sheet [${current.map((t) => t.tagId).join(',')}]`);
      // The cast lets the cases pass answers typed as unknown, including tags without an id.
      return picks.tags as never;
    },
  };
  // Read when a request runs, so a case can set it after the rig is built. "tree" fails the load;
  // "write" fails setGroup, addTag and hold alike.
  let failing: string | undefined;
  const deps: CustomerDialogDeps = {
    api: {
      groupTreeList: async () => {
        calls.push('tree');
        if (failing === 'tree') throw new Error('tree down');
        return tree;
      },
      setGroup: async (ids, group) => {
        calls.push(`setGroup [${ids.join(',')}] ${group}`);
        if (failing === 'write') throw new Error('refused');
      },
      tagList: async () => [],
      addTag: async (ids, tags) => {
        calls.push(`addTag [${ids.join(',')}] [${tags.join(',')}]`);
        if (failing === 'write') throw new Error('refused');
      },
    },
    hold: async (id, group) => {
      calls.push(`hold ${id} ${group}`);
      if (failing === 'write') throw new Error('refused');
    },
    // Follows the contract of FeedbackRunner: the success toast comes only after the work
    // resolves, and a failure is logged and thrown again. Loading the tree passes no success key
    // and so logs no toast.
    feedback: async (work, successKey) => {
      try {
        const result = await work();
        if (successKey) calls.push(`toast ${successKey}`);
        return result;
      } catch (error) {
        calls.push(`error toast ${(error as Error).message}`);
        throw error;
      }
    },
    sheets,
  };
  return { calls, dialogs: new CustomerDialogs(deps), fail: (what: string) => void (failing = what) };
}

describe('CustomerDialogs', () => {
  it('moves the customer into the picked group, the current one preselected', async () => {
    const { calls, dialogs } = rig({ group: { id: '8003', name: 'Europe' } });
    expect(await dialogs.moveGroup(5n, '8001')).toBe(true);
    // The bigint 5n goes out as the text 5 in a list of one customer.
    expect(calls).toEqual([
      'tree',
      'group sheet 5 rows at 8001',
      'setGroup [5] 8003',
      'toast move_group_success',
    ]);
  });

  it('sends nothing when the sheet is closed without a group, and preselects none for group 0', async () => {
    const { calls, dialogs } = rig({ group: undefined });
    expect(await dialogs.moveGroup(5n, '0')).toBe(false);
    // The log ends at the sheet: a closed sheet leads to neither a write nor a toast. Group 0
    // stands for no group, hence "none".
    expect(calls).toEqual(['tree', 'group sheet 5 rows at none']);
  });

  it.each([
    ['tree', ['tree', 'error toast tree down']],
    ['write', ['tree', 'group sheet 5 rows at 8001', 'setGroup [5] 8003', 'error toast refused']],
  ])('a failing %s is shown and reaches the caller', async (what, expected) => {
    const { calls, dialogs, fail } = rig({ group: { id: '8003', name: 'Europe' } });
    fail(what);
    // The flow must reject rather than answer false, because false means that the user chose
    // nothing. A failed tree load also stops before the sheet opens.
    await expect(dialogs.moveGroup(5n, '8001')).rejects.toThrow();
    expect(calls).toEqual(expected);
  });

  it.each<[boolean, { id: string; name: string } | undefined, string[]]>([
    [
      true,
      { id: '8002', name: 'South America' },
      ['tree', 'group sheet 5 rows at none', 'hold 5 8002', 'toast move_private_success'],
    ],
    [true, undefined, ['tree', 'group sheet 5 rows at none']],
    // without customer groups no sheet opens and the customer goes in with no group
    [false, undefined, ['hold 5 -1', 'toast move_private_success']],
  ])('takes a pool customer with groups %s', async (groupsEnabled, group, expected) => {
    const { calls, dialogs } = rig({ group });
    // The expected answer is derived from the log: true exactly where the success toast is listed,
    // false where the sheet was closed.
    expect(await dialogs.moveToPrivate(5n, '', groupsEnabled)).toBe(
      expected.includes('toast move_private_success'),
    );
    expect(calls).toEqual(expected);
  });

  // Undefined means the sheet was closed, so nothing is sent. An empty list is a confirmed choice
  // and is sent, which clears the tags. Entries with a missing or empty id are dropped before
  // sending, so of the three in the last case only 9 remains.
  it.each<[unknown, string[]]>([
    [undefined, ['tag sheet [3,7]']],
    [[{ tagId: '3', tagName: 'a' }], ['tag sheet [3,7]', 'addTag [5] [3]', 'toast tag_customer_success']],
    [[], ['tag sheet [3,7]', 'addTag [5] []', 'toast tag_customer_success']],
    [
      [{ tagName: 'no id' }, { tagId: '' }, { tagId: '9' }],
      ['tag sheet [3,7]', 'addTag [5] [9]', 'toast tag_customer_success'],
    ],
  ])('tags after the sheet answered %j', async (answer, expected) => {
    const { calls, dialogs } = rig({ tags: answer });
    expect(await dialogs.tag(5n, ['3', '7'])).toBe(answer !== undefined);
    expect(calls).toEqual(expected);
  });
});

describe('the feedback of a customer write', () => {
  // the writes speak through the page's toast queue, the one the success text goes to as well
  it('toasts the failure text where the success text goes, takes the layer down and hands the failure on', async () => {
    // The host is attached to the overlay returned here, and the toasts of overlayFeedback arrive
    // at it, so both must work on the same overlay.
    const overlay = loadingOverlay();
    const toasts: string[] = [];
    const host: OverlayHost = { showToast: (m) => toasts.push(m) };
    overlay.attach(host);
    try {
      const failure = new ViewError({ kind: ErrorType.business, text: '客户已被他人领取' });
      // toBe demands the very same error object, so wrapping or copying the failure on its way to
      // the caller would break this.
      await expect(overlayFeedback(() => Promise.reject(failure), 'operate_success')).rejects.toBe(failure);
      expect(overlay.visible).toBe(false);
      // A second run after the failure shows that the overlay still works and that the result of
      // the work is passed through.
      await expect(overlayFeedback(async () => 7, 'operate_success')).resolves.toBe(7);
      // Only the kind of the second entry is checked, since the success text comes from the
      // translations.
      expect(toasts).toEqual(['客户已被他人领取', expect.any(String)]);
    } finally {
      // Runs even when an expectation fails, so the host does not stay attached to the overlay.
      overlay.detach(host);
    }
  });
});
