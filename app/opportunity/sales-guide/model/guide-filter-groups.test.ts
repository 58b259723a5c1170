/*
 * Checks which filter entries a guide sheet preselects and which groups it is built from. The
 * preselection cases run two hand-made groups, both starting with "All", against different current
 * selections and compare labels. The building cases replace the repository with a fake that
 * answers a category list or throws, pass a translator that shows its key in angle brackets, and
 * compare the groups as flat text together with the printed lines.
 */
import { describe, expect, it } from 'vitest';
import { PbSpeechcraftScope } from '../../../proto/gen/sales-guide_pb';
import {
  buildGuideFilterGroups,
  EMPTY_FILTER_ITEM,
  TRADE_DOCUMENT_MODE,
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
/**
 * Follows the default rule of the built groups: the first item, or the empty item when called
 * without labels.
 */
const groupOf = (...labels: string[]): GuideFilterGroup => {
  const items = labels.map((l) => it_(l));
  return { title: 't', items, defaultItem: items[0] ?? EMPTY_FILTER_ITEM };
};

describe('preselectedFilterItems', () => {
  const ownership = groupOf('All', 'Personal', 'Company');
  const purpose = groupOf('All', 'Catalogue', 'Quotation');

  // Each row gives a name, the current selection by group position, and the expected labels. With
  // only Quotation current, ownership finds it neither at position 0 nor in the scan and falls
  // back to All, while purpose has nothing at position 1 and finds Quotation in the scan.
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

describe('buildGuideFilterGroups', () => {
  const tr = (key: string) => `<${key}>`;
  // Reduces a group to its title, its items as label=value/scope, and its default label, so a row
  // can state a whole group in a few strings.
  const shape = (groups: readonly GuideFilterGroup[]) =>
    groups.map((g) => [g.title, g.items.map((i) => `${i.label}=${i.value}/${i.scope}`), g.defaultItem.label]);
  const ownership = [
    '<ascription>',
    [
      `<all>=0/${PbSpeechcraftScope.SCOPE_ALL}`,
      `<personal>=4/${PbSpeechcraftScope.SCOPE_ME}`,
      `<corporation>=2/${PbSpeechcraftScope.SCOPE_COMPANY}`,
    ],
    '<all>',
  ];
  const categories = (list: readonly { categoryId: bigint; categoryName: string }[] | Error) => ({
    loadDocumentCategories: async () => {
      if (list instanceof Error) throw list;
      return list.map((c) => ({ ...c, type: 0, $typeName: 'PBTradeDocCateItem' }) as never);
    },
  });

  // The id 9007199254740993 is 2^53 + 1, which a number would round to 9007199254740992, so the
  // expected text holds only if the id stays a bigint until it is printed.
  it.each<[string, number, Parameters<typeof categories>[0], unknown[]]>([
    [
      'the talk scripts have only the ownership group',
      1,
      [{ categoryId: 5n, categoryName: 'Brochure' }],
      [ownership],
    ],
    [
      'the documents add their purposes, "all" first, each category by its id',
      TRADE_DOCUMENT_MODE,
      [{ categoryId: 9007199254740993n, categoryName: 'Brochure' }],
      [
        ownership,
        [
          '<document_purpose>',
          [
            `<all>=0/${PbSpeechcraftScope.SCOPE_ALL}`,
            `Brochure=9007199254740993/${PbSpeechcraftScope.SCOPE_ALL}`,
          ],
          '<all>',
        ],
      ],
    ],
    // the service answered: it merely has no categories, so "all" is still offered
    [
      'a service without categories still offers "all"',
      TRADE_DOCUMENT_MODE,
      [],
      [ownership, ['<document_purpose>', [`<all>=0/${PbSpeechcraftScope.SCOPE_ALL}`], '<all>']],
    ],
    [
      'a failed read leaves the purposes empty',
      TRADE_DOCUMENT_MODE,
      new Error('down'),
      [ownership, ['<document_purpose>', [], '']],
    ],
  ])('%s', async (_, mode, list, expected) => {
    const printed: string[] = [];
    const groups = await buildGuideFilterGroups(tr, mode, categories(list), (line) => printed.push(line));
    expect(shape(groups)).toEqual(expected);
    expect(printed).toEqual(
      list instanceof Error ? ['Error fetching trade document categories: Error: down'] : [],
    );
  });
});
