import { CustomerLabelRows } from '../../design/pieces';
import { Colors } from '../../design';
import { tr } from '../../i18n';
import { RelativeTime } from '../../util/format';
import type { CompanyListItem, LastTrail } from './company-list-item';

/** Which customers a list shows; the list call's "owner_type" is 1 or 2. */
export type CompanyOwnerType = 'private' | 'public';
export const OWNER_TYPE_CODE: Readonly<Record<CompanyOwnerType, 1 | 2>> = { private: 1, public: 2 };

export const NO_COLOR = Colors.grey66;
export const EMPTY_NAME = '--';

export interface RowInfoLine {
  readonly order: number;
  readonly key: string;
  readonly label: string;
  readonly value: string;
  /** The line as the row shows it, label and value in one text, made once with the row. */
  readonly text: string;
}

const infoLine = (order: number, key: string, label: string, value: string): RowInfoLine => ({
  order,
  key,
  label,
  value,
  text: `${label} ${value || EMPTY_NAME}`,
});

export interface RowLabel {
  readonly id: number;
  readonly name: string;
  readonly color: string;
}

export interface RowPlace {
  readonly countryName: string;
  readonly countryCode: string;
  readonly gmt: string;
}

/**
 * A place as a row shows it: the country, a space, then its time zone in brackets (empty brackets when the
 * record has no zone). A record without a country shows no place line at all, rather than bare brackets.
 */
function placeText(place: RowPlace): string | undefined {
  if (!place.countryCode) return undefined;
  return `${place.countryName} (${place.gmt})`;
}

export type TrailKind = 'unknown' | 'remark' | 'mail' | 'edm' | 'quotation' | 'pi' | 'order' | 'opportunity';

export interface RowLastTrail {
  readonly kind: TrailKind;
  readonly nodeType: number;
  /** What the follow-up says; "no follow-up yet" in the app's words when there is none or it says nothing. */
  readonly text: string;
}

/** One customer as a list row shows it. */
export interface CompanyRowModel {
  /** The id as its decimal text; "0" when the row had none. */
  readonly companyId: string;
  readonly displayName: string;
  readonly infoLines: readonly RowInfoLine[];
  readonly tags: readonly RowLabel[];
  readonly trailStatus: RowLabel;
  readonly star: number;
  readonly pinned: boolean;
  readonly place: RowPlace;
  /** `place` as the row shows it (see `placeText`), made once with the row. */
  readonly placeLabel: string | undefined;
  /** The latest contact; now when the service gave none. */
  readonly contactTime: Date;
  readonly lastTrail: RowLastTrail;
  readonly origins: readonly string[];
  readonly growthLevel: number | undefined;
}

const TRAIL_KINDS: Readonly<Record<number, TrailKind>> = {
  1: 'remark',
  2: 'mail',
  3: 'edm',
  4: 'quotation',
  5: 'pi',
  8: 'order',
  12: 'opportunity',
};

const idOf = (text: string | undefined): number => {
  const n = text !== undefined && /^-?\d+$/.test(text.trim()) ? Number(text) : 0;
  return Number.isSafeInteger(n) ? n : 0;
};

/** "GMT+8", "GMT-5", "GMT+0"; empty for an empty zone. */
export function gmtText(timezone: string | undefined): string {
  if (!timezone) return '';
  return timezone.startsWith('-') ? `GMT${timezone}` : `GMT+${timezone}`;
}

function lastTrailOf(trail: LastTrail | undefined): RowLastTrail {
  if (!trail) return { kind: 'unknown', nodeType: 0, text: tr('no_clue') };
  const kind = TRAIL_KINDS[trail.module ?? -1] ?? 'unknown';
  let text = trail.nodeTypeName ?? '';
  const d = trail.data;
  if (d) {
    const own: Partial<Record<TrailKind, string | undefined>> = {
      remark: d.content || d.plainContent,
      mail: d.subject,
      quotation: d.quotationName,
      pi: d.piName,
      order: d.orderName,
    };
    text = own[kind] || text;
  }
  return { kind, nodeType: trail.nodeType ?? 0, text: text || tr('no_clue') };
}

function infoLinesOf(item: CompanyListItem, ownerType: CompanyOwnerType, now: Date): RowInfoLine[] {
  const lines: RowInfoLine[] = [];
  if (ownerType === 'private') {
    const contact = item.customer?.name || item.customer?.email || '';
    if (contact) lines.push(infoLine(1, 'main_contact', tr('primary_contact'), contact));
    const latest =
      item.orderTimeInfo?.infoLabel || (item.orderTime ? RelativeTime.ago(item.orderTime, tr, now) : '');
    if (latest) lines.push(infoLine(2, 'latest_contact_time', tr('recent_conversation_time'), latest));
  } else {
    const group = CustomerLabelRows.group(item.groupName);
    if (group) lines.push(infoLine(1, group.key, group.label, group.value));
    const owner = CustomerLabelRows.owner((item.owners ?? []).map((o) => o.nickname || o.name));
    if (owner) lines.push(infoLine(2, owner.key, owner.label, owner.value));
  }
  return lines;
}

/**
 * The row model of one list record. `countryName` gives the name of a country code (or none); `now` is the
 * time the labels are measured against.
 */
export function toRowModel(
  item: CompanyListItem,
  ownerType: CompanyOwnerType,
  countryName: (code: string) => string | undefined,
  now: Date = new Date(),
): CompanyRowModel {
  const status = item.trailStatus;
  const country = item.country ?? '';
  const place: RowPlace =
    country === ''
      ? { countryName: '', countryCode: '', gmt: '' }
      : { countryName: countryName(country) ?? country, countryCode: country, gmt: gmtText(item.timezone) };
  return {
    companyId: item.companyId ?? '0',
    displayName: item.shortName || item.name || '',
    infoLines: infoLinesOf(item, ownerType, now),
    tags: (item.tags ?? []).map((t) => ({
      id: idOf(t.tagId),
      name: t.tagName,
      color: t.tagColor || NO_COLOR,
    })),
    trailStatus: status?.statusName
      ? { id: idOf(status.statusId), name: status.statusName, color: status.statusColor || NO_COLOR }
      : { id: 0, name: tr('none'), color: NO_COLOR },
    star: item.star ?? 0,
    // the list record reads "pin_flag" leniently, so a text "1" pins as the number does; 2 never pins
    pinned: item.pinFlag === 1,
    place,
    placeLabel: placeText(place),
    contactTime: item.orderTime ?? now,
    lastTrail: lastTrailOf(item.lastTrail),
    origins: item.originList ?? [],
    growthLevel: item.customer?.growthLevel,
  };
}

/** A colour text "#RRGGBB" or "#AARRGGBB" as a CSS colour; anything else none. */
export function cssColorOf(text: string): string | undefined {
  const m = /^#([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.exec(text.trim());
  if (!m) return undefined;
  const hex = m[1]!;
  return hex.length === 6 ? `#${hex}` : `#${hex.slice(2)}${hex.slice(0, 2)}`;
}
