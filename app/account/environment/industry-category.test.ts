/*
 * Feeds the category data class a fake text reader and no runner, so the text is parsed directly,
 * and checks the flat options that come out. The parser is also called alone with malformed text.
 * Malformed content ends as an empty list, while a failed read has to reach the caller as a
 * rejection.
 */
import { describe, expect, it } from 'vitest';
import { IndustryCategoryData, parseIndustryCategories } from './industry-category';

/**
 * Only 1, 11 and 2 become options: 7 is no object, 111 sits under a node with is_node 0, and 21
 * under one whose is_node is the string "1", which fails the === 1 check.
 */
const FILE = JSON.stringify([
  7,
  {
    id: '1',
    name: '农业',
    en_name: 'Agriculture',
    is_node: 1,
    nodes: [
      { id: '11', name: '种植', en_name: 'Crops', is_node: 0, nodes: [{ id: '111', name: 'x', nodes: [] }] },
    ],
  },
  { id: '2', name: '制造', en_name: 'Making', is_node: '1', nodes: [{ id: '21', name: 'y', nodes: [] }] },
]);

describe('IndustryCategoryData', () => {
  it('skips elements that are not objects, and opens only children of nodes marked with the number 1', async () => {
    let reads = 0;
    const data = new IndustryCategoryData({ readText: async () => (reads++, FILE) });
    expect(await data.load('zh-CN')).toEqual([
      { id: '1', name: '农业', parentId: '0' },
      { id: '11', name: '种植', parentId: '1' },
      { id: '2', name: '制造', parentId: '0' },
    ]);
    // A later call with another locale gets the first call's options.
    expect((await data.load('en-US'))[0]!.name).toBe('农业');
    expect(reads).toBe(1);
  });

  it.each([
    ['a node without "nodes"', '[{"id":"1","name":"a"}]'],
    ['a text field of another type', '[{"id":1,"nodes":[]}]'],
    ['a top level that is no list', '{"id":"1"}'],
    ['no JSON', '[{'],
  ])('gives an empty tree for %s', (_what, text) => {
    expect(parseIndustryCategories(text)).toEqual([]);
  });

  it('fails the load when the file is missing', async () => {
    const data = new IndustryCategoryData({ readText: () => Promise.reject(new Error('HTTP 404')) });
    await expect(data.load('zh-CN')).rejects.toThrow('404');
  });
});
