import type { PBMailTagListRsp } from '../../../proto/gen/mail_pb';
import { Colors } from '../../../design';
import { MailTagType } from '../../data/menu/mail-menu-entries';
import { MailAddresses } from '../../model/route-addresses';

export const MAIL_TAG_SELECT_PATH = MailAddresses.tagSelect.location();

type MailTagTypeValue = (typeof MailTagType)[keyof typeof MailTagType];

const TAG_TYPES: readonly number[] = Object.values(MailTagType);
const isTagType = (value: unknown): value is MailTagTypeValue =>
  typeof value === 'number' && TAG_TYPES.includes(value);

/** One mail tag as the picker offers and returns it. */
export class MailTagRecord {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly color: string,
    readonly rank: number,
    readonly type: MailTagTypeValue,
  ) {}

  toJson(): Record<string, string | number> {
    return { id: this.id, name: this.name, color: this.color, rank: this.rank, type: this.type };
  }

  /** Nothing for a map that is not a tag of a known type. */
  static fromJson(value: unknown): MailTagRecord | undefined {
    if (value === null || typeof value !== 'object') return undefined;
    const m = value as Record<string, unknown>;
    if (typeof m.id !== 'string' || !/^\d{1,20}$/.test(m.id)) return undefined;
    if (typeof m.name !== 'string' || typeof m.color !== 'string') return undefined;
    if (typeof m.rank !== 'number' || !Number.isInteger(m.rank) || !isTagType(m.type)) return undefined;
    return new MailTagRecord(m.id, m.name, m.color, m.rank, m.type);
  }
}

/** The picker's answer: the chosen tags, or nothing for anything that is not one. */
export const MailTagSelection = Object.freeze({
  toJson(tags: readonly MailTagRecord[]): { tags: Record<string, string | number>[] } {
    return { tags: tags.map((t) => t.toJson()) };
  },
  fromJson(value: unknown): MailTagRecord[] | undefined {
    if (value === null || typeof value !== 'object') return undefined;
    const tags = (value as { tags?: unknown }).tags;
    if (!Array.isArray(tags)) return undefined;
    return tags.flatMap((t) => {
      const record = MailTagRecord.fromJson(t);
      return record ? [record] : [];
    });
  },
});

/** The picker's location with the tags already chosen. */
export function tagSelectLocation(selectedIds: readonly string[]): string {
  if (selectedIds.length === 0) return MAIL_TAG_SELECT_PATH;
  return MailAddresses.tagSelect.location({ selected_tag_ids: selectedIds.join(',') });
}

/** Opens the picker; the ids of the chosen tags in order, or nothing when it closed without an answer. */
export async function pickMailTags(
  push: (location: string) => Promise<unknown>,
  selectedIds: readonly string[],
): Promise<string[] | undefined> {
  return MailTagSelection.fromJson(await push(tagSelectLocation(selectedIds)))?.map((t) => t.id);
}

/**
 * Opens the picker for an action that replaces all of a mail's tags: the ids chosen, then those of the mail's
 * tags the picker does not offer (the automatic system tags, tags of a kind it does not know). The user could
 * not take those off, and a replacement without them would drop them from the mail unseen.
 */
export async function pickReplacingTags(
  push: (location: string) => Promise<unknown>,
  currentIds: readonly string[],
  tagList: () => Promise<PBMailTagListRsp>,
): Promise<string[] | undefined> {
  const picked = await pickMailTags(push, currentIds);
  if (picked === undefined) return undefined;
  const offer = new MailTagChoice([]);
  offer.load(await tagList());
  const offered = new Set([...offer.systemTags, ...offer.customTags].map((t) => t.id));
  return [...picked, ...currentIds.filter((id) => !offered.has(id) && !picked.includes(id))];
}

/** What the picker shows and has chosen: at most one system tag, any number of custom ones. */
export class MailTagChoice {
  readonly systemTags: MailTagRecord[] = [];
  readonly customTags: MailTagRecord[] = [];
  chosenSystemId: string | null = null;
  chosenCustomIds: string[] = [];

  constructor(
    private readonly initialIds: readonly string[],
    private readonly includeAutoSystem = false,
  ) {}

  static initialIdsOf(query: Readonly<Record<string, string>>): string[] {
    return (query.selected_tag_ids ?? '').split(',').filter((id) => id !== '');
  }

  /** Takes the user's tags; a tag of a type the app does not know is neither shown nor returned. */
  load(rsp: PBMailTagListRsp): void {
    const records = rsp.tagList.flatMap((t) =>
      isTagType(t.type)
        ? [
            new MailTagRecord(
              t.tagId.toString(),
              t.name,
              t.color === '' ? Colors.white : t.color,
              t.rank,
              t.type,
            ),
          ]
        : [],
    );
    this.systemTags.length = 0;
    if (this.includeAutoSystem)
      this.systemTags.push(...records.filter((t) => t.type === MailTagType.autoSystem));
    this.systemTags.push(...records.filter((t) => t.type === MailTagType.system));
    this.customTags.splice(
      0,
      this.customTags.length,
      ...records.filter((t) => t.type === MailTagType.custom),
    );
    this.chosenSystemId = this.systemTags.find((t) => this.initialIds.includes(t.id))?.id ?? null;
    this.chosenCustomIds = this.customTags.filter((t) => this.initialIds.includes(t.id)).map((t) => t.id);
  }

  get empty(): boolean {
    return this.systemTags.length === 0 && this.customTags.length === 0;
  }

  isChosen(tag: MailTagRecord): boolean {
    return tag.type === MailTagType.custom
      ? this.chosenCustomIds.includes(tag.id)
      : this.chosenSystemId === tag.id;
  }

  toggle(tag: MailTagRecord): void {
    if (tag.type === MailTagType.custom) {
      this.chosenCustomIds = this.chosenCustomIds.includes(tag.id)
        ? this.chosenCustomIds.filter((id) => id !== tag.id)
        : [...this.chosenCustomIds, tag.id];
    } else {
      this.chosenSystemId = this.chosenSystemId === tag.id ? null : tag.id;
    }
  }

  /** The chosen system tag first, then the chosen custom tags in list order. */
  get chosen(): MailTagRecord[] {
    const system = this.systemTags.find((t) => t.id === this.chosenSystemId);
    return [
      ...(system ? [system] : []),
      ...this.customTags.filter((t) => this.chosenCustomIds.includes(t.id)),
    ];
  }
}
