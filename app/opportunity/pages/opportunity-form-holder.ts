import {
  DynamicFormBloc,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicValueRule,
} from '../../customer/actions';
import type { HandlerField } from '../fields/opportunity-handler-field';
import type { FlowItem } from '../form/opportunity-linkages';
import type { OpportunityFieldList } from '../data/opportunity-form-store';
import {
  attachmentField,
  opportunityFields,
  stageOptions,
  stageRequiredKeys,
  withRequired,
  type ChosenOption,
  type OpportunityFieldContext,
} from './opportunity-fields';

/** What the opportunity form builds its fields from. */
export interface OpportunityFormInput {
  readonly definition: OpportunityFieldList;
  readonly flows: readonly FlowItem[];
  readonly handler: OpportunityFieldContext['handler'];
  /** The create page's customer; none on the edit page. */
  readonly company?: OpportunityFieldContext['company'];
  readonly tr: (key: string) => string;
}

/**
 * The create and edit form: the service's fields with the attachments last. Choosing a flow puts the stage
 * on the flow's first; a stage that names required fields makes exactly those (and the fields the form
 * itself requires) required.
 */
export class OpportunityFormHolder extends DynamicFormBloc {
  handlers: ReadonlyMap<string, HandlerField> = new Map();
  private templateRequired = new Map<string, boolean>();
  private flowList: readonly FlowItem[] = [];
  private requiredText = '';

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
    const built = await opportunityFields(input.definition.fields, {
      flows: input.flows,
      mainCurrency: input.definition.mainCurrency,
      handler: input.handler,
      ...(input.company ? { company: input.company } : {}),
      tr: input.tr,
    });
    this.handlers = built.handlers;
    let descriptors = [...built.descriptors, attachmentField(input.definition.files, input.tr)];
    this.templateRequired = new Map(descriptors.map((d) => [d.key, d.required ?? false]));
    // a new opportunity starts on its flow's first stage
    if (!this.editing) {
      const flow = descriptors.find((d) => d.key === 'flow_id')?.value as ChosenOption | undefined;
      const first = flow ? stageOptions(input.flows, flow.id)[0] : undefined;
      if (first) descriptors = descriptors.map((d) => (d.key === 'stage' ? { ...d, value: first } : d));
    }
    return descriptors;
  }

  protected override valueRules(): readonly DynamicValueRule[] {
    return [
      {
        source: 'flow_id',
        target: 'stage',
        // a flow without stages leaves no stage chosen
        compute: (flow) =>
          stageOptions(this.flows, (flow as ChosenOption | undefined)?.id)[0] ?? { id: '', label: '' },
      },
    ];
  }

  protected override fieldsBuilt(fields: readonly DynamicFieldState[]): void {
    const stage = fields.find((f) => f.key === 'stage');
    if (!stage) return;
    this.applyStage(fields, false);
    stage.onValue(() => this.applyStage(fields, true));
  }

  /** The stage's options follow the chosen flow; its required keys, when it names any, mark the fields. */
  private applyStage(fields: readonly DynamicFieldState[], shown: boolean): void {
    const flow = fields.find((f) => f.key === 'flow_id')?.value as ChosenOption | undefined;
    const stageField = fields.find((f) => f.key === 'stage');
    const stage = stageField?.value as ChosenOption | undefined;
    if (stageField)
      stageField.descriptor = { ...stageField.descriptor, options: stageOptions(this.flows, flow?.id) };
    const keys = stage ? stageRequiredKeys(this.flows, flow?.id, stage.id) : [];
    if (keys.length > 0) {
      for (const field of fields) {
        const required = (this.templateRequired.get(field.key) ?? false) || keys.includes(field.key);
        if ((field.descriptor.required ?? false) !== required) {
          field.descriptor = withRequired(field.descriptor, required, this.requiredText);
        }
      }
    }
    if (shown) this.relayout();
  }
}
