// The work-report editor's fields, described from the report template: one spec per field with its hint,
// start value, options and validator.
import Decimal from 'decimal.js';
import { parse, isValid } from 'date-fns';
import {
  FormFieldKind,
  IdName,
  type AttachmentFile,
  type ChoiceItem,
  type FormFieldSpec,
} from '../../pickers/form';
import { DecimalX, type Translate } from '../../util/format';
import { parseJson, isJsonObject } from '../../platform/json/json-value';

/** A field of the report template as the service sends it. */
export interface TemplateField {
  /**
   * Serves as the key into the saved values and as the key of the resulting spec.
   */
  readonly id: string;
  readonly name: string;
  readonly fieldType: number;
  /**
   * Writable because `specFor` fills an empty hint in place.
   */
  hint: string;
  /**
   * Exactly 1 means required; every other number reads as optional.
   */
  readonly required: number;
  /**
   * Its shape depends on the kind: an array of options for single and multiple choice, an object
   * with a `default` text for multi-line text. The other kinds do not read it.
   */
  readonly extraJson: string;
  readonly presetText: string;
  /**
   * Set by `specFor` from the saved map on each call, and reset to `undefined` when the map has no
   * entry for the field.
   */
  savedValue?: TemplateFieldValue;
}

/** A saved value of a template field in a report or a draft; any part may be absent. */
export interface TemplateFieldValue {
  /**
   * The parts are `unknown` because their types are checked only on reading; a text, choice or
   * date part that is not a string counts as absent.
   */
  readonly text?: unknown;
  readonly choice?: unknown;
  readonly dateText?: unknown;
  readonly number?: unknown;
  readonly choices?: unknown;
  readonly files?: unknown;
}

export interface AssessmentGoal {
  readonly id: string | bigint;
  readonly name: string;
  readonly required: boolean;
  readonly enabled: boolean;
}

export interface OrgUser {
  /**
   * Users without an id are skipped when names are collected from the tree.
   */
  readonly id?: string | bigint | null;
  readonly name?: string | null;
}

export interface OrgDepartment {
  readonly users?: readonly OrgUser[];
  readonly children?: readonly OrgDepartment[];
}

export interface ReportReceiver {
  readonly userId: string | bigint;
  readonly userName: string;
}

/** Where the receivers of a new report come from, most preferred first. */
export interface ReceiverDefaults {
  readonly draft?: { readonly ids: readonly string[]; readonly names: Readonly<Record<string, string>> };
  readonly templateReceiverIds?: readonly string[];
  /**
   * Called only when the template's receiver ids are used; a rejection costs the names, not the
   * receivers.
   */
  readonly orgTree?: () => Promise<OrgDepartment>;
  /** Ids and names of the last report's receivers, in two lists of the same length. */
  readonly remembered?: { readonly ids: readonly string[]; readonly names: readonly string[] };
}

export const UPPER_NUMBER_BOUND = new Decimal(1_000_000_000);

/**
 * A code missing here becomes `other`, and its field gets no spec. Supporting a new code takes an
 * entry here and, for a kind `specFor` does not handle yet, a case in its switch.
 */
const KIND_BY_CODE: Readonly<Record<string, FormFieldKind>> = {
  '1': FormFieldKind.text,
  '2': FormFieldKind.multiLineText,
  '3': FormFieldKind.option,
  '4': FormFieldKind.date,
  '5': FormFieldKind.number,
  '7': FormFieldKind.multipleOption,
  '8': FormFieldKind.fileList,
};

const CHOOSE_KINDS = new Set([
  FormFieldKind.option,
  FormFieldKind.multipleOption,
  FormFieldKind.date,
  FormFieldKind.fileList,
]);

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/**
 * Turns a Decimal, a finite number or a numeric text into a Decimal. NaN, infinite numbers, blank
 * texts and other types give `undefined`.
 */
function savedNumber(value: unknown): Decimal | undefined {
  if (value instanceof Decimal) return value;
  if (typeof value === 'number' && Number.isFinite(value)) return new Decimal(value);
  if (typeof value === 'string' && value.trim() !== '') {
    // The Decimal constructor throws on a text such as 'abc', which here means no saved number.
    try {
      return new Decimal(value.trim());
    } catch {
      return undefined;
    }
  }
  return undefined;
}

/**
 * Gives the start value of a number field: 12.3456 becomes 12.35, while a missing or unreadable
 * number gives none.
 */
function roundedOrNone(value: unknown): Decimal | undefined {
  const number = savedNumber(value);
  if (number === undefined) return undefined;
  const rounded = DecimalX.roundTo2(number);
  // Zero is tested after rounding, so a saved 0.001 also leaves the field empty instead of showing
  // 0.
  return rounded.isZero() ? undefined : rounded;
}

/**
 * Each array entry becomes an item whose id and name are the same text, so a saved choice matches
 * its option by text. Entries that are not strings are converted, 3 to '3'; unreadable JSON or a
 * non-array gives no options.
 */
function optionsOf(extraJson: string): IdName[] {
  try {
    const list = parseJson(extraJson);
    if (!Array.isArray(list)) return [];
    return list.map((e) => {
      const t = typeof e === 'string' ? e : String(e);
      return IdName.of(t, t);
    });
  } catch (e) {
    console.debug('work report options:', e instanceof Error ? e.message : String(e));
    return [];
  }
}

/**
 * '{"default":"d"}' gives 'd', while '{"default":3}' gives the empty text, since only a string is
 * accepted.
 */
function defaultText(extraJson: string): string {
  try {
    const value = parseJson(extraJson);
    if (isJsonObject(value)) {
      const d = (value as Record<string, unknown>)['default'];
      return typeof d === 'string' ? d : '';
    }
  } catch {
    // an unreadable default leaves the text empty
  }
  return '';
}

/**
 * Accepts or refuses the list as a whole: one entry without `fileUrl` makes the field start with
 * no files at all. An empty array passes.
 */
const isFileList = (value: unknown): value is readonly AttachmentFile[] =>
  Array.isArray(value) && value.every((f) => typeof f === 'object' && f !== null && 'fileUrl' in f);

/**
 * Checks only that the value is an array; the cast takes the entries' shape on trust from the
 * form.
 */
const items = (value: unknown): readonly ChoiceItem[] | undefined =>
  Array.isArray(value) ? (value as readonly ChoiceItem[]) : undefined;

const FALLBACK: Readonly<Record<string, string>> = {
  please_input: '请输入',
  please_choose: '请选择',
  fill_values_within_range: '请填写范围内的数值',
};

/** A message text; the built-in one while no message set holds the key, so an error is never blank. */
function message(tr: Translate, key: string): string {
  // `||` rather than `??`, because an empty translation must also fall back; a key without a
  // built-in text is shown itself.
  return tr(key) || (FALLBACK[key] ?? key);
}

/** The editor's validators; each answers the localised text of its message, or nothing. */
export const ReportValidators = Object.freeze({
  // Only the exact empty text or a non-string is refused; spaces count as content. The rich-text
  // field already turns an editor's leftover '<p></p>' into the empty text before calling this.
  textRequired: (required: boolean, tr: Translate) => (value: unknown) =>
    required && (typeof value !== 'string' || value === '') ? message(tr, 'please_input') : undefined,

  // An unmade choice is recognised by a first item whose id is empty, not by an empty list; an
  // empty or absent list yields no message.
  optionRequired: (required: boolean, tr: Translate) => (value: unknown) => {
    const list = items(value);
    return required && list && list.length > 0 && list[0]?.id === ''
      ? message(tr, 'please_choose')
      : undefined;
  },

  listRequired: (required: boolean, tr: Translate) => (value: unknown) =>
    required && Array.isArray(value) && value.length === 0 ? message(tr, 'please_choose') : undefined,

  filesRequired: (required: boolean, tr: Translate) => (value: unknown) =>
    required && Array.isArray(value) && value.length === 0 ? message(tr, 'please_choose') : undefined,

  // Looks at the first item's label, not its id: a picked date arrives with an empty id and
  // '2024-05-06' as its label. An absent or empty list counts as no date.
  dateRequired: (required: boolean, tr: Translate) => (value: unknown) =>
    required && !items(value)?.[0]?.label ? message(tr, 'please_choose') : undefined,

  /** Required, then at most one thousand million (inclusive), whether required or not. */
  number: (required: boolean, tr: Translate) => (value: unknown) => {
    const t = typeof value === 'string' ? value : '';
    if (required && t === '') return message(tr, 'please_input');
    if (t !== '') {
      // A text that does not parse counts as 0 and so stays within the bound; 1000000000 passes
      // and 1000000000.5 does not.
      const number = DecimalX.parse(t) ?? new Decimal(0);
      if (number.greaterThan(UPPER_NUMBER_BOUND)) return message(tr, 'fill_values_within_range');
    }
    return undefined;
  },

  // Takes no required flag, since a report must have at least one receiver.
  receiver: (tr: Translate) => (value: unknown) =>
    Array.isArray(value) && value.length === 0 ? message(tr, 'please_choose') : undefined,
});

function spec(fields: FormFieldSpec): FormFieldSpec {
  return fields;
}

/**
 * The methods call each other through this constant rather than `this`, so they keep working when
 * passed around as plain functions.
 */
export const WorkReportForm = Object.freeze({
  kindForTypeCode(code: string): FormFieldKind {
    return KIND_BY_CODE[code] ?? FormFieldKind.other;
  },

  // Builds the spec of one template field, or nothing for an unknown type. It also changes the
  // field it is given, storing the saved value and filling an empty hint.
  specFor(
    field: TemplateField,
    saved: ReadonlyMap<string, TemplateFieldValue>,
    tr: Translate,
  ): FormFieldSpec | undefined {
    field.savedValue = saved.get(field.id);
    const kind = WorkReportForm.kindForTypeCode(String(field.fieldType));
    if (kind === FormFieldKind.other) return undefined;
    // The filled hint stays on the field, so a later call with another translator keeps the first
    // text.
    if (field.hint === '') field.hint = tr(CHOOSE_KINDS.has(kind) ? 'please_choose' : 'please_input');
    const required = field.required === 1;
    const value = field.savedValue;
    const base = { key: field.id, label: field.name, kind, hint: field.hint, required, enabled: true };
    const raw = text(value?.text) ?? '';
    switch (kind) {
      case FormFieldKind.text:
        // The start value is the template's preset; the saved text travels only in `extra`.
        return spec({
          ...base,
          value: field.presetText,
          extra: raw,
          validator: ReportValidators.textRequired(required, tr),
        });
      case FormFieldKind.multiLineText: {
        const savedText = text(value?.text) ?? '';
        // A saved empty text counts as none, so the template's default shows; `extra` still holds
        // just the saved text, which tells the two apart.
        return spec({
          ...base,
          value: savedText !== '' ? savedText : defaultText(field.extraJson),
          extra: raw,
          validator: ReportValidators.textRequired(required, tr),
        });
      }
      case FormFieldKind.option: {
        const choice = text(value?.choice) ?? '';
        // Without a saved choice this is an item with an empty id, the form in which
        // `optionRequired` recognises a missing choice.
        return spec({
          ...base,
          value: IdName.of(choice, choice),
          extra: optionsOf(field.extraJson),
          validator: ReportValidators.optionRequired(required, tr),
        });
      }
      case FormFieldKind.multipleOption: {
        const choices = Array.isArray(value?.choices)
          ? (value.choices as unknown[]).filter((c): c is string => typeof c === 'string')
          : [];
        return spec({
          ...base,
          value: choices.map((c) => IdName.of(c, c)),
          extra: optionsOf(field.extraJson),
          validator: ReportValidators.listRequired(required, tr),
        });
      }
      case FormFieldKind.number:
        // `extra` keeps the saved number exactly as it came: 12.3456 beside the rounded 12.35, or
        // 'abc' beside no value.
        return spec({
          ...base,
          value: roundedOrNone(value?.number),
          extra: value?.number,
          validator: ReportValidators.number(required, tr),
        });
      case FormFieldKind.fileList: {
        const files = isFileList(value?.files) ? value.files : [];
        return spec({
          ...base,
          value: files,
          extra: files,
          validator: ReportValidators.filesRequired(required, tr),
        });
      }
      case FormFieldKind.date: {
        const dateText = text(value?.dateText) ?? '';
        // Reads the day as local midnight, so '2024-05-06' stays that day in the user's time zone.
        // An unreadable text yields an invalid date instead of an exception, hence the `isValid`
        // test below.
        const date = parse(dateText, 'yyyy-MM-dd', new Date());
        return spec({
          ...base,
          value: dateText !== '' && isValid(date) ? date : undefined,
          extra: dateText,
          validator: ReportValidators.dateRequired(required, tr),
        });
      }
      default:
        return undefined;
    }
  },

  templateSpecs(
    fields: readonly TemplateField[],
    saved: ReadonlyMap<string, TemplateFieldValue>,
    tr: Translate,
  ): FormFieldSpec[] {
    // The empty array stands in for a missing spec, so `flatMap` drops unknown types and keeps the
    // template's order.
    return fields.flatMap((f) => WorkReportForm.specFor(f, saved, tr) ?? []);
  },

  assessmentItemSpec(
    goal: AssessmentGoal,
    saved: ReadonlyMap<string, unknown>,
    tr: Translate,
  ): FormFieldSpec {
    // Saved numbers are keyed by text, so a bigint id 7n has to become '7' before the lookup.
    const key = String(goal.id);
    return {
      key,
      label: goal.name,
      kind: FormFieldKind.number,
      required: goal.required,
      enabled: goal.enabled,
      hint: tr('please_input'),
      value: roundedOrNone(saved.get(key)),
    };
  },

  /** The assessment group holding one number spec per goal. */
  assessmentGroupSpec(children: readonly FormFieldSpec[], tr: Translate): FormFieldSpec {
    return {
      key: 'performance',
      label: tr('assessment_completion'),
      kind: FormFieldKind.mixGroupField,
      required: false,
      enabled: true,
      hint: '',
      value: children,
    };
  },

  async receiverSpec(
    editing: readonly ReportReceiver[] | undefined,
    defaults: ReceiverDefaults,
    tr: Translate,
  ): Promise<FormFieldSpec> {
    // Any given list counts, even an empty one, so editing a report never pulls in default
    // receivers or loads the tree.
    const receivers = editing
      ? editing.map((r) => IdName.of(String(r.userId), r.userName))
      : await WorkReportForm.defaultReceivers(defaults);
    return {
      key: 'receiver',
      label: tr('receiver'),
      kind: FormFieldKind.multipleOption,
      required: true,
      enabled: true,
      hint: tr('please_choose'),
      value: receivers,
      extra: receivers,
      validator: ReportValidators.receiver(tr),
    };
  },

  // The first source with ids decides alone: draft, then template, then the last report's
  // receivers. Sources are not merged, and an id without a known name is kept with an empty one.
  async defaultReceivers(defaults: ReceiverDefaults): Promise<IdName[]> {
    const draft = defaults.draft;
    if (draft && draft.ids.length > 0) return draft.ids.map((id) => IdName.of(id, draft.names[id] ?? ''));
    const templateIds = defaults.templateReceiverIds ?? [];
    if (templateIds.length > 0) {
      let names = new Map<string, string>();
      try {
        if (defaults.orgTree) names = WorkReportForm.receiverNames(await defaults.orgTree());
      } catch {
        // an unloadable tree leaves the names empty
      }
      return templateIds.map((id) => IdName.of(id, names.get(id) ?? ''));
    }
    const remembered = defaults.remembered;
    // Ids and names are paired by position, so lists of different length cannot be matched and are
    // ignored altogether.
    if (remembered && remembered.ids.length > 0 && remembered.ids.length === remembered.names.length)
      return remembered.ids.map((id, i) => IdName.of(id, remembered.names[i] ?? ''));
    return [];
  },

  // Maps user ids, as text, to names. A department's own users come before its children, and for a
  // repeated id the last name visited wins, even an empty one.
  receiverNames(tree: OrgDepartment): Map<string, string> {
    const out = new Map<string, string>();
    const walk = (department: OrgDepartment) => {
      for (const user of department.users ?? []) {
        if (user.id === undefined || user.id === null) continue;
        out.set(String(user.id), user.name ?? '');
      }
      for (const child of department.children ?? []) walk(child);
    };
    walk(tree);
    return out;
  },
});
