import type { OpportunityFormApi } from '../../net/api';
import { create, fromBytes } from '../../proto';
import {
  PBGetMissingRequiredFieldReqSchema,
  PBOpportunityFormFieldListReqSchema,
  PBOpportunityFormFieldListRspSchema,
  PBOpportunityFormFieldListReq_Scene,
} from '../../proto/gen/opportunity_pb';
import type { PBFieldItem, PBFileInfo } from '../../proto/gen/shared-records_pb';
import { idOrZero, strictId } from './opportunity-ids';

export { OpportunityIdError } from './opportunity-ids';

const idOf = (text: string, what: string): bigint => strictId(text, what);

/** The opportunity form as the service describes it. */
export interface OpportunityFieldList {
  readonly mainCurrency: string;
  /** The fields of every group, in group order and field order. */
  readonly fields: readonly PBFieldItem[];
  /** The opportunity's attachments (none for a new one). */
  readonly files: readonly PBFileInfo[];
}

/** The keys the target stage requires and the opportunity lacks; none lacking when the list is empty. */
export interface MissingRequiredFields {
  readonly keys: readonly string[];
}

/** The opportunity form's reads: its field list, and what a stage change would still lack. */
export class OpportunityFormStore {
  constructor(
    private readonly api: () => Promise<
      Pick<OpportunityFormApi, 'formFieldList' | 'getMissingRequriedField'>
    >,
  ) {}

  /** The field list of a new opportunity (no id) or of a stored one (its id as decimal text). */
  async fieldList(opportunityId?: string): Promise<OpportunityFieldList> {
    const editing = opportunityId !== undefined;
    const request = create(PBOpportunityFormFieldListReqSchema, {
      scene: editing ? PBOpportunityFormFieldListReq_Scene.EDIT : PBOpportunityFormFieldListReq_Scene.CREATE,
      ...(editing ? { opportunityId: idOf(opportunityId, 'opportunity') } : {}),
    });
    // the form call names no answer type in its accept header; its answer is read here
    const answer = fromBytes(
      PBOpportunityFormFieldListRspSchema,
      await (await this.api()).formFieldList(request),
    );
    return {
      mainCurrency: answer.mainCurrency,
      fields: answer.opportunityList.flatMap((group) => group.fieldList),
      files: answer.fileList?.fileList ?? [],
    };
  }

  /** The required field keys the opportunity still lacks for the stage; the answer's flag is not read. */
  async missingRequiredFields(opportunityId: string, toStageId: string): Promise<MissingRequiredFields> {
    const request = create(PBGetMissingRequiredFieldReqSchema, {
      // an opportunity that does not read is asked about as 0, as the page asks
      opportunityId: idOrZero(opportunityId),
      toStageId: idOf(toStageId, 'stage'),
    });
    const answer = await (await this.api()).getMissingRequriedField(request);
    return { keys: answer.missField };
  }
}
