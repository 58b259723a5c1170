/*
 * Pins the way from the server's group and department trees to the conditions of the company list
 * filter. Groups and departments first become option trees, chosen people options then become user
 * ids, and the choices are written into a filter beside what it already holds. The last block
 * joins condition texts from two sources into one. Departments serve only to reach people, so
 * their own ids must not turn up among the ids sent.
 */
import { describe, expect, it } from 'vitest';
import { create } from '../../proto';
import {
  PBDepartmentDetailNodeSchema,
  PBGroupInfoSchema,
  type PBGroupInfo,
} from '../../proto/gen/shared-records_pb';
import {
  NO_GROUP_OPTION_ID,
  chosenUserIds,
  groupCondition,
  groupOptionsOf,
  joinConditions,
  peopleOptionsOf,
  withGroupChoice,
  withPeopleChoice,
} from './company-filter-bar';
import { criteriaTypeOf } from './company-list-filter';
import type { PlainTreeItem } from '../../pickers/tree';
import { departmentTreeOf } from '../../org/departments';

/**
 * Group ids are bigints in the message, while the options carry them as text: `8010n` becomes
 * '8010'.
 */
const group = (groupId: bigint, name: string, node: PBGroupInfo[] = []) =>
  create(PBGroupInfoSchema, { groupId, name, node });

const member = (userId: number, nickname: string) => ({ userInfo: { userId, nickname } });
/**
 * The root has a member of its own, Sales holds a nested department, and one department has the id
 * -1, so root members, depth and a negative id are all covered.
 */
const tree = create(PBDepartmentDetailNodeSchema, {
  department: { id: 0n, name: 'Lanfan' },
  members: [member(10010001, 'Chen')],
  children: [
    {
      department: { id: 1n, name: 'Sales' },
      members: [member(10010002, 'Li')],
      children: [{ department: { id: 5n, name: 'Nordic' }, members: [member(10010003, 'Wang')] }],
    },
    { department: { id: -1n, name: 'Unassigned' }, members: [member(10010004, 'Zhao')] },
  ],
});

describe('the filter bar options', () => {
  it('stand the top group 0 under its own id and keep a child 0 as it is', () => {
    // Two groups have the id 0, one at the top and one below Regions. Only the top one may be
    // given the special id.
    const options = groupOptionsOf([group(0n, 'No group'), group(8010n, 'Regions', [group(0n, 'Odd')])]);
    expect(options.map((o) => [o.id, o.children.map((c) => c.id)])).toEqual([
      [NO_GROUP_OPTION_ID, []],
      ['8010', ['0']],
    ]);
  });

  it('list the root members first, then each department with its people and sub-departments', () => {
    const options = peopleOptionsOf(departmentTreeOf(tree));
    // The root department is not an option itself; its member and its child departments form the
    // top level.
    expect(options.map((o) => o.name)).toEqual(['Chen', 'Sales', 'Unassigned']);
    expect(options[1]!.children.map((c) => c.name)).toEqual(['Li', 'Nordic']);
    // the "-1" department never shares a key with the real department 1
    const ids = options.map((o) => o.id);
    // A set drops repeats, so equal sizes mean that the top-level ids all differ.
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('take a chosen department for the people under it and never send its own id', () => {
    const options = peopleOptionsOf(departmentTreeOf(tree));
    const sales = options[1]!;
    const unassigned = options[2]!;
    // Sales brings in Li directly and Wang through the nested Nordic department.
    expect(chosenUserIds([sales], options)).toEqual(['10010002', '10010003']);
    // Zhao is reached twice, through the department and by a bare id, and is sent once. The ids
    // follow the order of choice, so Chen comes last.
    expect(chosenUserIds([unassigned, { id: '10010004' }, options[0]!], options)).toEqual([
      '10010004',
      '10010001',
    ]);
  });
});

describe('a colleague in two departments', () => {
  // Li belongs to Sales and, below another branch, to Export: the answer lists her under both
  const twice = create(PBDepartmentDetailNodeSchema, {
    department: { id: 0n, name: 'Lanfan' },
    children: [
      { department: { id: 1n, name: 'Sales' }, members: [member(10010002, 'Li'), member(10010001, 'Chen')] },
      {
        department: { id: 2n, name: 'Trade' },
        members: [member(10010003, 'Wang')],
        children: [{ department: { id: 3n, name: 'Export' }, members: [member(10010002, 'Li')] }],
      },
    ],
  });
  const options = peopleOptionsOf(departmentTreeOf(twice));
  // Flattens the tree with each parent ahead of its children, so options at any depth can be found
  // by name.
  const everyOption = (items: readonly PlainTreeItem[]): PlainTreeItem[] =>
    items.flatMap((i) => [i, ...everyOption(i.children)]);
  // Takes the first match, so 'Li' means her row under Sales and not the one under Export.
  const byName = (name: string) => everyOption(options).find((o) => o.name === name)!;

  it('stands under each of her departments', () => {
    expect(options.map((o) => [o.name, o.children.map((c) => c.name)])).toEqual([
      ['Sales', ['Li', 'Chen']],
      ['Trade', ['Wang', 'Export']],
    ]);
    // Her row here has the user id as its option id, so an id alone does not tell which department
    // a row stands under.
    expect(options[1]!.children[1]!.children.map((c) => [c.id, c.name])).toEqual([['10010002', 'Li']]);
  });

  // The expected ids keep the order in which they are first reached. For Sales and Export, Sales
  // gives 10010002 and 10010001, and Export's 10010002 adds nothing new.
  it.each<[string, string[], string[]]>([
    ['one of her departments', ['Sales'], ['10010002', '10010001']],
    ['her other department, through its parent', ['Trade'], ['10010003', '10010002']],
    ['both her departments', ['Sales', 'Export'], ['10010002', '10010001']],
    ['her row and the other department', ['Export', 'Li'], ['10010002']],
  ])('chosen by %s, she is sent once', (_, names, ids) => {
    expect(
      chosenUserIds(
        names.map((n) => byName(n)),
        options,
      ),
    ).toEqual(ids);
  });
});

describe('the filter bar rewrite of the list filter', () => {
  // Neither field belongs to the group or people choice, so both have to come through every
  // rewrite unchanged.
  const start = { isShowAll: true, swarmId: '3' };

  it('writes one group condition, "no group" as 0, and keeps the owners', () => {
    // The special option id exists only among the options; the condition carries the group's real
    // id, "0".
    const filter = withGroupChoice({ ...start, userIds: ['5'] }, [NO_GROUP_OPTION_ID, '8003']);
    expect(filter).toEqual({
      isShowAll: true,
      swarmId: '3',
      userIds: ['5'],
      filters: '[{"field":"group_id","operator":"in","object_name":"objCompany","value":["0","8003"]}]',
    });
    expect(groupCondition(['8003'])).toBe(
      '[{"field":"group_id","operator":"in","object_name":"objCompany","value":["8003"]}]',
    );
  });

  it('sets the owners and keeps the group condition; clearing both leaves no criteria', () => {
    const grouped = withGroupChoice(start, ['8003']);
    const both = withPeopleChoice(grouped, ['5', '9']);
    // Choosing people leaves the condition text exactly as the group choice wrote it.
    expect([both.filters, both.userIds, criteriaTypeOf(both)]).toEqual([grouped.filters, ['5', '9'], 2]);
    const cleared = withGroupChoice(withPeopleChoice(both, []), []);
    // `toEqual` ignores keys that hold undefined, so this checks that the cleared values are gone,
    // not that their keys are.
    expect(cleared).toEqual(start);
    expect(criteriaTypeOf(cleared)).toBeUndefined();
  });
});

describe('joining the panel conditions and the bar condition', () => {
  // Undefined, an empty array text and an empty text all count as no condition. In the last two
  // rows the first text cannot be read as an array, so it comes back unchanged and the second is
  // left out.
  it.each<[string, Array<string | undefined>, string | undefined]>([
    ['none given', [undefined, '[]', ''], undefined],
    ['one given stays as it is', [undefined, '[{"field":"a"}]'], '[{"field":"a"}]'],
    ['two arrays in order', ['[{"field":"a"}]', '[{"field":"b"}]'], '[{"field":"a"},{"field":"b"}]'],
    [
      'a text that is no array is not mixed into another',
      ['{"field":"a"}', '[{"field":"b"}]'],
      '{"field":"a"}',
    ],
    ['broken JSON is not mixed either', ['[{', '[{"field":"b"}]'], '[{'],
  ])('%s', (_name, texts, joined) => {
    expect(joinConditions(...texts)).toBe(joined);
  });
});
