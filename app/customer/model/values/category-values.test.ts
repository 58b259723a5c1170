/*
 * Checks the flat industry options along three ways: the tree built from them, the choices read
 * off a pick in that tree, and stored JSON paths turned back into names. The cases share one
 * option list and one tree, which none of them changes, so their order does not matter. A pick is
 * resolved by walking the tree, while a stored path is named straight from the flat list.
 */
import { describe, expect, it } from 'vitest';
import {
  categorySelectionsOf,
  categoryTreeOf,
  categoryValueOf,
  storedCategoryPaths,
  type CategoryOption,
} from './category-values';

/**
 * Parent ids come as text and as numbers, and 999 names a parent, 77, that no option has.
 */
const OPTIONS: CategoryOption[] = [
  { id: '1', name: '农林牧渔', parentId: '0' },
  { id: '101', name: '农业', parentId: '1' },
  { id: '10101', name: '谷物种植', parentId: '101' },
  { id: '10102', name: '茶叶种植', parentId: '101' },
  { id: '2', name: '制造业', parentId: 0 },
  { id: '201', name: '纺织服装', parentId: 2 },
  { id: '999', name: '孤儿', parentId: '77' },
];
const tree = categoryTreeOf(OPTIONS);

describe('the industry tree from its flat options', () => {
  it('hangs options under their parents, numbers and texts alike, and leaves out orphans', () => {
    const shape = (nodes: readonly (typeof tree)[number][]): unknown =>
      nodes.map((n) => [n.id, shape(n.children)]);
    expect(shape(tree)).toEqual([
      [
        '1',
        [
          [
            '101',
            [
              ['10101', []],
              ['10102', []],
            ],
          ],
        ],
      ],
      ['2', [['201', []]]],
    ]);
    expect(categoryTreeOf(undefined)).toEqual([]);
  });
});

describe('chosen categories', () => {
  it.each([
    // a branch chosen whole is one choice, its children not listed again
    [['101', '10101', '10102'], [['1', '101']], ['农业']],
    [['10102'], [['1', '101', '10102']], ['茶叶种植']],
    [
      ['201', '10101'],
      [
        ['1', '101', '10101'],
        ['2', '201'],
      ],
      ['谷物种植', '纺织服装'],
    ],
    [[], [], []],
  ])('%j gives %j', (chosen, paths, labels) => {
    // Paths follow the tree, not the order of choosing: 201 is chosen before 10101 but comes out
    // after it.
    expect(categorySelectionsOf(tree, new Set(chosen))).toEqual({ paths, labels });
  });

  it.each([
    [
      '[["1","101"],[2,201]]',
      [
        ['1', '101'],
        ['2', '201'],
      ],
      ['农业', '纺织服装'],
    ],
    // a path whose end the file lacks keeps its ids with an empty name
    ['[["3","301"]]', [['3', '301']], ['']],
    ['["1"]', [], []],
    ['not json', [], []],
  ])('stored %s reads as %j', (format, paths, labels) => {
    // The entry of ["1"] is a text, not a list of ids, so it gives no path.
    expect(categoryValueOf(storedCategoryPaths(format), OPTIONS)).toEqual({ paths, labels });
  });
});
