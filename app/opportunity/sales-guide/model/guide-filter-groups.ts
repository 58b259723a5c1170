import { PbSpeechcraftScope, type PBTradeDocCateItem } from '../../../proto/gen/sales-guide_pb';
import type { SalesGuideRepository } from '../data/sales-guide-repository';

/** The guide content kind of every filter item: the sheet narrows talk-script style lists. */
export const SPEECH_KIND = 1;

/** The list mode whose sheet also filters by document purpose. */
export const TRADE_DOCUMENT_MODE = 2;

export interface GuideFilterItem {
  readonly label: string;
  readonly value: string;
  readonly scope: PbSpeechcraftScope;
  readonly kind: number;
}

export interface GuideFilterGroup {
  readonly title: string;
  readonly items: readonly GuideFilterItem[];
  /** The first item; the empty item when the group has none. */
  readonly defaultItem: GuideFilterItem;
}

export const EMPTY_FILTER_ITEM: GuideFilterItem = Object.freeze({
  label: '',
  value: '',
  scope: PbSpeechcraftScope.SCOPE_ALL,
  kind: SPEECH_KIND,
});

type Translate = (key: string) => string;

const item = (label: string, value: string, scope: PbSpeechcraftScope): GuideFilterItem => ({
  label,
  value,
  scope,
  kind: SPEECH_KIND,
});

const group = (title: string, items: readonly GuideFilterItem[]): GuideFilterGroup => ({
  title,
  items,
  defaultItem: items[0] ?? EMPTY_FILTER_ITEM,
});

/**
 * The document categories to filter by; a failed call is printed and gives none (`undefined`, told apart from
 * a service that has no categories), so the sheet still opens with its ownership group.
 */
export async function tradeDocumentCategories(
  repository: Pick<SalesGuideRepository, 'loadDocumentCategories'>,
  print: (line: string) => void = (line) => console.debug(line),
): Promise<readonly PBTradeDocCateItem[] | undefined> {
  try {
    return await repository.loadDocumentCategories();
  } catch (error) {
    print(`Error fetching trade document categories: ${String(error)}`);
    return undefined;
  }
}

/** Who the items belong to, "all" first: the ownership group of every guide filter. */
export function ascriptionItems(tr: Translate): GuideFilterItem[] {
  return [
    item(tr('all'), '0', PbSpeechcraftScope.SCOPE_ALL),
    item(tr('personal'), '4', PbSpeechcraftScope.SCOPE_ME),
    item(tr('corporation'), '2', PbSpeechcraftScope.SCOPE_COMPANY),
  ];
}

/**
 * The filter groups of a guide list: who the items belong to, and for the trade documents their purpose
 * ("all" first, then the service's categories, if any; nothing at all when the categories could not be read).
 */
export async function buildGuideFilterGroups(
  tr: Translate,
  mode: number,
  repository: Pick<SalesGuideRepository, 'loadDocumentCategories'>,
  print?: (line: string) => void,
): Promise<GuideFilterGroup[]> {
  const groups = [group(tr('ascription'), ascriptionItems(tr))];
  if (mode !== TRADE_DOCUMENT_MODE) return groups;
  const categories = await tradeDocumentCategories(repository, print);
  // a read that failed leaves the purposes without even "all"; a service without categories still offers it
  const purposes =
    categories === undefined
      ? []
      : [
          item(tr('all'), '0', PbSpeechcraftScope.SCOPE_ALL),
          ...categories.map((c) =>
            item(c.categoryName, c.categoryId.toString(), PbSpeechcraftScope.SCOPE_ALL),
          ),
        ];
  groups.push(group(tr('document_purpose'), purposes));
  return groups;
}

/**
 * What each group shows chosen when the sheet opens. The current selection holds one item per group in group
 * order, so a group first takes its own entry of it; only when that entry is none of its items does it look
 * for any current item with one of its labels (two groups both have an "all" item, so a label search alone
 * would hand the purpose group the ownership group's "all"). Else its first item.
 */
export function preselectedFilterItems(
  groups: readonly GuideFilterGroup[],
  current: readonly GuideFilterItem[],
): GuideFilterItem[] {
  return groups.map((g, index) => {
    const byLabel = (wanted: GuideFilterItem | undefined) =>
      wanted === undefined ? undefined : g.items.find((i) => i.label === wanted.label);
    const own = byLabel(current[index]);
    if (own) return own;
    for (const c of current) {
      const found = byLabel(c);
      if (found) return found;
    }
    return g.defaultItem;
  });
}
