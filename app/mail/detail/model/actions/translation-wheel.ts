import type { LinkedWheelPickerData, WheelPickerColumn } from '../../../../pickers/wheel';
import type { MailTranslationGroup } from '../../data/mail-language-service';

/** Chinese is the language mails are translated into here, never one offered to translate from. */
const NOT_A_SOURCE = 'zh';

/**
 * The wheels of the translation sheet: the sources on the left (without Chinese), and for every source its
 * targets on the right, each starting where the mail's own language stands on the left.
 */
export function translationWheelData(
  groups: readonly MailTranslationGroup[],
  mailLanguage: string,
  title: string,
): LinkedWheelPickerData {
  const sources = groups.filter((g) => g.source.code !== NOT_A_SOURCE);
  const leftItems = sources.map((g) => ({ label: g.source.name, value: g.source.code }));
  const start = leftItems.findIndex((i) => i.value === mailLanguage);
  const rightByKey = new Map<string, WheelPickerColumn>();
  for (const g of groups) {
    rightByKey.set(g.source.code, {
      key: g.source.code,
      initialIndex: start,
      items: g.options.map((o) => ({ label: o.name, value: o.code })),
    });
  }
  return { title, left: { key: 'left', initialIndex: 0, items: leftItems }, rightByKey };
}
