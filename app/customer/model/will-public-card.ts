import { tr } from '../../i18n';
import { Colors } from '../../design';
import { compactTimeText } from '../../util/format';
import type { CompanyOwnerUser, LastTrail } from './company-list-item';
import { EMPTY_NAME } from './company-row';
import type { WillPublicCompanyRow } from './will-public';

/** What a last follow-up line is about; none for a module the card has no icon for. */
export type CardTrailKind = 'followUp' | 'mail' | 'edm' | 'quotation' | 'order' | 'opportunity';

export const NO_STATUS_COLOR = Colors.greyB6;

/** One will-public customer as its card shows it; absent fields are already their empty forms. */
export interface WillPublicCardModel {
  readonly companyId: string;
  readonly name: string;
  /** The country code for the flag, lower case; empty when none. */
  readonly flagCode: string;
  readonly scoreText: string;
  readonly star: number;
  readonly followed: boolean;
  readonly status: { readonly letter: string; readonly color: string };
  readonly groupName: string;
  readonly ownerText: string;
  readonly trail: { readonly kind: CardTrailKind | undefined; readonly text: string };
  readonly timeText: string;
}

/** "#RRGGBB" from six hexadecimal digits with or without the hash sign; anything else none. */
export function statusColorOf(text: string | undefined): string | undefined {
  const m = /^#?([0-9a-fA-F]{6})$/.exec((text ?? '').trim());
  return m ? `#${m[1]!.toUpperCase()}` : undefined;
}

/** "--" without owners, the first owner's name with one, and that name followed by "等" with more. */
export function ownerTextOf(owners: readonly CompanyOwnerUser[]): string {
  if (owners.length === 0) return EMPTY_NAME;
  const first = owners[0]!.name ?? '';
  return owners.length === 1 ? first : `${first}等`;
}

/** The icon and text of the last follow-up, by its module. */
export function cardTrailOf(trail: LastTrail | undefined): WillPublicCardModel['trail'] {
  const d = trail?.data;
  switch (trail?.module) {
    case 1: {
      const text =
        trail.nodeType === 101
          ? (d?.plainContent ?? '')
          : trail.nodeType === 102
            ? (d?.subject ?? '')
            : tr('unknown_follow');
      return { kind: 'followUp', text };
    }
    case 2:
      return { kind: 'mail', text: d?.subject ? d.subject : tr('no_theme') };
    case 3:
      // an empty subject of a marketing mail shows as it is; only an absent one is "no subject"
      return { kind: 'edm', text: d?.subject ?? tr('no_theme') };
    case 4:
      return { kind: 'quotation', text: d?.quotationName ?? '' };
    case 8:
      return { kind: 'order', text: d?.orderName ?? '' };
    case 12:
      return { kind: 'opportunity', text: trail.nodeTypeName ?? '' };
    default:
      return { kind: undefined, text: tr('no_clue') };
  }
}

export function willPublicCardOf(row: WillPublicCompanyRow, now: Date = new Date()): WillPublicCardModel {
  const statusName = row.trailStatus?.statusName ?? '';
  return {
    companyId: row.companyId,
    name: row.name ?? '',
    flagCode: /^[A-Za-z]{2}$/.test(row.country ?? '') ? row.country!.toLowerCase() : '',
    scoreText: String(row.scoreTotal ?? 0),
    star: row.star,
    followed: row.pinFlag === 1,
    status: {
      // the first character, not the first UTF-16 unit, so a name in any script shows whole
      letter: statusName === '' ? '无' : [...statusName][0]!,
      color: statusColorOf(row.trailStatus?.statusColor) ?? NO_STATUS_COLOR,
    },
    groupName: row.groupName ?? '',
    ownerText: ownerTextOf(row.owners),
    trail: cardTrailOf(row.lastTrail),
    timeText: row.orderTime ? compactTimeText(row.orderTime, now) : '',
  };
}
