/*
 * Checks how a name is cut into matching and plain runs for a search keyword, and how options are
 * filtered by name. Both ignore case but return the original spelling.
 */
import { describe, expect, it } from 'vitest';
import { filterByName, highlightRuns } from './highlight-runs';

describe('highlightRuns', () => {
  // In "aaa" the search resumes at 2 after the first "aa", so the last "a" stays plain. An empty
  // keyword needs its early return, because the search position would never advance.
  it.each([
    {
      name: 'abcAbx',
      keyword: 'AB',
      runs: [
        ['ab', true],
        ['c', false],
        ['Ab', true],
        ['x', false],
      ],
    },
    {
      name: 'aaa',
      keyword: 'aa',
      runs: [
        ['aa', true],
        ['a', false],
      ],
    },
    { name: 'Port', keyword: '', runs: [['Port', false]] },
    { name: 'Port', keyword: 'zz', runs: [['Port', false]] },
  ])('$name / $keyword', ({ name, keyword, runs }) => {
    expect(highlightRuns(name, keyword).map((r) => [r.text, r.match])).toEqual(runs);
  });
});

describe('filterByName', () => {
  const options = [{ name: 'Shanghai' }, { name: 'Ningbo' }, { name: 'shenzhen' }];
  it('matches ignoring case and keeps the order; an empty text gives all', () => {
    expect(filterByName(options, 'SH').map((o) => o.name)).toEqual(['Shanghai', 'shenzhen']);
    expect(filterByName(options, '')).toEqual(options);
    expect(filterByName(options, 'qq')).toEqual([]);
  });
});
