import { DynamicFormBloc, type DynamicFieldDescriptor } from '../../../customer/actions';
import type { HandlerField } from '../../fields/model/opportunity-handler-field';
import { opportunityFields, requiredRule } from '../model/opportunity-fields';
import type { StageChangeModel } from '../model/stage-change-model';
import { OpportunityStageType, type StageChangeFormServices } from '../model/stage-change-model';

/**
 * The stage-change form: the fields the stage still lacks, the fail reason and its remark for a lost stage,
 * the won stage's auto-sync check, and the end-date check. The missing fields come from the service each
 * time the form is built; a failed ask fails the form, which shows it with a retry.
 */
export class StageChangeFormBloc extends DynamicFormBloc {
  handlers: ReadonlyMap<string, HandlerField> = new Map();

  constructor(
    private readonly model: StageChangeModel,
    private readonly services: StageChangeFormServices,
  ) {
    super();
  }

  protected async descriptors(): Promise<readonly DynamicFieldDescriptor[]> {
    const input = this.model.input;
    if (!input) throw new Error('the stage change is not loaded');
    const { tr } = this.services;
    const missing = new Set(await this.model.missingFields());
    const out: DynamicFieldDescriptor[] = [];
    const required = [requiredRule(tr('require_form_field_tip'))];
    if (input.stageType === OpportunityStageType.FAIL) {
      const reasons = await this.services.failReasons();
      out.push({
        key: 'fail_reason',
        kind: 'select',
        title: tr('fail_reason'),
        hint: tr('form_filed_hint_choice'),
        required: true,
        validators: required,
        options: reasons.map((r) => ({ id: r.value, label: r.label })),
        picker: { title: tr('fail_reason_title') },
      });
      out.push({
        key: 'fail_reason_desc',
        kind: 'multiLineText',
        title: tr('fail_reason_desc'),
        hint: tr('form_filed_hint_input'),
        required: true,
        validators: required,
      });
    }
    // the lacking fields as the form describes them, in its order
    const lacking = input.definition.fields.filter((f) => missing.has(f.key));
    // a field's key names the options it chooses from (the flows, stages, colleagues, origins; no main
    // currency and no customer, which the move knows neither of); a list that fails to load leaves its
    // field on what it carries.
    const [flows, options] = await Promise.all([
      lacking.some((f) => f.key === 'flow_id' || f.key === 'stage')
        ? (this.services.flows?.().catch(() => []) ?? [])
        : [],
      this.services.optionData?.(lacking).catch(() => ({})) ?? {},
    ]);
    const built = await opportunityFields(lacking, {
      flows,
      mainCurrency: '',
      handler: this.services.handler,
      tr,
      options,
    });
    this.handlers = built.handlers;
    // The handlers and the tags keep the editors of their keys here too: built by their kinds (a receiver
    // kind has none, the tags' own list has no options) a stage that requires them could never be reached
    // from this page, which exists to collect what the stage lacks. The customer has no editor on a move.
    out.push(...built.descriptors.filter((d) => d.kind !== 'company'));
    if (input.stageType === OpportunityStageType.WIN) {
      out.push({ key: 'auto_sync', kind: 'check', title: tr('stop_auto_sync'), value: false });
    }
    out.push({ key: 'date_change', kind: 'check', title: tr('change_end_date'), value: false });
    return out;
  }
}
