/*
 * Covers tags on their way in and out: catalogue entries become options with a numeric colour,
 * TagOptionLoader shares one successful load, and a selection is reduced to the ids to send.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_TAG_ARGB, TagOptionLoader, tagIdsOf, tagOptionsOf } from './customer-tags';

describe('tag colours', () => {
  // Six digits get full opacity, ff, in front; with eight the first pair is the alpha. Other
  // lengths and non-hex letters such as G give the default.
  it.each([
    ['#FF0000', 0xffff0000],
    ['FF0000', 0xffff0000],
    ['#80FF0000', 0x80ff0000],
    ['red', DEFAULT_TAG_ARGB],
    ['', DEFAULT_TAG_ARGB],
    ['#FF00', DEFAULT_TAG_ARGB],
    ['#FG0000', DEFAULT_TAG_ARGB],
  ])('%j', (color, argb) => {
    expect(tagOptionsOf([{ tagId: 1n, name: 'A', color }])[0]?.argb).toBe(argb);
  });

  it('gives an unreadable colour the default for its own tag only', () => {
    // The second id is 2^64 - 1, the largest unsigned 64-bit value, and must come out digit for
    // digit.
    const options = tagOptionsOf([
      { tagId: 1n, name: 'A', color: '#FG0000' },
      { tagId: 18446744073709551615n, name: 'B', color: '#00FF00' },
    ]);
    expect(options).toEqual([
      { id: '1', name: 'A', argb: DEFAULT_TAG_ARGB },
      { id: '18446744073709551615', name: 'B', argb: 0xff00ff00 },
    ]);
  });
});

describe('tag options of form fields', () => {
  it('asks once while it succeeds, and asks again after a failure', async () => {
    // One answer per expected request: a third request would find no function here and throw.
    const answers: Array<() => Promise<Array<{ tagId: bigint; name: string; color: string }>>> = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve([{ tagId: 3n, name: 'VIP', color: '#FF0000' }]),
    ];
    let calls = 0;
    const loader = new TagOptionLoader(() => answers[calls++]!());
    // The failure shows up as an empty list, not a rejection, so a form field needs no error
    // handling of its own.
    expect(await loader.load()).toEqual([]);
    expect(await loader.load()).toHaveLength(1);
    expect(await loader.load()).toHaveLength(1);
    expect(calls).toBe(2);
  });
});

describe('the tags a selection sends', () => {
  // A blank id is dropped, and an empty selection sends an empty list.
  it.each([
    [
      [{ tagId: '3' }, { tagId: '7' }],
      ['3', '7'],
    ],
    [[{ tagId: '3' }, { tagId: '' }], ['3']],
    [[], []],
  ])('%j', (selected, ids) => {
    expect(tagIdsOf(selected)).toEqual(ids);
  });
});
