import { locator, type ServiceLocator } from '../../../../platform/locator';
import {
  FilterFormController,
  FilterOptionSourcesToken,
  noFilterOptionSources,
  type BuiltFilterItem,
  type FilterFieldConfig as FormFieldConfig,
  type FilterOptionSources,
  FilterFields,
  conditionOf,
  type ListFilterCondition,
} from '../../../../forms/filters';
import { FilterFormModel, rangeRulesOf, type FieldValidation } from '../../../../org/filters';
import { errorToastText, loadingOverlay } from '../../../../design/states';
import { getLogger } from '../../../../platform/log';
import { Cubit } from '../../../../platform/state';
import { valueEquals } from '../../../../values';
import type { FilterFieldConfig } from '../../model/filter-config';
import type { FilterField } from '../../model/list-filter';
import type { PaasFormDataSourceNotifier, PaasFormMode } from './paas-form-data-source-notifier';
import { ConditionCodec, typedRangeValue } from '../../model/filters/condition-codec';

export { ConditionCodec };

const log = getLogger('paas.filterForm');

/** The filter panels' description of a field read from the object's filter field list. */
export function formFieldOf(config: FilterFieldConfig): FormFieldConfig {
  return {
    objectName: config.objectName,
    systemType: config.systemType,
    extInfo: config.extInfo,
    extValues: config.extInfoValues,
    fieldType: config.fieldType,
    field: config.field,
    name: config.name,
    hint: config.subLabel ?? '',
    arrayFlag: config.arrayFlag,
    componentKey: config.componentKey,
    componentProps: config.componentProps,
  };
}

export type FilterFormState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  /** `revision` grows with every value the user sets, so the view draws the new value. */
  | { readonly kind: 'loaded'; readonly items: readonly BuiltFilterItem[]; readonly revision: number }
  | { readonly kind: 'error'; readonly message: string }
  /** `nonce` keeps two equal confirmations apart: each one closes the panel. */
  | { readonly kind: 'confirm'; readonly filterFields: readonly FilterField[]; readonly nonce: number };

export function filterFormStateText(state: FilterFormState): string {
  switch (state.kind) {
    case 'loaded':
      return `FilterFormState.loaded(items: ${state.items.length})`;
    case 'error':
      return `FilterFormState.error(message: ${state.message})`;
    case 'confirm':
      return `FilterFormState.confirm(filterFields: ${state.filterFields.length})`;
    default:
      return `FilterFormState.${state.kind}`;
  }
}

export const ValueMaps = Object.freeze({
  equal(a: ReadonlyMap<string, FilterField>, b: ReadonlyMap<string, FilterField>): boolean {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  },
});

/** What the panel asks of its state holder; one handler takes them one after another, in order. */
export type FilterFormEvent =
  | { readonly kind: 'initialize' }
  | { readonly kind: 'resetForm' }
  | { readonly kind: 'refreshFieldsConfig' }
  | { readonly kind: 'rebuildWithCurrentValues' }
  | { readonly kind: 'confirm' };

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * Drives one filter panel over its data source: builds the form of the mode's fields with the entered
 * values, resets, refreshes after the field settings changed, and turns the form into the list's
 * conditions.
 */
export class PaasFormCubit extends Cubit<FilterFormState> {
  readonly controller: FilterFormController;
  private items: readonly BuiltFilterItem[] = [];
  private built = false;
  private revision = 0;
  private nonce = 0;
  private readonly release: (() => void)[] = [];
  private queue: Promise<void> = Promise.resolve();
  /** The built fields' states and range checks; replaced by every build. */
  private model: FilterFormModel | undefined;
  private releaseModel: (() => void) | undefined;

  private constructor(
    readonly dataSource: PaasFormDataSourceNotifier,
    readonly mode: PaasFormMode,
    sources: FilterOptionSources,
  ) {
    super({ kind: 'initial' });
    this.controller = FilterFormController.create(mode, sources);
  }

  static create(
    dataSource: PaasFormDataSourceNotifier,
    mode: PaasFormMode = 'normal',
    sources: FilterOptionSources = noFilterOptionSources,
  ): PaasFormCubit {
    const cubit = new PaasFormCubit(dataSource, mode, sources);
    if (mode === 'quick')
      cubit.release.push(dataSource.addListener(() => void cubit.add({ kind: 'rebuildWithCurrentValues' })));
    void cubit.add({ kind: 'initialize' });
    return cubit;
  }

  /** Runs the event's handler once the events before it are handled; resolves when it is done. */
  add(event: FilterFormEvent): Promise<void> {
    const run = this.queue.then(() => this.handle(event));
    this.queue = run.catch(() => undefined);
    return run;
  }

  private handle(event: FilterFormEvent): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    switch (event.kind) {
      case 'initialize':
        return this.initialize();
      case 'resetForm':
        return this.resetForm();
      case 'refreshFieldsConfig':
        return this.refreshFieldsConfig();
      case 'rebuildWithCurrentValues':
        return this.rebuildWithCurrentValues();
      case 'confirm':
        this.confirm();
        return Promise.resolve();
    }
  }

  /** The check result of a control's value: a range whose bounds do not fit marks its upper bound. */
  validationOf(valueKey: string): FieldValidation | undefined {
    return this.model?.holder(valueKey)?.state.validation;
  }

  /** The data source's entered values by key, a later pair winning. */
  valueMap(): Map<string, FilterField> {
    return new Map(this.dataSource.currentValues);
  }

  value(valueKey: string): unknown {
    return this.controller.value(valueKey);
  }

  /** A value the user set; the form is drawn again with it. */
  setValue(valueKey: string, value: unknown): void {
    this.controller.setValue(valueKey, value);
    this.model?.holder(valueKey)?.update({ hasValue: true, value: value ?? null, source: 'user' });
    this.revision += 1;
    if (this.state.kind === 'loaded') this.safeEmit({ ...this.state, revision: this.revision });
  }

  /** The form's conditions by field key, in the order the fields were built; empty fields left out. */
  currentValues(): Map<string, FilterField> {
    const values = new Map<string, FilterField>();
    const joined = this.controller.conditions();
    for (const key of this.controller.fieldEntries.keys()) {
      const typed = this.typedRange(key);
      const first = typed === undefined ? joined.get(key)?.[0] : typed;
      if (!first) continue;
      try {
        values.set(key, ConditionCodec.toFilterField(first));
      } catch (error) {
        log.warning(`skipping the condition of ${key}`, error);
      }
    }
    return values;
  }

  /**
   * A number or percentage range from the texts typed into its two ends (null when both are empty), as
   * the object lists take it; undefined for every other field, whose plugin's condition stands.
   */
  private typedRange(key: string): ListFilterCondition | null | undefined {
    const entry = this.controller.fieldEntries.get(key);
    const field = this.controller.fieldConfigs.get(key);
    if (!entry?.isRange || !field) return undefined;
    const type = FilterFields.type(field);
    if (type !== 'number' && type !== 'percentage') return undefined;
    const [min, max] = entry.valueKeys.map((k) => this.controller.value(k));
    const value = typedRangeValue(min, max, type === 'percentage');
    return value ? conditionOf(field, 'range', value) : null;
  }

  get controlKeys(): readonly string[] {
    return [...this.controller.fieldEntries.keys()];
  }

  async initialize(): Promise<void> {
    this.safeEmit({ kind: 'loading' });
    try {
      if (!this.dataSource.data) {
        try {
          // the app's loading layer covers the first load; a failure toasts its user text
          await loadingOverlay().runWithLoading(() => this.dataSource.ensureLoaded(), {
            errorText: (error) => errorToastText(error) ?? '',
          });
        } catch {
          // the data source keeps the failure's text; the state below tells the page
        }
      }
      if (!this.dataSource.data) return this.safeEmit({ kind: 'error', message: '数据源加载失败' });
      await this.build(this.valueMap());
    } catch (error) {
      this.safeEmit({ kind: 'error', message: `初始化失败: ${errorText(error)}` });
    }
  }

  async resetForm(): Promise<void> {
    try {
      this.dataSource.clearValues();
      if (!this.dataSource.data) return this.safeEmit({ kind: 'error', message: '数据源未加载' });
      await this.build(new Map());
    } catch (error) {
      this.safeEmit({ kind: 'error', message: `重置失败: ${errorText(error)}` });
    }
  }

  async refreshFieldsConfig(): Promise<void> {
    try {
      if (this.mode === 'normal') this.saveCurrentValues();
      try {
        await this.dataSource.reload();
      } catch {
        // told below
      }
      if (!this.dataSource.data) return this.safeEmit({ kind: 'error', message: '刷新数据源失败' });
      await this.build(this.valueMap());
    } catch (error) {
      this.safeEmit({ kind: 'error', message: `刷新失败: ${errorText(error)}` });
    }
  }

  /** After the data source changed: builds again unless the same fields already show the same values. */
  async rebuildWithCurrentValues(): Promise<void> {
    if (!this.dataSource.data || this.isClosed) return;
    try {
      const fields = await this.dataSource.fieldsFor(this.mode);
      const values = this.valueMap();
      const sameFields =
        this.built &&
        valueEquals(
          this.controlKeys,
          fields.map((f) => f.qualifiedName),
        );
      if (sameFields && ValueMaps.equal(values, this.currentValues())) return;
      await this.build(values);
    } catch {
      // a failed rebuild keeps the form shown
    }
  }

  confirm(): void {
    try {
      const values = this.currentValues();
      const cleared = this.controlKeys.filter((key) => !values.has(key));
      this.dataSource.removeValues(cleared);
      this.dataSource.upsertValues(values);
      const filterFields = Object.freeze([...values.values()]);
      this.dataSource.setApplied(filterFields.length > 0);
      this.nonce += 1;
      this.safeEmit({ kind: 'confirm', filterFields, nonce: this.nonce });
    } catch (error) {
      this.safeEmit({ kind: 'error', message: `生成筛选参数失败: ${errorText(error)}` });
    }
  }

  /** Whether the form can show the field; the settings offer only such fields. */
  hasPlugin(field: FilterFieldConfig): boolean {
    try {
      return this.controller.registry.findPlugin(formFieldOf(field)) !== undefined;
    } catch {
      return false;
    }
  }

  /** Settles once the form's plugins are registered, so `hasPlugin` answers for every kind. */
  pluginsReady(): Promise<void> {
    return this.controller.registry.ensureRegistered();
  }

  /** Before a refresh: the form's values replace the entered ones of the fields still shown. */
  private saveCurrentValues(): void {
    if (!this.built) return;
    try {
      const keys = new Set(this.dataSource.normalFields.map((f) => f.qualifiedName));
      this.dataSource.keepAndReplace(this.currentValues(), keys);
    } catch {
      // the refresh goes on with the values the data source holds
    }
  }

  private async build(values: ReadonlyMap<string, FilterField>): Promise<void> {
    const fields = await this.dataSource.fieldsFor(this.mode);
    const controller = this.controller;
    controller.fieldConfigs.clear();
    controller.fieldEntries.clear();
    controller.formState = new Map();
    const items = await controller.build(
      fields.flatMap((f) => {
        try {
          return [formFieldOf(f)];
        } catch (error) {
          log.warning(`⚠️ 字段创建失败 - 跳过字段 "${f.name}" (${f.qualifiedName}): ${String(error)}`);
          return [];
        }
      }),
    );
    if (values.size > 0) await controller.restore([...values.values()].map(ConditionCodec.toCondition));
    this.replaceModel(items);
    this.items = items;
    this.built = true;
    this.revision += 1;
    this.safeEmit({ kind: 'loaded', items: this.items, revision: this.revision });
  }

  /**
   * A new model over the built controls, pre-filled with their restored values; its range rules check the
   * bounds once the user pauses, and every check result draws the form again.
   */
  private replaceModel(items: readonly BuiltFilterItem[]): void {
    this.releaseModel?.();
    this.model?.dispose();
    const controller = this.controller;
    const keys = items.flatMap((built) => controller.fieldEntries.get(built.key)?.valueKeys ?? [built.key]);
    const model = FilterFormModel.create(keys.map((key) => ({ key })));
    const groups = [...controller.fieldEntries].map(([key, entry]) => ({
      key,
      subKeys: entry.valueKeys,
      isComposite: entry.isRange,
    }));
    model.addRules(
      rangeRulesOf(groups, (key) => {
        const field = controller.fieldConfigs.get(key);
        return field ? FilterFields.type(field) : undefined;
      }),
    );
    for (const key of keys) {
      const value = controller.value(key);
      if (value !== undefined) model.applyInitialValue(key, value);
    }
    const sub = model.fieldChanges.subscribe(({ state }) => {
      if (state.source !== 'validation' || this.state.kind !== 'loaded') return;
      this.revision += 1;
      this.safeEmit({ ...this.state, revision: this.revision });
    });
    this.releaseModel = () => sub.unsubscribe();
    this.model = model;
  }

  private safeEmit(state: FilterFormState): void {
    if (!this.isClosed) this.emit(state);
  }

  override async close(): Promise<void> {
    for (const r of this.release.splice(0)) r();
    this.releaseModel?.();
    this.model?.dispose();
    this.model = undefined;
    await super.close();
  }
}

/** The option sources the app registered for every filter panel; none (fields without pickers) when absent. */
export function registeredFilterSources(sl: ServiceLocator = locator): FilterOptionSources {
  return sl.isRegistered(FilterOptionSourcesToken) ? sl.get(FilterOptionSourcesToken) : noFilterOptionSources;
}
