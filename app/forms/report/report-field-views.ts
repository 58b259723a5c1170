// What the work-report field views hand back, apart from the views themselves so it can be tested alone.
import type Decimal from 'decimal.js';
import {
  ChoiceItem,
  FormFieldKind,
  IdName,
  fieldResult,
  type FormFieldResult,
  type FormFieldSpec,
} from '../../pickers/form';
import { DecimalX } from '../../util/format';

export const ReportFieldResults = Object.freeze({
  text(spec: FormFieldSpec, text: string | undefined, hasError: boolean): FormFieldResult {
    const value = text ?? '';
    const kind = spec.kind === FormFieldKind.multiLineText ? FormFieldKind.multiLineText : FormFieldKind.text;
    return fieldResult(spec.key, kind, value, !hasError && !(spec.required && value === ''));
  },

  number(spec: FormFieldSpec, text: string | undefined, hasError: boolean): FormFieldResult {
    const value = text ?? '';
    return fieldResult(
      spec.key,
      FormFieldKind.number,
      DecimalX.parse(value),
      !hasError && !(spec.required && value === ''),
    );
  },

  option(spec: FormFieldSpec, items: readonly ChoiceItem[] | undefined, hasError: boolean): FormFieldResult {
    if (spec.kind === FormFieldKind.option) {
      const first = items?.[0];
      const valid = !hasError && (!spec.required || (first?.id ?? '') !== '');
      return fieldResult(
        spec.key,
        FormFieldKind.option,
        IdName.of(first?.id ?? '', first?.label ?? ''),
        valid,
      );
    }
    const list = (items ?? []).map((i) => IdName.of(i.id, i.label));
    return fieldResult(
      spec.key,
      FormFieldKind.multipleOption,
      list,
      !hasError && (!spec.required || list.length > 0),
    );
  },

  receivers(spec: FormFieldSpec, items: readonly ChoiceItem[] | undefined): FormFieldResult {
    const list = (items ?? []).map((i) => IdName.of(i.id, i.label));
    return fieldResult(spec.key, FormFieldKind.multipleOption, list, !(spec.required && list.length === 0));
  },

  /** The group's numbers, 0 for a child left empty or unreadable; always valid. */
  group(
    spec: FormFieldSpec,
    children: readonly FormFieldSpec[],
    texts: Readonly<Record<string, unknown>>,
  ): FormFieldResult {
    const list = children.map((child) => {
      const text = texts[child.key];
      const number: Decimal = DecimalX.parse(typeof text === 'string' ? text : '') ?? DecimalX.roundTo2(0);
      return fieldResult(child.key, FormFieldKind.number, number, true);
    });
    return fieldResult(spec.key, FormFieldKind.mixGroupField, list, true);
  },

  /** The option field's start value: one item for a single option, the list for several. */
  optionInitial(spec: FormFieldSpec): readonly ChoiceItem[] | undefined {
    if (spec.kind === FormFieldKind.option) {
      const v = IdName.isIdName(spec.value) ? spec.value : IdName.empty();
      return [ChoiceItem.of(v.id, v.name)];
    }
    return IdName.listOf(spec.value)?.map((v) => ChoiceItem.of(v.id, v.name));
  },

  /** The shortest decimal text of a spec's number; the empty text for none. */
  numberText(value: unknown): string {
    return value !== null && typeof value === 'object' && 'toFixed' in value
      ? (value as Decimal).toFixed()
      : '';
  },

  /** The change callback's text of a list: none for an empty list, else the labels joined. */
  listText(items: readonly ChoiceItem[] | undefined): string | undefined {
    return items && items.length > 0 ? items.map((i) => i.label).join(', ') : undefined;
  },
});
