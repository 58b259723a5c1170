import { format, isValid, parse } from 'date-fns';
import type { ChoiceItem } from './choice-item';
import { ChoiceItem as Choice } from './choice-item';
import {
  FormFieldKind,
  IdName,
  fieldResult,
  type FormFieldResult,
  type FormFieldSpec,
} from './field-description';
import { DAY_PATTERN, PeriodShortcuts, WeeklyCycle, type PeriodShortcut } from './report-period';

function codeOf(id: string | undefined): number {
  return id !== undefined && /^-?\d+$/.test(id) ? Number(id) : 0;
}

/** The period field's spec and the report's weekly cycle, and what its picks and results come to. */
export class PeriodFieldModel {
  constructor(
    readonly spec: FormFieldSpec,
    readonly weeklyCycle: WeeklyCycle = WeeklyCycle.thisWeek,
    private readonly now: () => Date = () => new Date(),
  ) {}

  initialValue(): ChoiceItem {
    const value = this.spec.value;
    return IdName.isIdName(value) ? Choice.of(value.id, value.name) : Choice.empty();
  }

  /** The shortcuts the sheet offers, from the field's options. */
  options(): ChoiceItem[] {
    return (IdName.listOf(this.spec.extra) ?? []).map((o) => Choice.of(o.id, o.name));
  }

  /**
   * The value after the sheet: the current one when nothing or no known shortcut was chosen, else the
   * chosen shortcut labelled with its period.
   */
  picked(
    chosen: ChoiceItem | undefined,
    current: ChoiceItem | undefined,
    onShortcutSelected?: (shortcut: PeriodShortcut) => void,
  ): ChoiceItem | undefined {
    if (!chosen) return current;
    const shortcut = PeriodShortcuts.fromCode(codeOf(chosen.id));
    if (shortcut === undefined) return current;
    onShortcutSelected?.(shortcut);
    return Choice.of(chosen.id, PeriodShortcuts.label(shortcut, this.weeklyCycle, this.now()));
  }

  result(item: ChoiceItem | undefined, hasError: boolean): FormFieldResult {
    const shortcut = PeriodShortcuts.fromCode(codeOf(item?.id));
    if (shortcut === undefined)
      return fieldResult(this.spec.key, FormFieldKind.option, IdName.empty(), false);
    return fieldResult(
      this.spec.key,
      FormFieldKind.option,
      IdName.of(String(shortcut), PeriodShortcuts.millisText(shortcut, this.weeklyCycle, this.now())),
      !hasError,
    );
  }
}

/** A date field's value: one item whose label is the day, or an empty label. */
export const DateFieldModel = Object.freeze({
  initialValue(spec: FormFieldSpec): ChoiceItem[] {
    const value = spec.value;
    return [Choice.of('', value instanceof Date && isValid(value) ? format(value, DAY_PATTERN) : '')];
  },

  dayOf(items: readonly ChoiceItem[] | undefined): Date | undefined {
    const label = items?.[0]?.label;
    if (!label) return undefined;
    const date = parse(label, DAY_PATTERN, new Date());
    return isValid(date) ? date : undefined;
  },

  picked(
    date: Date | undefined,
    current: readonly ChoiceItem[] | undefined,
  ): readonly ChoiceItem[] | undefined {
    return date ? [Choice.of('', format(date, DAY_PATTERN))] : current;
  },

  /** The text the change callback gets: the labels joined, none for no list. */
  changedText(items: readonly ChoiceItem[] | undefined): string | undefined {
    return items ? items.map((i) => i.label).join('') : undefined;
  },

  result(spec: FormFieldSpec, items: readonly ChoiceItem[] | undefined, hasError: boolean): FormFieldResult {
    const empty = !items || items.length === 0;
    const valid = !hasError && !(spec.required && empty);
    return fieldResult(spec.key, FormFieldKind.date, DateFieldModel.dayOf(items), valid);
  },
});
