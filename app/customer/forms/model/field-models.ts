import { CORE_CONTACT_KEYS } from '../../contact/model/contact-form-rows';
import { CONTACTS_KEY } from '../../model/form/customer-form-rows';

/** Whether a field takes input, and whether it only shows its value. */
export interface FieldStateConfig {
  readonly enabled: boolean;
  readonly readOnly: boolean;
}

export const DEFAULT_FIELD_STATE: FieldStateConfig = Object.freeze({ enabled: true, readOnly: false });

/** The members every field model has. */
export interface FieldModelMembers<V> {
  readonly key: string;
  readonly label: string;
  readonly value: V;
  readonly state: FieldStateConfig;
  readonly required: boolean;
  /** First display flag: the row is drawn unfolded (its whole entry open), not as a one-line summary. */
  readonly unfolded: boolean;
  /** Second display flag: the row is on screen at all (on a group header: any row of the group is). */
  readonly visible: boolean;
  /** The messages of the field's last check. */
  readonly errors: readonly string[];
  /** The notes shown under the field (duplicate hints and the like). */
  readonly notes: readonly string[];
}

/** What a copy may change. */
export interface FieldModelChanges<V> {
  readonly value?: V;
  readonly state?: FieldStateConfig;
  readonly required?: boolean;
  readonly unfolded?: boolean;
  readonly visible?: boolean;
}

/** One field of a described form; a copy never changes the model it came from. */
export class FieldModel<V = unknown> implements FieldModelMembers<V> {
  readonly key: string;
  readonly label: string;
  readonly value: V;
  readonly state: FieldStateConfig;
  readonly required: boolean;
  readonly unfolded: boolean;
  readonly visible: boolean;
  readonly errors: readonly string[];
  readonly notes: readonly string[];

  constructor(members: Omit<FieldModelMembers<V>, 'errors' | 'notes'> & Partial<FieldModelMembers<V>>) {
    this.key = members.key;
    this.label = members.label;
    this.value = members.value;
    this.state = members.state;
    this.required = members.required;
    this.unfolded = members.unfolded;
    this.visible = members.visible;
    this.errors = members.errors ?? [];
    this.notes = members.notes ?? [];
  }

  protected members(): FieldModelMembers<V> {
    return { ...this };
  }

  /** A copy with the given members changed and everything else kept. */
  copyWith(changes: FieldModelChanges<V>): FieldModel<V> {
    return new FieldModel({ ...this.members(), ...defined(changes) });
  }
}

function defined<V>(changes: FieldModelChanges<V>): FieldModelChanges<V> {
  return Object.fromEntries(
    Object.entries(changes).filter(([, v]) => v !== undefined),
  ) as FieldModelChanges<V>;
}

/** A number field: a copy takes a new value and settings, and its check messages start over. */
export class NumberFieldModel extends FieldModel<number | undefined> {
  override copyWith(changes: FieldModelChanges<number | undefined>): NumberFieldModel {
    return new NumberFieldModel({ ...this.members(), ...defined(changes), errors: [], notes: [] });
  }
}

/**
 * A single-line text field: a copy changes only how it shows. It is never required once copied, and its
 * check messages start over. The typed text and the field's state stay: a copy made by showing or hiding
 * the other fields must neither lose what was typed nor open a read-only field for editing.
 */
export class TextFieldModel extends FieldModel<string> {
  override copyWith(changes: FieldModelChanges<string>): TextFieldModel {
    return new TextFieldModel({
      ...this.members(),
      required: false,
      unfolded: changes.unfolded ?? this.unfolded,
      visible: changes.visible ?? this.visible,
      errors: [],
      notes: [],
    });
  }
}

/** How a multi-line entry takes text: a return key that breaks the line, and its fixed height range. */
export interface MultiLineEntrySettings {
  readonly enterKey: 'newline';
  readonly multiline: true;
  readonly minRows: number;
  readonly maxRows: number;
}

export const MULTI_LINE_ENTRY: MultiLineEntrySettings = Object.freeze({
  enterKey: 'newline',
  multiline: true,
  minRows: 3,
  maxRows: 6,
});

/** A multi-line text field: a copy keeps everything not given, its messages too, and its entry settings. */
export class MultiLineTextFieldModel extends FieldModel<string> {
  // set anew on every model, copies included: a copy never inherits entry settings changed on its source
  readonly entry: MultiLineEntrySettings = MULTI_LINE_ENTRY;

  override copyWith(changes: FieldModelChanges<string>): MultiLineTextFieldModel {
    return new MultiLineTextFieldModel({ ...this.members(), ...defined(changes) });
  }
}

export const TOGGLE_GROUP_KEY = 'toggle_group';

/** The line that shows or hides a form's optional fields: its two texts, and whether they are shown now. */
export class OtherFieldsToggle extends FieldModel<boolean> {
  constructor(
    readonly showText: string,
    readonly hideText: string,
    shown = false,
  ) {
    super({
      key: TOGGLE_GROUP_KEY,
      label: '',
      value: shown,
      state: DEFAULT_FIELD_STATE,
      required: false,
      unfolded: true,
      visible: true,
    });
  }

  override copyWith(changes: FieldModelChanges<boolean>): OtherFieldsToggle {
    return new OtherFieldsToggle(this.showText, this.hideText, changes.value ?? this.value);
  }

  static customer(): OtherFieldsToggle {
    return new OtherFieldsToggle('show_other_fields_of_company', 'hide_other_fields_of_company');
  }

  static contact(): OtherFieldsToggle {
    return new OtherFieldsToggle('display_other_fields_of_contact', 'hide_other_fields_of_contact');
  }
}

/**
 * The customer form's fields once its toggle says `shown`: every optional field but the toggle and the
 * contacts block shows and unfolds with it; a single-line text only shows, as it has nothing to unfold.
 */
export function switchCustomerOtherFields(models: readonly FieldModel[], shown: boolean): FieldModel[] {
  return models.map((m) => {
    if (m.key === TOGGLE_GROUP_KEY) return m.copyWith({ value: shown });
    if (m.required || m.key === CONTACTS_KEY) return m;
    return m.copyWith({ visible: shown, unfolded: m instanceof TextFieldModel ? false : shown });
  });
}

/** The contact form's fields once its toggle says `shown`: the core contact fields stay as they are. */
export function switchContactOtherFields(models: readonly FieldModel[], shown: boolean): FieldModel[] {
  return models.map((m) => {
    if (m.key === TOGGLE_GROUP_KEY) return m.copyWith({ value: shown });
    if (m.required || CORE_CONTACT_KEYS.has(m.key)) return m;
    return m.copyWith({ visible: shown, unfolded: shown });
  });
}
