import {
  BehaviorSubject,
  NEVER,
  Subject,
  debounceTime,
  distinctUntilChanged,
  filter,
  map,
  type Observable,
  type Subscription,
} from 'rxjs';
import { getLogger } from '../../../platform/log';
import {
  FieldInvalid,
  FieldValid,
  RuleFailed,
  initialFieldState,
  smartRequiredRule,
  type FieldValidation,
  type FieldValueSource,
  type FormFieldState,
  type FormRule,
  type RuleResult,
} from './form-rules';

const log = getLogger('org.filters.FilterFormModel');

/** A change request for one field; a validation-only update leaves the value alone. */
export type FieldStateUpdate =
  | {
      readonly hasValue: true;
      readonly value: unknown;
      readonly validation?: FieldValidation;
      readonly source: FieldValueSource;
    }
  | { readonly hasValue: false; readonly validation?: FieldValidation; readonly source: FieldValueSource };

export function applyUpdate<V>(state: FormFieldState<V>, update: FieldStateUpdate): FormFieldState<V> {
  return {
    ...state,
    value: update.hasValue ? (update.value as V | null) : state.value,
    validation: update.validation ?? state.validation,
    source: update.source,
  };
}

/** One field's current state (replayed to each new listener) and the sink its changes go into. */
export class FieldStateHolder<V = unknown> {
  private readonly subject: BehaviorSubject<FormFieldState<V>>;

  constructor(key: string) {
    this.subject = new BehaviorSubject(initialFieldState<V>(key));
  }

  get states(): Observable<FormFieldState<V>> {
    return this.subject.asObservable();
  }

  get state(): FormFieldState<V> {
    return this.subject.value;
  }

  update(update: FieldStateUpdate): void {
    if (!this.subject.closed) this.subject.next(applyUpdate(this.subject.value, update));
  }

  close(): void {
    this.subject.complete();
  }
}

export interface FieldChange {
  readonly key: string;
  readonly state: FormFieldState;
}

/** A created form field as the model needs it. */
export interface FormField {
  readonly key: string;
}

export const VALIDATION_DEBOUNCE_MS = 300;
export const NOTIFY_DEBOUNCE_MS = 200;

/**
 * The states of a filter panel's fields: one holder per key, the rules that run when the fields they depend
 * on settle, and one notification to the panel once the fields are in place.
 */
export class FilterFormModel<F extends FormField = FormField> {
  private readonly holders = new Map<string, FieldStateHolder>();
  private readonly changes = new Subject<FieldChange>();
  private readonly rules: FormRule[] = [];
  private readonly general: Subscription[] = [];
  private readonly dependencies: Subscription[] = [];
  private notification: Subscription | undefined;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  private constructor(readonly fields: readonly F[]) {}

  static create<F extends FormField>(fields: readonly F[]): FilterFormModel<F> {
    const model = new FilterFormModel(fields);
    // the change stream is listened to before the holders replay their first states into it
    model.listenForFirstChanges();
    for (const field of fields) {
      const holder = new FieldStateHolder(field.key);
      model.holders.set(field.key, holder);
      model.general.push(holder.states.subscribe((state) => model.changes.next({ key: field.key, state })));
    }
    for (const field of fields) model.rules.push(smartRequiredRule(field.key));
    model.listenToDependencies();
    return model;
  }

  /** Adds rules after creation (the panel's range rules) and listens to the keys they newly depend on. */
  addRules(rules: readonly FormRule[]): void {
    const known = new Set(this.dependencyKeys());
    this.rules.push(...rules);
    for (const key of this.dependencyKeys()) if (!known.has(key)) this.listenTo(key);
  }

  holder(key: string): FieldStateHolder | undefined {
    return this.holders.get(key);
  }

  get fieldChanges(): Observable<FieldChange> {
    return this.changes.asObservable();
  }

  valuesByKey(): Map<string, unknown> {
    return new Map([...this.holders].map(([key, h]) => [key, h.state.value]));
  }

  statesByKey(): Map<string, FormFieldState> {
    return new Map([...this.holders].map(([key, h]) => [key, h.state]));
  }

  fieldsByKey(): Map<string, F> {
    return new Map(this.fields.map((f) => [f.key, f]));
  }

  /** Sets a field's value as pre-filled; a key without a field is ignored. */
  applyInitialValue(key: string, value: unknown): void {
    this.holders.get(key)?.update({ hasValue: true, value, source: 'initial' });
  }

  applyResults(results: ReadonlyMap<string, RuleResult>): void {
    for (const [key, result] of results) {
      this.holders.get(key)?.update({
        hasValue: false,
        validation: result.passed ? FieldValid : FieldInvalid(result.message),
        source: 'validation',
      });
    }
  }

  /** The rules depending on the key, by priority, until the first that fails. */
  async runRules(key: string): Promise<void> {
    const context = { values: this.valuesByKey(), states: this.statesByKey() };
    const selected = this.rules
      .map((rule, index) => ({ rule, index }))
      .filter(({ rule }) => rule.dependsOn.has(key))
      .sort((a, b) => a.rule.priority - b.rule.priority || a.index - b.index)
      .map(({ rule }) => rule);
    const results = new Map<string, RuleResult>();
    for (const rule of selected) {
      let result: RuleResult;
      try {
        result = await rule.validate(context);
      } catch (error) {
        result = RuleFailed(`校验出错: ${String(error)}`);
      }
      results.set(rule.targetField, result);
      if (!result.passed) break;
    }
    if (!this.disposed) this.applyResults(results);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const s of this.general.splice(0)) s.unsubscribe();
    for (const s of this.dependencies.splice(0)) s.unsubscribe();
    this.notification?.unsubscribe();
    for (const holder of this.holders.values()) holder.close();
    this.holders.clear();
    this.changes.complete();
    this.listeners.clear();
  }

  private dependencyKeys(): string[] {
    const keys: string[] = [];
    for (const rule of this.rules) for (const key of rule.dependsOn) if (!keys.includes(key)) keys.push(key);
    return keys;
  }

  private listenToDependencies(): void {
    for (const key of this.dependencyKeys()) this.listenTo(key);
  }

  private listenTo(key: string): void {
    const states: Observable<FormFieldState> = this.holders.get(key)?.states ?? NEVER;
    this.dependencies.push(
      states
        .pipe(
          map((s) => s.value),
          distinctUntilChanged(),
          debounceTime(VALIDATION_DEBOUNCE_MS),
        )
        .subscribe(() => {
          this.runRules(key).catch((error: unknown) => log.warning(`rules of ${key} failed`, error));
        }),
    );
  }

  /** Each key's first change (its replayed initial state) passes once; the panel hears of them together. */
  private listenForFirstChanges(): void {
    const passed = new Set<string>();
    this.notification = this.changes
      .pipe(
        filter((change) => {
          if (passed.has(change.key)) return false;
          passed.add(change.key);
          return true;
        }),
        debounceTime(NOTIFY_DEBOUNCE_MS),
      )
      .subscribe(() => {
        for (const listener of [...this.listeners]) listener();
      });
  }
}
