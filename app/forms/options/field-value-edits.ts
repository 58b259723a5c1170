/*
 * Turns a tap on a form field into a picker and the picker's answer into an immutable-style edit
 * value. Two families do this: `FieldValueEdits` returns edits with `changed: false`, or undefined
 * on dismissal, while `FieldValueEditor` returns an `EditOutcome` whose own edits carry `changed:
 * true`. Both build a fresh options loader for a choice, load the options, open the picker and map
 * the answer back. `TreeChoiceEditor` stands beside them and keeps state between calls, namely its
 * mapped nodes. The current value arrives as `unknown`, and `instanceof` checks decide whether it
 * can preselect anything.
 */
import { locator, type ServiceLocator } from '../../platform/locator';
import type { DateTimePickerMode } from '../../pickers/date-time';
import type { PlainTreeItem } from '../../pickers/tree';
import { valueClass } from '../../values';
import { AppToast } from '../feedback/toast-queue';
import {
  SelectableOptionsLoader,
  StaticOptionSource,
  choiceEntryMapper,
  failureText,
  loadFieldOptions,
  wrapWithLoading,
  type ChoiceEntry,
  type OptionPickerViews,
  type SelectableOption,
} from './selectable-options-loader';

/**
 * `values[i]` and `labels[i]` belong to the same chosen option, so both lists must be built from
 * one source in one order. `entries` holds the whole offered list, not just the chosen part.
 */
export class MultiChoiceEdit extends valueClass<{
  title: string;
  entries: readonly ChoiceEntry[];
  values: readonly string[];
  labels: readonly string[];
  changed: boolean;
}>('MultiChoiceEdit', ['title', 'entries', 'values', 'labels', 'changed']) {}

/**
 * `value` and `label` are undefined together when the picked option matches no entry of the field.
 */
export class SingleChoiceEdit extends valueClass<{
  title: string;
  entries: readonly ChoiceEntry[];
  value: string | undefined;
  label: string | undefined;
  changed: boolean;
}>('SingleChoiceEdit', ['title', 'entries', 'value', 'label', 'changed']) {}

export class DateEdit extends valueClass<{ title: string; date: Date; changed: boolean }>('DateEdit', [
  'title',
  'date',
  'changed',
]) {}

/**
 * Has the same fields as `DateEdit`, so only the class tells a plain date from a date with a time.
 * Code that picks between them must test with `instanceof`.
 */
export class DateTimeEdit extends valueClass<{ title: string; date: Date; changed: boolean }>(
  'DateTimeEdit',
  ['title', 'date', 'changed'],
) {}

/**
 * `nodeSource` carries the raw nodes along with the choice, because `TreeChoiceEditor.edit` reads
 * them from the current value instead of taking them as an argument.
 */
export class TreeChoiceEdit extends valueClass<{
  title: string;
  nodeSource: readonly unknown[];
  ids: readonly string[];
  names: readonly string[];
  changed: boolean;
}>('TreeChoiceEdit', ['title', 'nodeSource', 'ids', 'names', 'changed']) {}

export type FieldEdit = MultiChoiceEdit | SingleChoiceEdit | DateEdit | DateTimeEdit | TreeChoiceEdit;

/** What an edit came to: a new value, or the one unchanged outcome. */
export type EditOutcome = { readonly changed: true; readonly value: FieldEdit } | { readonly changed: false };
/**
 * Type and constant share one name, so callers import both at once. `unchanged` is a single shared
 * object; the freeze on a changed outcome is shallow and does not reach into `value`.
 */
export const EditOutcome = Object.freeze({
  unchanged: Object.freeze({ changed: false }) as EditOutcome,
  changed: (value: FieldEdit): EditOutcome => Object.freeze({ changed: true, value }),
});

export interface DatePickRequest {
  title: string;
  mode: DateTimePickerMode;
  /** Where the wheels start; now when absent. */
  current: Date | undefined;
  /** The latest selectable moment; the year 2100 when absent. */
  maximum?: Date;
}

/** What the edits open; the app's own sheets unless a test hands others. */
export interface FieldEditViews {
  options: OptionPickerViews;
  /**
   * Resolves to undefined when the user dismisses the picker, which the edits pass on as no
   * result.
   */
  pickDate(request: DatePickRequest): Promise<Date | undefined>;
  pickTree(request: {
    title: string;
    nodes: readonly PlainTreeItem[];
    selectedIds: readonly string[];
  }): Promise<PlainTreeItem[] | undefined>;
}

export interface ChoiceField {
  readonly title: string;
  readonly entries: readonly ChoiceEntry[];
}

export interface DateField {
  readonly title: string;
}

/** The latest moment of the date fields: the year 2100 at today's month, day, hour and minute. */
export function farFutureMaximum(now: Date = new Date()): Date {
  // Seconds are left out and become zero. The year 2100 is not a leap year, so 29 February 2024 at
  // 10:15 rolls over to 1 March 2100 at 10:15.
  return new Date(2100, now.getMonth(), now.getDate(), now.getHours(), now.getMinutes());
}

/**
 * Each edit gets its own loader, so options cached inside it last for one edit only and the next
 * edit reads `field.entries` afresh.
 */
function fixedLoader(field: ChoiceField, views: OptionPickerViews) {
  return new SelectableOptionsLoader<ChoiceEntry>({
    source: new StaticOptionSource(field.entries),
    mapper: choiceEntryMapper,
    title: field.title,
    views,
  });
}

function entryOf(field: ChoiceField, option: SelectableOption): ChoiceEntry | undefined {
  // Matches by value and takes the first hit. With entries 2/"New" and 2/"Old", picking either
  // option gives the entry labelled "New".
  return field.entries.find((e) => e.value === option.value);
}

/** The edits of the first field-editor family; dismissing any picker gives undefined. */
export const FieldValueEdits = Object.freeze({
  async multiChoice(
    field: ChoiceField,
    current: unknown,
    views: FieldEditViews,
    sl: ServiceLocator = locator,
  ): Promise<MultiChoiceEdit | undefined> {
    const loader = fixedLoader(field, views.options);
    const options = await loadFieldOptions(loader, sl);
    // Undefined and an empty list differ here: undefined means there is no earlier choice to
    // match, while an empty list is an earlier choice of nothing.
    const chosen = await loader.pickMany(
      options,
      current instanceof MultiChoiceEdit ? current.values : undefined,
    );
    if (!chosen) return undefined;
    // Goes back from options to the field's entries and drops options no entry matches. Values and
    // labels are both read from this filtered list, which keeps them aligned.
    const entries = chosen.map((o) => entryOf(field, o)).filter((e): e is ChoiceEntry => e !== undefined);
    return new MultiChoiceEdit({
      title: field.title,
      entries: field.entries,
      values: entries.map((e) => e.value),
      labels: entries.map((e) => e.label),
      changed: false,
    });
  },

  async singleChoice(
    field: ChoiceField,
    current: unknown,
    views: FieldEditViews,
    sl: ServiceLocator = locator,
  ): Promise<SingleChoiceEdit | undefined> {
    const loader = fixedLoader(field, views.options);
    const options = await loadFieldOptions(loader, sl);
    const chosen = await loader.pickOne(
      options,
      current instanceof SingleChoiceEdit ? current.value : undefined,
    );
    if (!chosen) return undefined;
    // A picked option without an entry still yields an edit, with value and label undefined; only
    // a dismissal yields undefined for the whole result.
    const entry = entryOf(field, chosen);
    return new SingleChoiceEdit({
      title: field.title,
      entries: field.entries,
      value: entry?.value,
      label: entry?.label,
      changed: false,
    });
  },

  async date(
    field: DateField,
    current: unknown,
    views: FieldEditViews,
    now = new Date(),
  ): Promise<DateEdit | undefined> {
    // The title stands in for the field's identity: a date edited under another title is not
    // reused, and the picker then starts at its default. `now` affects just the maximum.
    const start = current instanceof DateEdit && current.title === field.title ? current.date : undefined;
    const date = await views.pickDate({
      title: field.title,
      mode: 'ymd',
      current: start,
      maximum: farFutureMaximum(now),
    });
    return date ? new DateEdit({ title: field.title, date, changed: false }) : undefined;
  },

  async dateTime(
    field: DateField,
    current: unknown,
    views: FieldEditViews,
    now = new Date(),
  ): Promise<DateTimeEdit | undefined> {
    // A `DateEdit` under the same title does not count as a start here, since it is a different
    // class.
    const start = current instanceof DateTimeEdit && current.title === field.title ? current.date : undefined;
    const date = await views.pickDate({
      title: field.title,
      mode: 'ymdhm',
      current: start,
      maximum: farFutureMaximum(now),
    });
    return date ? new DateTimeEdit({ title: field.title, date, changed: false }) : undefined;
  },
});

export interface TreeChoiceField<E> {
  readonly title: string;
  /** Turns the raw nodes into tree items. */
  readonly mapper: (source: readonly E[]) => readonly PlainTreeItem[] | Promise<readonly PlainTreeItem[]>;
}

/**
 * The tree multi-choice edit of one field: it maps the node source once for its lifetime, and keeps the
 * current choice when the sheet is dismissed or the nodes fail to load.
 */
export class TreeChoiceEditor<E> {
  /**
   * Stays undefined until a mapping succeeds, which is what allows a retry after a failure.
   */
  private nodes: readonly PlainTreeItem[] | undefined;

  constructor(
    private readonly field: TreeChoiceField<E>,
    private readonly views: FieldEditViews,
    private readonly sl: ServiceLocator = locator,
  ) {}

  async edit(current: unknown): Promise<TreeChoiceEdit | undefined> {
    // Any current value other than a `TreeChoiceEdit` brings no raw nodes, so the mapper is given
    // an empty list. The cast is unchecked; the caller must pair the editor with nodes of type
    // `E`.
    const source = (current instanceof TreeChoiceEdit ? current.nodeSource : []) as readonly E[];
    let nodes: readonly PlainTreeItem[] = [];
    // A failure ends in this catch: it shows a toast if there is a text for it, and the sheet
    // still opens, with an empty node list.
    try {
      nodes = await wrapWithLoading(() => this.load(source), undefined, this.sl);
    } catch (error) {
      const text = failureText(error);
      if (text) AppToast.show(text, this.sl);
    }
    const chosen = await this.views.pickTree({
      title: this.field.title,
      nodes,
      selectedIds: current instanceof TreeChoiceEdit ? current.ids : [],
    });
    if (!chosen) return undefined;
    // The raw source travels on into the result, so that the next `edit` can receive it through
    // `current`. The `changed` flag is copied from the current edit and is true when there was
    // none.
    return new TreeChoiceEdit({
      title: this.field.title,
      nodeSource: source,
      ids: chosen.map((n) => n.id),
      names: chosen.map((n) => n.name),
      changed: current instanceof TreeChoiceEdit ? current.changed : true,
    });
  }

  private async load(source: readonly E[]): Promise<readonly PlainTreeItem[]> {
    // Once set, later calls skip the mapper and do not look at `source`. An empty mapped list is
    // cached too, because an empty array is truthy; a rejected mapping assigns nothing.
    if (!this.nodes) this.nodes = await this.field.mapper(source);
    return this.nodes;
  }
}

/**
 * `as const` keeps the literal strings, from which the type of the same name is derived. A new
 * kind also needs a case in `FieldValueEditor.byKind`, or its edit would come back as unchanged.
 */
export const FieldKind = Object.freeze({
  date: 'date',
  dateTime: 'dateTime',
  singleChoice: 'singleChoice',
  multiChoice: 'multiChoice',
} as const);
export type FieldKind = (typeof FieldKind)[keyof typeof FieldKind];

export interface EditableField {
  readonly kind: FieldKind;
  readonly title: string;
  /** The fixed list of the choice kinds. */
  readonly entries?: readonly ChoiceEntry[];
}

/** The text of a current value, as the second family preselects by it. */
function textsOf(current: unknown): string[] {
  // An undefined value becomes an empty list, not a list holding undefined. Array items are
  // converted one by one, so `[7, 'a']` gives `['7', 'a']`, and unsupported types such as numbers
  // give an empty list.
  if (current instanceof SingleChoiceEdit) return current.value === undefined ? [] : [current.value];
  if (current instanceof MultiChoiceEdit) return [...current.values];
  if (Array.isArray(current)) return current.map(String);
  if (typeof current === 'string') return [current];
  return [];
}

/** The second field-editor family: an override of its own, else an edit by the field's kind; all mark changes. */
export class FieldValueEditor {
  constructor(
    private readonly field: EditableField,
    private readonly views: FieldEditViews,
    private readonly override?: (current: unknown) => Promise<FieldEdit | undefined>,
    private readonly sl: ServiceLocator = locator,
  ) {}

  async edit(current: unknown): Promise<EditOutcome> {
    // Without an override this awaits undefined and moves on. An override that resolves to
    // undefined also falls through to the picker for the field's kind.
    const own = await this.override?.(current);
    if (own) return EditOutcome.changed(own);
    const result = await this.byKind(current);
    return result ? EditOutcome.changed(result) : EditOutcome.unchanged;
  }

  private async byKind(current: unknown): Promise<FieldEdit | undefined> {
    const { field } = this;
    switch (field.kind) {
      case FieldKind.date:
      case FieldKind.dateTime: {
        const dateTime = field.kind === FieldKind.dateTime;
        // Accepts either date edit or a bare `Date`, and does not compare titles as
        // `FieldValueEdits` does.
        const start =
          current instanceof DateEdit || current instanceof DateTimeEdit
            ? current.date
            : current instanceof Date
              ? current
              : undefined;
        // The date-time mode includes seconds, unlike `FieldValueEdits.dateTime`. No maximum is
        // passed, so the limit is left to the picker.
        const date = await this.views.pickDate({
          title: field.title,
          mode: dateTime ? 'ymdhms' : 'ymd',
          current: start,
        });
        if (!date) return undefined;
        return dateTime
          ? new DateTimeEdit({ title: field.title, date, changed: true })
          : new DateEdit({ title: field.title, date, changed: true });
      }
      case FieldKind.singleChoice: {
        // A choice field without entries is treated as having an empty list, so the picker still
        // opens.
        const choice = { title: field.title, entries: field.entries ?? [] };
        const loader = fixedLoader(choice, this.views.options);
        const options = await loadFieldOptions(loader, this.sl);
        const chosen = await loader.pickOne(options, textsOf(current)[0]);
        if (!chosen) return undefined;
        // The label is stored as the value as well, whereas `FieldValueEdits.singleChoice` stores
        // the entry's own value.
        return new SingleChoiceEdit({ ...choice, value: chosen.label, label: chosen.label, changed: true });
      }
      case FieldKind.multiChoice: {
        const choice = { title: field.title, entries: field.entries ?? [] };
        const loader = fixedLoader(choice, this.views.options);
        const options = await loadFieldOptions(loader, this.sl);
        const chosen = await loader.pickMany(options, textsOf(current));
        if (!chosen) return undefined;
        // One array serves as both `values` and `labels`, in the order the picker returned the
        // options.
        const labels = chosen.map((o) => o.label);
        return new MultiChoiceEdit({ ...choice, values: labels, labels, changed: true });
      }
    }
  }
}
