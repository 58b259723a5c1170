import {
  DynamicFormBloc,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicValueRule,
} from '../../../customer/actions';
import type { HandlerField } from '../../fields/model/opportunity-handler-field';
import type { FlowItem } from '../../model/form/opportunity-linkages';
import type { OpportunityFieldList } from '../../data/opportunity-form-store';
import {
  attachmentField,
  OpportunityFormKeys,
  opportunityFields,
  stageOptions,
  stageRequiredKeys,
  withRequired,
  type ChosenOption,
  type ChosenStage,
  type OpportunityFieldContext,
  type OpportunityOptionData,
} from '../model/opportunity-fields';
import { parseServiceJson } from '../../../util/json/json-value';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';

/** The stored customer's id of an edit form, from {"company_id"} or the plain value; none when it is not one. */
function storedCompanyId(fields: readonly PBFieldItem[]): string | undefined {
  const field = fields.find((f) => f.key === 'company_id');
  if (!field) return undefined;
  try {
    const raw: unknown = parseServiceJson(field.format || 'null');
    const id = (raw as { company_id?: unknown } | null)?.company_id;
    if (typeof id === 'string' || typeof id === 'bigint') return String(id);
    if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  } catch {
    // the plain value below
  }
  return /^\d{1,20}$/.test(field.value) ? field.value : undefined;
}

/** What the opportunity form builds its fields from. */
export interface OpportunityFormInput {
  readonly definition: OpportunityFieldList;
  readonly flows: readonly FlowItem[];
  readonly handler: OpportunityFieldContext['handler'];
  /** The create page's customer; none on the edit page. */
  readonly company?: OpportunityFieldContext['company'];
  /** The keyed fields' option lists, loaded together; a list that fails is left out. */
  readonly options?: () => Promise<OpportunityOptionData>;
  /** The leads a customer came from; a failure leaves the lead choice with what it holds. */
  readonly leadsOf?: (companyId: string) => Promise<ChosenOption[]>;
  readonly tr: (key: string) => string;
}

/** The chosen customer as the customer chooser answers it, with the origins it has. */
type ChosenCompany = ChosenOption & { readonly originIds?: readonly string[] };

/**
 * The create and edit form: the service's fields with the attachments last. Choosing a flow puts the stage
 * on the flow's first; a stage that names required fields makes exactly those (and the fields the form
 * itself requires) required.
 */
export class OpportunityDynamicFormBloc extends DynamicFormBloc {
  handlers: ReadonlyMap<string, HandlerField> = new Map();
  private flowList: readonly FlowItem[] = [];
  private requiredText = '';
  private optionData: OpportunityOptionData = {};
  private mainCurrency = '';
  /** Fields shown but not editable: the exchange rate while the main currency is chosen. */
  readonly lockedKeys = new Set<string>();

  constructor(
    readonly editing: boolean,
    private readonly input: () => Promise<OpportunityFormInput>,
  ) {
    super();
  }

  get flows(): readonly FlowItem[] {
    return this.flowList;
  }

  protected async descriptors(): Promise<readonly DynamicFieldDescriptor[]> {
    const input = await this.input();
    this.flowList = input.flows;
    this.requiredText = input.tr('require_form_field_tip');
    this.mainCurrency = input.definition.mainCurrency;
    let options: OpportunityOptionData = input.options ? await input.options() : {};
    // the lead choice lists the leads of the form's customer: the page's, else the stored one
    const companyId = input.company?.id ?? storedCompanyId(input.definition.fields);
    if (input.leadsOf && companyId && input.definition.fields.some((f) => f.key === 'main_lead_id')) {
      const leads = await input.leadsOf(companyId).catch(() => undefined);
      if (leads) options = { ...options, leads };
    }
    this.optionData = options;
    const built = await opportunityFields(input.definition.fields, {
      flows: input.flows,
      mainCurrency: input.definition.mainCurrency,
      handler: input.handler,
      options,
      ...(input.company ? { company: input.company } : {}),
      tr: input.tr,
    });
    this.handlers = built.handlers;
    let descriptors = [...built.descriptors, attachmentField(input.definition.files, input.tr)];
    // a new opportunity starts on its flow's first stage
    if (!this.editing) {
      const flow = descriptors.find((d) => d.key === OpportunityFormKeys.flow)?.value as
        ChosenOption | undefined;
      const first = flow ? stageOptions(input.flows, flow.id)[0] : undefined;
      if (first)
        descriptors = descriptors.map((d) =>
          d.key === OpportunityFormKeys.stage ? { ...d, value: first } : d,
        );
    }
    return descriptors;
  }

  protected override valueRules(): readonly DynamicValueRule[] {
    return [
      {
        source: OpportunityFormKeys.flow,
        target: OpportunityFormKeys.stage,
        // a flow without stages leaves no stage chosen
        compute: (flow) =>
          stageOptions(this.flows, (flow as ChosenOption | undefined)?.id)[0] ?? { id: '', label: '' },
      },
    ];
  }

  protected override fieldsBuilt(fields: readonly DynamicFieldState[]): void {
    const field = (key: string) => fields.find((f) => f.key === key);
    const currency = field('currency');
    if (currency) {
      this.applyCurrency(fields, false);
      currency.onValue(() => this.applyCurrency(fields, true));
    }
    const company = field('company_id');
    if (company) {
      let bound = (company.value as ChosenOption | undefined)?.id;
      company.onValue((value) => {
        const chosen = value as ChosenCompany | undefined;
        if (!chosen || chosen.id === bound) return;
        const before = bound;
        bound = chosen.id;
        this.applyCompany(fields, chosen, before);
      });
    }
    const stage = field('stage');
    if (!stage) return;
    this.applyStage(fields, false);
    stage.onValue(() => this.applyStage(fields, true));
  }

  /**
   * The exchange rate follows the chosen currency, and is fixed while it is the main currency. A choice is a
   * currency of the option list, which carries its rate; a code the list does not hold changes nothing. The
   * form is laid out anew only when the lock or the rate changed, so the same currency twice tells nobody.
   */
  private applyCurrency(fields: readonly DynamicFieldState[], changed: boolean): void {
    const code = (fields.find((f) => f.key === 'currency')?.value as ChosenOption | undefined)?.id;
    const rate = fields.find((f) => f.key === 'exchange_rate');
    if (!rate || code === undefined) return;
    const known = this.optionData.currencies?.find((c) => c.code === code);
    if (changed && !known) return;
    const locked = code === this.mainCurrency;
    const lockChanged = locked !== this.lockedKeys.has(rate.key);
    if (locked) this.lockedKeys.add(rate.key);
    else this.lockedKeys.delete(rate.key);
    if (!changed || !known) return;
    const rateChanged = rate.value !== known.rate;
    if (rateChanged) rate.setValue(known.rate);
    if (lockChanged || rateChanged) this.relayout();
  }

  /**
   * Another customer: the contact chosen for the customer before it starts empty (a form that had no customer
   * keeps its contact), its origins are the customer's own, in the origin tree's order (no tree loaded: the
   * origins stay), and its lead starts empty (the lead choice asks for the new customer's leads when it opens).
   */
  private applyCompany(
    fields: readonly DynamicFieldState[],
    chosen: ChosenCompany,
    before: string | undefined,
  ): void {
    const field = (key: string) => fields.find((f) => f.key === key);
    if (before !== undefined && before !== '') field('customer_id')?.setValue(undefined);
    const origins = field('origin_list');
    if (origins && chosen.originIds) {
      const ids = new Set(chosen.originIds);
      const tree = origins.descriptor.options ?? [];
      if (ids.size === 0) origins.setValue(undefined);
      else if (tree.length > 0) {
        const known = tree.filter((o) => ids.has(o.id)).map((o) => o.id);
        origins.setValue(known.length ? { values: known } : undefined);
      }
    }
    field('main_lead_id')?.setValue(undefined);
  }

  /** The stage's options follow the chosen flow; its required keys, when it names any, mark the fields. */
  private applyStage(fields: readonly DynamicFieldState[], shown: boolean): void {
    const flow = fields.find((f) => f.key === OpportunityFormKeys.flow)?.value as ChosenOption | undefined;
    const stageField = fields.find((f) => f.key === OpportunityFormKeys.stage);
    const stage = stageField?.value as ChosenStage | undefined;
    if (stageField)
      stageField.descriptor = { ...stageField.descriptor, options: stageOptions(this.flows, flow?.id) };
    // a stage picked from its flow's own list brings its required keys; a stored or defaulted one is looked up
    const keys = stage ? (stage.requiredKeys ?? stageRequiredKeys(this.flows, flow?.id, stage.id)) : [];
    if (keys.length > 0) {
      for (const field of fields) {
        // the stage decides alone: a field it does not name loses a mark the template gave it
        const required = keys.includes(field.key);
        if ((field.descriptor.required ?? false) !== required) {
          field.descriptor = withRequired(field.descriptor, required, this.requiredText);
        }
      }
    }
    if (shown) this.relayout();
  }
}
