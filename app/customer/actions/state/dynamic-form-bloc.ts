import { changedPlainValues } from '../../../forms/feedback';
import { failureText } from '../../../net/errors';
import { Bloc, sequential } from '../../../platform/state';
import { isValueObject } from '../../../values';

/** The field kinds that are filled through a picker rather than typed. */
export const PICKER_KINDS: ReadonlySet<string> = new Set([
  'select',
  'multiSelect',
  'date',
  'dateTime',
  'user',
  'object',
]);

export type DynamicFieldValidator = (value: unknown) => string | undefined;

/** A field whose value follows another's: when the source changes, the target gets the rule's value. */
export interface DynamicValueRule {
  readonly source: string;
  readonly target: string;
  /** The target's new value; undefined leaves the target as it is. */
  compute(sourceValue: unknown, targetValue: unknown): unknown;
}

/**
 * The kind a value is of, for the rule check: an empty value has none and takes any kind. A field that holds
 * nothing yet is what some rules fill (an opportunity's stage, the first of the flow chosen above it): were
 * it to take only an empty answer, such a rule could never set it.
 */
function kindOf(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return Array.isArray(value) ? 'list' : typeof value;
}

/**
 * The chains of linked positions that hold a position twice. Each link (source s, target t), in order, joins
 * the first chain that starts with t (s goes in front), else the first that ends with s (t goes at the end),
 * else starts a chain [s, t] of its own. So 1→2, 2→1 give the chain 2, 1, 2.
 */
export function linkCycles(
  links: readonly { readonly source: number; readonly target: number }[],
): number[][] {
  const chains: number[][] = [];
  for (const { source, target } of links) {
    const ahead = chains.find((c) => c[0] === target);
    if (ahead) {
      ahead.unshift(source);
      continue;
    }
    const behind = chains.find((c) => c[c.length - 1] === source);
    if (behind) behind.push(target);
    else chains.push([source, target]);
  }
  return chains.filter((c) => new Set(c).size < c.length);
}

/** The first cycle among the rules, as the keys along it (the first key repeated at the end). */
export function ruleCycle(rules: readonly DynamicValueRule[]): string[] | undefined {
  const targets = new Map<string, string[]>();
  for (const r of rules) targets.set(r.source, [...(targets.get(r.source) ?? []), r.target]);
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (key: string): string[] | undefined => {
    const at = path.indexOf(key);
    if (at >= 0) return [...path.slice(at), key];
    if (done.has(key)) return undefined;
    path.push(key);
    for (const next of targets.get(key) ?? []) {
      const found = visit(next);
      if (found) return found;
    }
    path.pop();
    done.add(key);
    return undefined;
  };
  for (const key of targets.keys()) {
    const found = visit(key);
    if (found) return found;
  }
  return undefined;
}

/** One field as a form describes it at run time. */
export interface DynamicFieldDescriptor {
  readonly key: string;
  readonly kind: string;
  readonly title?: string;
  readonly value?: unknown;
  readonly validators?: readonly DynamicFieldValidator[];
  /** Picker settings; `autoOpen` asks for the picker to open after the field before it was filled. */
  readonly picker?: { readonly autoOpen?: boolean; readonly title?: string; readonly multiple?: boolean };
  /** How the field shows: the form keeps these and its rules switch them. */
  readonly required?: boolean;
  readonly hidden?: boolean;
  readonly divider?: boolean;
  readonly hint?: string;
  /** The keyboard a typed field asks for, where its kind's own is not the one. */
  readonly keyboard?: 'text' | 'decimal' | 'numeric';
  readonly description?: string;
  readonly tip?: { readonly title: string; readonly text: string };
  readonly options?: ReadonlyArray<{ readonly id: string; readonly label: string }>;
  /** A list of rows the user may lengthen (the contact's phones); the customer's edits the rows it has. */
  readonly addable?: boolean;
  /** The hints of a phone row: the customer's area-code and landline texts, or a contact's generic ones. */
  readonly phoneTexts?: 'areaCode' | 'generic';
}

/** A field's run-time state: its value, error, and whether it differs from the value it was built with. */
export class DynamicFieldState {
  private current: unknown;
  private initial: unknown;
  error: string | undefined;
  private readonly changeListeners = new Set<(changed: boolean) => void>();
  private readonly valueListeners = new Set<(value: unknown) => void>();
  private readonly errorListeners = new Set<() => void>();

  constructor(public descriptor: DynamicFieldDescriptor) {
    this.current = descriptor.value;
    this.initial = descriptor.value;
  }

  get key(): string {
    return this.descriptor.key;
  }

  get value(): unknown {
    return this.current;
  }

  get changed(): boolean {
    return !sameValue(this.current, this.initial);
  }

  /** A value change publishes the new value and then the field's changed flag. */
  setValue(value: unknown): void {
    this.current = value;
    for (const listener of [...this.valueListeners]) listener(value);
    const changed = this.changed;
    for (const listener of [...this.changeListeners]) listener(changed);
  }

  /** Clears the field and forgets the value it was built with: a cleared form has no edits to ask about. */
  clear(): void {
    this.descriptor = { ...this.descriptor, value: undefined };
    this.initial = undefined;
    this.error = undefined;
    this.setValue(undefined);
  }

  /** Shows the first failing rule as the field's error; true when none fails. */
  validate(): boolean {
    this.error = undefined;
    for (const rule of this.descriptor.validators ?? []) {
      const text = rule(this.current);
      if (text !== undefined) {
        this.error = text;
        break;
      }
    }
    return this.error === undefined;
  }

  /** Shows an error that came from outside the field's rules (a service check answering late). */
  showError(text: string | undefined): void {
    if (this.error === text) return;
    this.error = text;
    for (const listener of [...this.errorListeners]) listener();
  }

  onError(listener: () => void): () => void {
    this.errorListeners.add(listener);
    return () => this.errorListeners.delete(listener);
  }

  get valid(): boolean {
    return (this.descriptor.validators ?? []).every((rule) => rule(this.current) === undefined);
  }

  onChanged(listener: (changed: boolean) => void): () => void {
    this.changeListeners.add(listener);
    return () => this.changeListeners.delete(listener);
  }

  onValue(listener: (value: unknown) => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }
}

function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  // a rebuilt list of value records equal to the start is no edit
  if (isValueObject(a)) return a.equals(b);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  }
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a);
    const kb = Object.keys(b);
    return (
      ka.length === kb.length &&
      ka.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k]))
    );
  }
  return (a === undefined || a === null || a === '') && (b === undefined || b === null || b === '');
}

export type DynamicFormLayoutItem =
  | { readonly type: 'field'; readonly field: DynamicFieldState }
  | { readonly type: 'group'; readonly title: string; readonly fields: readonly DynamicFieldState[] };

export interface DynamicFormLayoutConfig {
  build(fields: readonly DynamicFieldState[]): readonly DynamicFormLayoutItem[];
}

/** Every field on its own, in field order. */
export const singleFieldLayout: DynamicFormLayoutConfig = {
  build: (fields) => fields.map((field) => ({ type: 'field', field })),
};

export interface DynamicFieldConfig {
  /** The prefix of each field's view key. */
  readonly keyPrefix: string;
}

export const defaultFieldConfig: DynamicFieldConfig = { keyPrefix: 'field_' };

/** Scrolls the form body to a field; the view attaches it. */
export type DynamicFormScroller = (field: DynamicFieldState, index: number) => void;

export interface PickerRequest {
  readonly key: string;
  readonly title: string;
  readonly multiple: boolean;
  readonly height: number;
}

/**
 * Opens a field's picker: given the screen and the page's pick callback, the picker's request and what the
 * picker calls with its pick.
 */
export type PickerOpener = (
  screen: { height: number; topPadding: number },
  onPick: (value: unknown) => void,
) => { readonly request: PickerRequest; readonly pick: (value: unknown) => void };

export abstract class DynamicFormEvent {}
export class DynamicFormInit extends DynamicFormEvent {}
export class DynamicFormValidate extends DynamicFormEvent {}
export class DynamicFormChanged extends DynamicFormEvent {
  constructor(
    readonly changed: boolean,
    readonly key: string,
  ) {
    super();
  }
}
export class DynamicFormSetValue extends DynamicFormEvent {
  constructor(
    readonly key: string,
    readonly value: unknown,
  ) {
    super();
  }
}
export class DynamicFormOpenNextPicker extends DynamicFormEvent {}
export class DynamicFormReset extends DynamicFormEvent {}

export class DynamicFormInitial {
  readonly kind = 'initial';
}
export class DynamicFormReady {
  readonly kind = 'ready';
  constructor(readonly layout: readonly DynamicFormLayoutItem[]) {}
}
export class DynamicFormEdited {
  readonly kind = 'edited';
  constructor(
    readonly changed: boolean,
    readonly key: string,
  ) {}
}
/** One submitted field: its value, and whether it differs from the value the form was built with. */
export interface SubmittedValue {
  readonly value: unknown;
  readonly key: string;
  /** Unset where the sender does not say; a form of a stored record leaves unchanged values as they came. */
  readonly changed?: boolean;
}

export class DynamicFormSubmitted {
  readonly kind = 'submitted';
  constructor(readonly values: readonly SubmittedValue[]) {}
}
export class DynamicFormInvalid {
  readonly kind = 'invalid';
  /** `error` is the failure behind the message, when one was raised (a failed load of the fields). */
  constructor(
    readonly message: string,
    readonly error?: unknown,
  ) {}
}
export class DynamicFormPickerRequested {
  readonly kind = 'picker';
  constructor(
    readonly key: string,
    readonly open: PickerOpener,
  ) {}
}
export class DynamicFormIdle {
  readonly kind = 'idle';
}
export type DynamicFormState =
  | DynamicFormInitial
  | DynamicFormReady
  | DynamicFormEdited
  | DynamicFormSubmitted
  | DynamicFormInvalid
  | DynamicFormPickerRequested
  | DynamicFormIdle;

/**
 * The state holder of a form built from field descriptors at run time. Subclasses give the descriptors;
 * events are handled one at a time in arrival order, so a value set and the picker walk it starts never
 * interleave with a submit.
 */
export abstract class DynamicFormBloc extends Bloc<DynamicFormEvent, DynamicFormState> {
  fieldStates: DynamicFieldState[] | undefined;
  layout: readonly DynamicFormLayoutItem[] | undefined;
  /** The view sets this to bring a field into sight; none until the form body is shown. */
  scroller: DynamicFormScroller | undefined;
  private readonly unsubscribes: Array<() => void> = [];
  private readonly valueListeners = new Set<() => void>();

  constructor(
    readonly fieldConfig: DynamicFieldConfig = defaultFieldConfig,
    readonly layoutConfig: DynamicFormLayoutConfig = singleFieldLayout,
  ) {
    super(new DynamicFormInitial());
    this.on(
      DynamicFormEvent,
      async (event, emit) => {
        if (event instanceof DynamicFormInit) await this.build(emit);
        else if (event instanceof DynamicFormValidate) this.validateAndSubmit(emit);
        else if (event instanceof DynamicFormChanged) emit(new DynamicFormEdited(event.changed, event.key));
        else if (event instanceof DynamicFormSetValue) {
          this.fieldStates?.find((f) => f.key === event.key)?.setValue(event.value);
          emit(new DynamicFormIdle());
          this.add(new DynamicFormOpenNextPicker());
        } else if (event instanceof DynamicFormOpenNextPicker) this.openNextPicker(emit);
        else if (event instanceof DynamicFormReset) for (const field of this.fieldStates ?? []) field.clear();
      },
      sequential(),
    );
  }

  /** The field descriptors of this form. */
  protected abstract descriptors():
    readonly DynamicFieldDescriptor[] | Promise<readonly DynamicFieldDescriptor[]>;

  /** The rules by which fields follow each other; none unless a form has some. */
  protected valueRules(): readonly DynamicValueRule[] {
    return [];
  }

  /** True to pass over a field in the next-picker walk; by default a field that already has a value. */
  protected skipPicker(field: DynamicFieldState): boolean {
    return !sameValue(field.value, undefined);
  }

  /** Lets a view bring fields into sight; answers the detach, which leaves a later view's scroller alone. */
  attachScroller(scroller: DynamicFormScroller): () => void {
    this.scroller = scroller;
    return () => {
      if (this.scroller === scroller) this.scroller = undefined;
    };
  }

  get anyFieldChanged(): boolean {
    return this.fieldStates?.some((f) => f.changed) ?? false;
  }

  /** Every field's value as a submit hands them on, each with whether the user changed it. */
  get currentValues(): SubmittedValue[] {
    return (this.fieldStates ?? []).map((f) => ({ key: f.key, value: f.value, changed: f.changed }));
  }

  /** The plain values the user changed, by key (a cleared one as null): what a draft of the form keeps. */
  get changedValues(): Record<string, unknown> {
    return changedPlainValues(this.currentValues);
  }

  /** Told after every change of a field's value (typed, picked, set by a rule); answers the stop. */
  onValuesChanged(listener: () => void): () => void {
    this.valueListeners.add(listener);
    return () => this.valueListeners.delete(listener);
  }

  viewKeyOf(field: DynamicFieldState): string {
    return `${this.fieldConfig.keyPrefix}${field.key}`;
  }

  override async close(): Promise<void> {
    for (const stop of this.unsubscribes.splice(0)) stop();
    await super.close();
  }

  private async build(emit: (state: DynamicFormState) => void): Promise<void> {
    let descriptors: readonly DynamicFieldDescriptor[];
    try {
      descriptors = await this.descriptors();
    } catch (e) {
      emit(new DynamicFormInvalid(failureText(e), e));
      return;
    }
    for (const stop of this.unsubscribes.splice(0)) stop();
    const rules = this.valueRules();
    // Rules that go round would set each other for ever: such a form is refused before it is shown, told
    // by the fields' 0-based positions in the form. The chains the links join name the loop; a loop they do
    // not join into one chain (1→2, 3→4, 2→3, 4→1) is refused as well, by the round the rules make.
    const at = (key: string) => descriptors.findIndex((d) => d.key === key);
    const links = rules
      .map((r) => ({ source: at(r.source), target: at(r.target) }))
      .filter((l) => l.source >= 0 && l.target >= 0);
    const cycle = linkCycles(links)[0] ?? ruleCycle(rules)?.map(at);
    if (cycle) {
      emit(new DynamicFormInvalid(`Cycle detected: ${cycle.join(', ')}`));
      return;
    }
    this.fieldStates = descriptors.map((d) => new DynamicFieldState(d));
    const byKey = new Map(this.fieldStates.map((f) => [f.key, f]));
    for (const rule of rules) {
      const source = byKey.get(rule.source);
      const target = byKey.get(rule.target);
      if (!source || !target) continue;
      this.unsubscribes.push(
        source.onValue((value) => {
          const next = rule.compute(value, target.value);
          if (next === undefined) return;
          // A result of another kind than the target holds (a text for a list) would break its field.
          const held = kindOf(target.value);
          if (held !== undefined && kindOf(next) !== held) return;
          target.setValue(next);
        }),
      );
    }
    this.layout = this.layoutConfig.build(this.fieldStates);
    for (const field of this.fieldStates) {
      this.unsubscribes.push(
        field.onChanged((changed) => {
          for (const listener of [...this.valueListeners]) listener();
          // The form counts as changed while any field is: a restored field reports so only when it was the last.
          if (changed) this.add(new DynamicFormChanged(true, field.key));
          else if (!this.anyFieldChanged) this.add(new DynamicFormChanged(false, field.key));
        }),
      );
    }
    this.fieldsBuilt(this.fieldStates);
    emit(new DynamicFormReady(this.layout));
  }

  /** Runs once the fields exist, before the form shows them: the place for rules that switch their flags. */
  protected fieldsBuilt(_fields: readonly DynamicFieldState[]): void {}

  /** Shows the fields again after a rule changed how some of them show. */
  protected relayout(): void {
    if (!this.fieldStates) return;
    this.layout = this.layoutConfig.build(this.fieldStates);
    this.emit(new DynamicFormReady(this.layout));
  }

  private validateAndSubmit(emit: (state: DynamicFormState) => void): void {
    const fields = this.fieldStates;
    if (!fields) {
      emit(new DynamicFormInvalid(`Invalidate state: ${this.state.kind}`));
      return;
    }
    for (const field of fields) field.error = undefined;
    if (fields.every((f) => f.valid)) {
      emit(new DynamicFormSubmitted(fields.map((f) => ({ value: f.value, key: f.key, changed: f.changed }))));
      return;
    }
    const index = fields.findIndex((f) => !f.validate());
    if (index >= 0) this.scroller?.(fields[index]!, index);
  }

  private openNextPicker(emit: (state: DynamicFormState) => void): void {
    for (const field of this.fieldStates ?? []) {
      if (!PICKER_KINDS.has(field.descriptor.kind) || !field.descriptor.picker?.autoOpen) continue;
      if (this.skipPicker(field) || field.key === '') continue;
      const picker = field.descriptor.picker;
      const open: PickerOpener = (screen, onPick) => ({
        request: {
          key: field.key,
          title: picker.title ?? '',
          multiple: picker.multiple ?? false,
          height: screen.height - screen.topPadding - 48,
        },
        // The picker hands back its own objects: the page gets a copy, not what the picker may reuse.
        pick: (value) => onPick(structuredClone(value)),
      });
      emit(new DynamicFormPickerRequested(field.key, open));
      return;
    }
    emit(new DynamicFormIdle());
  }
}
