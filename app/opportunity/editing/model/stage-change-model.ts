import {
  DynamicFormBloc,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
} from '../../../customer/actions';
import type { OpportunityWriteApi } from '../../../net/api';
import { create } from '../../../proto';
import { PBChangeStageReqSchema, PBSubmitSucceedFailStageReqSchema } from '../../../proto/gen/opportunity_pb';
import type { OpportunityFieldList, OpportunityFormStore } from '../../data/opportunity-form-store';
import { idOrZero, strictId } from '../../data/opportunity-ids';
import type { HandlerField } from '../../fields/model/opportunity-handler-field';
import {
  captureStageChange,
  type OpportunityStageChangeRequest,
  type StageChangeValue,
} from '../../fields/model/stage-change-capture';
import {
  opportunityFields,
  requiredRule,
  stageChangeValueOf,
  type OpportunityFieldContext,
} from './opportunity-fields';

/** The kind of the target stage, by its wire text. */
export const OpportunityStageType = Object.freeze({
  RUNNING: 'OPPORTUNITY_RUNNING',
  FAIL: 'OPPORTUNITY_FAIL',
  WIN: 'OPPORTUNITY_WIN',
} as const);
export type OpportunityStageType = (typeof OpportunityStageType)[keyof typeof OpportunityStageType];

/** The kind a wire text names; a text naming none is a lost stage, as the page treats it. */
export function stageTypeOf(text: string): OpportunityStageType {
  return (Object.values(OpportunityStageType) as string[]).includes(text)
    ? (text as OpportunityStageType)
    : OpportunityStageType.FAIL;
}

/** A route id: none when absent or when it does not read as a whole number (the move then names 0). */
function idOrNone(text: string): string | undefined {
  const id = idOrZero(text);
  return id > 0n ? id.toString() : undefined;
}

/** What the stage-change page has gathered; replaced as a whole when values change. */
export interface StageChangeInput {
  readonly companyId: string | undefined;
  readonly opportunityId: string | undefined;
  readonly stageId: string;
  readonly stageType: OpportunityStageType;
  readonly definition: OpportunityFieldList;
  readonly request: OpportunityStageChangeRequest;
}

type StageWrites = Pick<OpportunityWriteApi, 'changeStage' | 'submitSucceedFailStage'>;

/** Loads the opportunity's form for a stage change, asks what the stage still lacks, and sends the move. */
export class StageChangeModel {
  input: StageChangeInput | undefined;

  constructor(
    private readonly store: OpportunityFormStore,
    private readonly write: () => Promise<StageWrites>,
  ) {}

  async load(companyId: string, opportunityId: string, stageId: string, stageType: OpportunityStageType) {
    const id = idOrNone(opportunityId);
    const company = idOrNone(companyId);
    const definition = await this.store.fieldList(id);
    this.input = {
      companyId: company,
      opportunityId: id,
      stageId,
      stageType,
      definition,
      request: {
        failType: '',
        failRemark: '',
        trailActiveFlag: false,
        accountDateFlag: false,
        fieldGroups: [
          { fields: definition.fields.map((f) => ({ key: f.key, valueText: f.value, raw: f.format })) },
        ],
        customValues: {},
      },
    };
  }

  /** The keys the target stage requires and the opportunity lacks. */
  async missingFields(): Promise<readonly string[]> {
    const input = this.loaded();
    return (await this.store.missingRequiredFields(input.opportunityId ?? '', input.stageId)).keys;
  }

  /** Takes the submitted values into the input. */
  capture(pairs: ReadonlyArray<{ readonly key: string; readonly value: StageChangeValue }>): void {
    const input = this.loaded();
    this.input = { ...input, request: captureStageChange(input.request, pairs) };
  }

  /** Sends the move: a won or lost stage with its facts, a running stage with the fields alone. */
  async submit(): Promise<void> {
    const { opportunityId, stageId, stageType, request } = this.loaded();
    const data = Object.keys(request.customValues).length
      ? { opportunity: { ...request.customValues } }
      : undefined;
    // an opportunity or fail reason that does not read goes as 0, for the service to answer; the target
    // stage is the page's own and is checked
    const ids = { opportunityId: idOrZero(opportunityId), stageId: strictId(stageId, 'stage') };
    const failType = idOrZero(request.failType);
    const api = await this.write();
    if (stageType === OpportunityStageType.RUNNING) {
      await api.changeStage(create(PBChangeStageReqSchema, { ...ids, ...(data ? { data } : {}) }));
      return;
    }
    await api.submitSucceedFailStage(
      create(PBSubmitSucceedFailStageReqSchema, {
        ...ids,
        type: stageType === OpportunityStageType.FAIL,
        failType,
        failRemark: request.failRemark,
        trailActiveFlag: request.trailActiveFlag,
        accountDateFlag: request.accountDateFlag,
        ...(data ? { data } : {}),
      }),
    );
  }

  private loaded(): StageChangeInput {
    if (!this.input) throw new Error('the stage change is not loaded');
    return this.input;
  }
}

/** What the stage-change form needs beyond the model. */
export interface StageChangeFormServices {
  /** The reasons an opportunity may be lost for, as choices. */
  failReasons(): Promise<Array<{ value: string; label: string }>>;
  handler: OpportunityFieldContext['handler'];
  readonly tr: (key: string) => string;
}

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
    const built = await opportunityFields(lacking, {
      flows: [],
      mainCurrency: '',
      handler: this.services.handler,
      tr,
    });
    this.handlers = built.handlers;
    out.push(...built.descriptors.filter((d) => d.kind !== 'company'));
    if (input.stageType === OpportunityStageType.WIN) {
      out.push({ key: 'auto_sync', kind: 'check', title: tr('stop_auto_sync'), value: false });
    }
    out.push({ key: 'date_change', kind: 'check', title: tr('change_end_date'), value: false });
    return out;
  }
}

/** The (key, value) pairs of a submitted stage-change form, for `StageChangeModel.capture`. */
export function stageChangePairs(
  fields: readonly DynamicFieldState[],
): Array<{ key: string; value: StageChangeValue }> {
  return fields.map((f) => ({ key: f.key, value: stageChangeValueOf(f) }));
}
