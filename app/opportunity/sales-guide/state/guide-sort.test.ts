/*
 * Pins how the text of a sort flag picks the sort field of a guide list, comparing the whole
 * result so that direction and scope are held too.
 */
import { describe, expect, it } from 'vitest';
import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import { guideSortOf } from './paged-guide-list-cubit';

describe('a guide list’s sort from its sort flag', () => {
  // '-2' is a signed whole number other than zero, so it counts as set; '1.5' fails the
  // whole-number pattern and falls back like absent text.
  it.each<[string | undefined, string]>([
    ['1', 'create_time'],
    ['-2', 'create_time'],
    ['0', 'update_time'],
    [undefined, 'update_time'],
    ['', 'update_time'],
    ['yes', 'update_time'],
    ['1.5', 'update_time'],
  ])('the flag %j sorts by %s, newest first over every scope', (flag, field) => {
    expect(guideSortOf(flag)).toEqual({
      sortField: field,
      sortType: 'desc',
      scope: PbSpeechcraftScope.SCOPE_ALL,
    });
  });
});
