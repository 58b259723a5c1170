import { ColorParser } from '../../design/resources';
import type { CustomerTag } from '../detail/model/customer-summary';

/** The colour a tag option shows when its own colour text cannot be read. */
export const DEFAULT_TAG_ARGB = 0xff0a6aff;

/** A tag as form fields offer it. */
export interface TagOption {
  readonly id: string;
  readonly name: string;
  readonly argb: number;
}

/** One entry of the tag catalogue: id, name and colour text as the service sends them. */
export interface TagInfo {
  readonly tagId: bigint;
  readonly name: string;
  readonly color: string;
}

/** The catalogue as options; one unreadable colour falls back for its own tag only. */
export function tagOptionsOf(tags: readonly TagInfo[]): TagOption[] {
  return tags.map((t) => ({
    id: t.tagId.toString(),
    name: t.name,
    argb: ColorParser.fromHex(t.color)?.value ?? DEFAULT_TAG_ARGB,
  }));
}

/**
 * The tag options of form fields, asked for once. A failed load offers no options this time and is not
 * kept: the next field asks again.
 */
export class TagOptionLoader {
  private loaded: Promise<TagOption[]> | undefined;

  constructor(private readonly catalogue: () => Promise<readonly TagInfo[]>) {}

  load(): Promise<TagOption[]> {
    this.loaded ??= this.catalogue()
      .then(tagOptionsOf)
      .catch(() => {
        this.loaded = undefined;
        return [];
      });
    return this.loaded;
  }
}

/** The tag ids a confirmed selection sends: every selected entry's id, blanks left out, none allowed. */
export function tagIdsOf(selected: readonly Pick<CustomerTag, 'tagId'>[]): string[] {
  return selected.map((t) => t.tagId.trim()).filter((id) => id !== '');
}
