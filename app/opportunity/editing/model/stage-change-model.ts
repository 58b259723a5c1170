import type { DynamicFieldState } from '../../../customer/actions';
import type { OpportunityWriteApi } from '../../../net/api';
import { create } from '../../../proto';
import { PBChangeStageReqSchema, PBSubmitSucceedFailStageReqSchema } from '../../../proto/gen/opportunity_pb';
import type { OpportunityFieldList, OpportunityFormStore } from '../../data/opportunity-form-store';
import { idOrZero, strictId } from '../../data/opportunity-ids';
import {
  captureStageChange,
  type OpportunityStageChangeRequest,
  type StageChangeValue,
} from '../../fields/model/stage-change-capture';
import type { PBFieldItem } from '../../../proto/gen/shared-records_pb';
import type { FlowItem } from '../../model/form/opportunity-linkages';
import {
  stageChangeValueOf,
  type OpportunityFieldContext,
  type OpportunityOptionData,
} from './opportunity-fields';

/** The kind of the target stage, by its wire text. */
export const OpportunityStageType = Object.freeze({
  RUNNING: 'OPPORTUNITY_RUNNING',
  FAIL: 'OPPORTUNITY_FAIL',
  WIN: 'OPPORTUNITY_WIN',
} as const);
export type OpportunityStageType = (typeof OpportunityStageType)[keyof typeof OpportunityStageType];

/** The kind a wire text names, compared with the wire texts (not the member names); none for any other. */
export function stageTypeOf(text: string): OpportunityStageType | undefined {
  return (Object.values(OpportunityStageType) as string[]).includes(text)
    ? (text as OpportunityStageType)
    : undefined;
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
  /** The sales flows with their stages, for a lacking flow or stage field. */
  flows?(): Promise<FlowItem[]>;
  /** The option lists the lacking fields choose from by their keys. */
  optionData?(fields: readonly PBFieldItem[]): Promise<OpportunityOptionData>;
  readonly tr: (key: string) => string;
}

/** The (key, value) pairs of a submitted stage-change form, for `StageChangeModel.capture`. */
export function stageChangePairs(
  fields: readonly DynamicFieldState[],
): Array<{ key: string; value: StageChangeValue }> {
  return fields.map((f) => ({ key: f.key, value: stageChangeValueOf(f) }));
}
