import { CountryFile } from '../../../../customer/data';
import { AppText } from '../../../../i18n';
import type { TipsFeedData, TipsFeedKind, TipsFeedRankEntry } from './tip-record';
import { HsCodeDictionary } from './hs-code-dictionary';

const trim = (value: string | undefined): string => (value ?? '').trim();
const joinParts = (parts: readonly string[], separator: string): string =>
  parts.filter((part) => part !== '').join(separator);

export const CUSTOMS_KINDS: ReadonlySet<TipsFeedKind> = new Set([
  'customsTrade',
  'customsPurchase',
  'customsCategoryRank',
  'customsCategoryChanges',
  'customsSupplierChanges',
  'customsRegionChanges',
]);

type NameOf = (entry: TipsFeedRankEntry) => string | undefined;

/** The texts of the customs tips: the codes as sent at once, their names once the dictionary is read. */
export const CustomsTexts = {
  /**
   * "buyer from exporter bought product, total money USD"; a missing part leaves no gap. The data is trimmed,
   * the table's words are not: a language that writes spaces between words keeps them in its words.
   */
  purchaseSentence(data: TipsFeedData): string {
    const product = trim(data.productDesc);
    return [
      trim(data.companyName),
      AppText.textOr('from', '从'),
      CustomsTexts.exporterOf(data),
      AppText.format('buy_total_value', [product], `购入${product}，总金额：`),
      trim(data.money) || '0',
      AppText.textOr('usd', '美元'),
    ]
      .filter((part) => part.trim() !== '')
      .join('');
  },

  exporterOf(data: TipsFeedData): string {
    return trim(data.exporter) || trim(data.rankEntries[0]?.traderName);
  },

  /**
   * The title followed by what joined the list (its previous rank "0") and what left it (its rank "0"); a
   * name can be both. Entries without a name are skipped.
   */
  listChanges(
    titleFallback: string,
    titleKey: string,
    entries: readonly TipsFeedRankEntry[],
    nameOf: NameOf,
  ): string {
    const added: string[] = [];
    const removed: string[] = [];
    for (const entry of entries) {
      const name = trim(nameOf(entry));
      if (name === '') continue;
      if (trim(entry.prevRankNo) === '0') added.push(name);
      if (trim(entry.rankNo) === '0') removed.push(name);
    }
    const title = AppText.textOr(titleKey, titleFallback);
    const separator = AppText.textOr('separator', '、');
    const parts: string[] = [];
    if (added.length > 0) parts.push(AppText.textOr('added', '新增') + added.join(separator));
    if (removed.length > 0) parts.push(AppText.textOr('remove', '移除') + removed.join(separator));
    return parts.length === 0 ? title : title + parts.join(AppText.textOr('comma', '，'));
  },

  /** A rise or fall in rank: a negative growth reads as a fall, an absent or unreadable one as a rise. */
  rankChange(entry: TipsFeedRankEntry | undefined, name: string | undefined): string {
    const label = trim(name);
    if (!entry || label === '') return '';
    const prev = entry.prevRankNo ?? '';
    const rank = entry.rankNo ?? '';
    // only a whole number reads: "-3x" is unreadable, so it counts as 0, a rise
    const text = trim(entry.growRankNo) || '0';
    const growth = /^[-+]?\d+$/.test(text) ? Number(text) : 0;
    return growth < 0
      ? AppText.format(
          'tips_2213_detail_down',
          [label, prev, rank],
          `${label}购买次数下降，从top ${prev}降至top ${rank}`,
        )
      : AppText.format(
          'tips_2213_detail_up',
          [label, prev, rank],
          `${label}购买次数上升，从top ${prev}跃升为top ${rank}`,
        );
  },

  title(kind: TipsFeedKind, data: TipsFeedData): string {
    const company = trim(data.companyName);
    switch (kind) {
      case 'customsSupplierChanges':
        return AppText.format('tips_2215_title', [company], `客户 ${company} Top 10供应商排行变化`);
      case 'customsRegionChanges':
        return AppText.format('tips_2216_title', [company], `客户 ${company} Top 10采购区域排行变化`);
      case 'customsPurchase':
        return AppText.format('tips_2212_title', [company], `客户 ${company} 有一笔新采购行为`);
      default:
        return AppText.format('tips_2213_title', [company], `客户 ${company} Top 10采购品类排行变化`);
    }
  },

  /** The detail with the codes as sent (shown until the names are read). */
  detailNow(kind: TipsFeedKind, data: TipsFeedData): string {
    return detailWith(
      kind,
      data,
      (entry) => entry.hsCode,
      (entry) => entry.traderCountryCode,
      [trim(data.hscodeDesc), trim(data.hscode), trim(data.rankEntries[0]?.hsCode)],
    );
  },

  /**
   * The detail with HS codes as their names and the regions' country codes as country names; a code the
   * dictionary or the country table lacks stays a code.
   */
  async detailDescribed(
    kind: TipsFeedKind,
    data: TipsFeedData,
    dictionary: HsCodeDictionary = HsCodeDictionary.shared,
    countryName: (code: string | undefined) => Promise<string> = (code) => CountryFile.displayName(code),
  ): Promise<string> {
    const names = new Map<TipsFeedRankEntry, string>();
    const places = new Map<TipsFeedRankEntry, string>();
    await Promise.all(
      data.rankEntries.map(async (entry) => names.set(entry, await dictionary.nameOf(entry.hsCode))),
    );
    if (kind === 'customsRegionChanges')
      await Promise.all(
        data.rankEntries.map(async (entry) => places.set(entry, await countryName(entry.traderCountryCode))),
      );
    const goods = [
      trim(data.hscodeDesc),
      await dictionary.nameOf(data.hscode),
      await dictionary.nameOf(data.rankEntries[0]?.hsCode),
    ];
    return detailWith(
      kind,
      data,
      (entry) => names.get(entry),
      (entry) => places.get(entry),
      goods,
      true,
    );
  },
};

function detailWith(
  kind: TipsFeedKind,
  data: TipsFeedData,
  goodsName: NameOf,
  placeName: NameOf,
  goodsCandidates: readonly string[],
  everyEntry = false,
): string {
  const entries = data.rankEntries;
  const ranks = (nameOf: NameOf) =>
    everyEntry
      ? joinParts(
          entries.map((entry) => CustomsTexts.rankChange(entry, nameOf(entry))),
          '\n',
        )
      : CustomsTexts.rankChange(entries[0], entries[0] ? nameOf(entries[0]) : undefined);
  switch (kind) {
    case 'customsCategoryRank':
      return joinParts(
        [AppText.textOr('tips_2213_detail_intro', '该客户采购行为发生变化，请注意观察！'), ranks(goodsName)],
        '\n\n',
      );
    case 'customsRegionChanges':
      return joinParts(
        [AppText.textOr('tips_2216_detail_intro', '该客户采购区域发生变化，请注意观察！'), ranks(placeName)],
        '\n\n',
      );
    case 'customsCategoryChanges':
      return CustomsTexts.listChanges('该客户TOP10品类榜单', 'tips_2214_detail', entries, goodsName);
    case 'customsSupplierChanges':
      return CustomsTexts.listChanges(
        '该客户Top 10供应商榜单',
        'tips_2215_detail',
        entries,
        (e) => e.traderName,
      );
    default: {
      const goods = goodsCandidates.find((g) => g !== '') ?? '';
      const date = trim(data.date);
      return AppText.format(
        'tips_2212_detail',
        [goods, date],
        `${goods}是该客户的主要采购品类，${date}有一笔采购行为，请关注！`,
      );
    }
  }
}
