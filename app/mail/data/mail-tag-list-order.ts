import type { RowTag } from './mail-row-wire';
import { MailTagChip } from './model/mail-list-item';

const byText = (a: string, z: string): number => (a < z ? -1 : a > z ? 1 : 0);

/** One tag of an answer as a chip: its id as decimal text, system when the answer flags it so. */
export function tagChipOf(t: RowTag): MailTagChip {
  return MailTagChip.ofFields({
    tagId: String(t.tagId),
    name: t.tagName,
    color: t.tagColor,
    isSystem: t.systemFlag === 1,
  });
}

/** The chips of a mail's tags by tag id as text (so "10" comes before "9"), ties by name. */
export function sortedTagChips(
  tags: readonly RowTag[],
  chipOf: (tag: RowTag) => MailTagChip = tagChipOf,
): MailTagChip[] {
  return tags.map(chipOf).sort((a, z) => byText(a.tagId, z.tagId) || byText(a.name, z.name));
}

/**
 * The reading page's tags: every system tag in order, then the custom tags once each. Unlike a list row it
 * skips no system tag and shows them all, and the tag action starts from these ids, so what the mail holds
 * is what the picker is opened with.
 */
export const MailTagListOrder = Object.freeze({
  apply(tags: readonly RowTag[], chipOf: (tag: RowTag) => MailTagChip = tagChipOf): MailTagChip[] {
    const system: MailTagChip[] = [];
    const custom: MailTagChip[] = [];
    for (const chip of sortedTagChips(tags, chipOf)) {
      if (chip.isSystem) system.push(chip);
      else if (!custom.some((k) => k.tagId === chip.tagId)) custom.push(chip);
    }
    return [...system, ...custom];
  },
});
