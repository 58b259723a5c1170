import { describe, expect, it } from 'vitest';
import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import {
  EMPTY_FILTER_ITEM,
  preselectedFilterItems,
  type GuideFilterGroup,
  type GuideFilterItem,
} from './guide-filter-groups';

const it_ = (label: string, value = label): GuideFilterItem => ({
  label,
  value,
  scope: PbSpeechcraftScope.SCOPE_ALL,
  kind: 1,
});
const groupOf = (...labels: string[]): GuideFilterGroup => {
  const items = labels.map((l) => it_(l));
  return { title: 't', items, defaultItem: items[0] ?? EMPTY_FILTER_ITEM };
};

describe('preselectedFilterItems', () => {
  const ownership = groupOf('All', 'Personal', 'Company');
  const purpose = groupOf('All', 'Catalogue', 'Quotation');

  it.each([
    [
      'each group keeps its own current entry',
      [it_('Personal'), it_('Quotation')],
      ['Personal', 'Quotation'],
    ],
    // a label search alone would give the purpose group the ownership group's "All"
    [
      'an "all" of one group does not choose for the other',
      [it_('All'), it_('Catalogue')],
      ['All', 'Catalogue'],
    ],
    [
      'an entry matching nothing leaves the group on its first item',
      [it_('Gone'), it_('Gone')],
      ['All', 'All'],
    ],
    ['entries out of order are still found by label', [it_('Quotation')], ['All', 'Quotation']],
    ['no current selection gives the first items', [], ['All', 'All']],
  ])('%s', (_, current, expected) => {
    expect(preselectedFilterItems([ownership, purpose], current).map((i) => i.label)).toEqual(expected);
  });

  it('a group without items preselects the empty item', () => {
    expect(preselectedFilterItems([groupOf()], [it_('All')])).toEqual([EMPTY_FILTER_ITEM]);
  });
});
