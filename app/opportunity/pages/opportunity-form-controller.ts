import type { OpportunityWriteApi } from '../../net/api';
import { isApiException } from '../../net/http';
import { isHttpClientFailure } from '../../platform/http';
import { Bloc, sequential } from '../../platform/state';
import { create } from '../../proto';
import { PBSubmitOpportunityReqSchema } from '../../proto/gen/opportunity_pb';
import type { OpportunityFieldList, OpportunityFormStore } from '../data/opportunity-form-store';

/** The service's code of a submit that must go through the approval flow: the user confirms, then it goes again. */
export const APPROVAL_CONFIRM_CODE = 9527;
/** The service's code after which the form has nothing left to do: the page closes. */
export const FORM_CLOSED_CODE = 1700;

/** The create and edit page's working record; replaced as a whole on every change. */
export interface OpportunityFormData {
  readonly companyId: string | undefined;
  readonly opportunityId: string | undefined;
  readonly companyName: string | undefined;
  readonly definition: OpportunityFieldList;
  /** The encoded values by field key; none until the first submit. */
  readonly values?: Readonly<Record<string, string>>;
  readonly fileIds?: readonly bigint[];
}

/** Loads the form and submits it; the data is set by the load and the encoding of each submit. */
export class OpportunityFormModel {
  data: OpportunityFormData | undefined;

  constructor(
    private readonly store: OpportunityFormStore,
    private readonly write: () => Promise<Pick<OpportunityWriteApi, 'submitOpportunity'>>,
  ) {}

  async load(companyId: string | undefined, companyName: string | undefined, opportunityId?: string) {
    const definition = await this.store.fieldList(opportunityId);
    this.data = { companyId, companyName, opportunityId, definition };
  }

  /** Sends the current values; the answer's id is the saved opportunity. */
  async submit(confirmApproval: boolean): Promise<string> {
    const data = this.data;
    if (!data) throw new Error('the form is not loaded');
    const request = create(PBSubmitOpportunityReqSchema, {
      opportunityId: data.opportunityId ? BigInt(data.opportunityId) : 0n,
      data: { ...(data.values ?? {}) },
      fileIds: [...(data.fileIds ?? [])],
      approvalFlowConfirm: confirmApproval,
    });
    const answer = await (await this.write()).submitOpportunity(request);
    return answer.opportunityId.toString();
  }
}

export abstract class OpportunityFormEvent {}
export class OpportunityFormLoad extends OpportunityFormEvent {}
export class OpportunityFormSubmit extends OpportunityFormEvent {}
export class OpportunityFormConfirmApproval extends OpportunityFormEvent {}

export class OpportunityFormInitial {
  readonly kind = 'initial';
}
export class OpportunityFormLoaded {
  readonly kind = 'loaded';
}
export class OpportunityFormLoadFailed {
  readonly kind = 'loadFailed';
  constructor(readonly error: unknown) {}
}
export class OpportunityFormSubmitted {
  readonly kind = 'submitted';
  constructor(readonly opportunityId: string) {}
}
export class OpportunityFormSubmitRejected {
  readonly kind = 'submitRejected';
  constructor(
    readonly code: number,
    /** Tells one rejection from the next with the same code, so each is acted on. */
    readonly attempt: number,
  ) {}
}
export type OpportunityFormControllerState =
  | OpportunityFormInitial
  | OpportunityFormLoaded
  | OpportunityFormLoadFailed
  | OpportunityFormSubmitted
  | OpportunityFormSubmitRejected;

/** Runs a submit under the page's loading overlay; a failure is told (toast) and raised. */
export type SubmitWrapper = <T>(work: () => Promise<T>) => Promise<T>;

/**
 * The create and edit page's loader and submitter. A rejected submit that carries the service's code is
 * handed to the page (approval, closed form); any other failure was told and leaves the form as it was.
 */
export class OpportunityFormController extends Bloc<OpportunityFormEvent, OpportunityFormControllerState> {
  private attempts = 0;

  constructor(
    readonly model: OpportunityFormModel,
    private readonly source: {
      readonly companyId?: string | undefined;
      readonly companyName?: string | undefined;
      readonly opportunityId?: string | undefined;
    },
    private readonly busy: SubmitWrapper,
  ) {
    super(new OpportunityFormInitial());
    this.on(
      OpportunityFormEvent,
      async (event, emit) => {
        if (event instanceof OpportunityFormLoad) {
          emit(new OpportunityFormInitial());
          try {
            await this.model.load(source.companyId, source.companyName, source.opportunityId);
            emit(new OpportunityFormLoaded());
          } catch (error) {
            emit(new OpportunityFormLoadFailed(error));
          }
          return;
        }
        const confirm = event instanceof OpportunityFormConfirmApproval;
        try {
          emit(new OpportunityFormSubmitted(await this.busy(() => this.model.submit(confirm))));
        } catch (error) {
          // the service's code travels inside the transport's failure
          const inner = isHttpClientFailure(error) ? error.error : error;
          if (isApiException(inner)) {
            this.attempts += 1;
            emit(new OpportunityFormSubmitRejected(Number(inner.code), this.attempts));
          }
        }
      },
      sequential(),
    );
  }
}
