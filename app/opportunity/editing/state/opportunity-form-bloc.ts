import type { OpportunityWriteApi } from '../../../net/api';
import { isApiException } from '../../../net/errors';
import { isHttpClientFailure } from '../../../platform/http/failure';
import { SettledSave, type SaveLanded } from '../../../forms/feedback';
import { Bloc, sequential } from '../../../platform/state';
import { create } from '../../../proto';
import { PBSubmitOpportunityReqSchema } from '../../../proto/gen/opportunity_pb';
import { encodedText } from '../../../util/json/json-value';
import type { OpportunityFieldList, OpportunityFormStore } from '../../data/opportunity-form-store';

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

/**
 * The ids of the opportunities the user may see that bear the name, as the service lists them; undefined
 * when the list cannot tell them all.
 */
export type OpportunitiesNamed = (name: string) => Promise<ReadonlySet<string> | undefined>;

/** The opportunities bearing the new one's name just before it was sent; their ids undefined when unknown. */
interface NamedBefore {
  readonly name: string;
  readonly ids: ReadonlySet<string> | undefined;
}

/** Loads the form and submits it; the data is set by the load and the encoding of each submit. */
export class OpportunityFormModel {
  data: OpportunityFormData | undefined;

  /** A new opportunity is looked for among those of its name that were not there just before it went out. */
  private readonly creates = new SettledSave<string, NamedBefore>({
    before: () => this.namedBefore(),
    check: (before) => this.landedCreate(before),
  });

  constructor(
    private readonly store: OpportunityFormStore,
    private readonly write: () => Promise<Pick<OpportunityWriteApi, 'submitOpportunity'>>,
    private readonly named?: OpportunitiesNamed,
  ) {}

  async load(companyId: string | undefined, companyName: string | undefined, opportunityId?: string) {
    const definition = await this.store.fieldList(opportunityId);
    this.data = { companyId, companyName, opportunityId, definition };
  }

  /**
   * Sends the current values; the answer's id is the saved opportunity. A new opportunity whose save met a
   * time-out is looked for before it is sent again (`SettledSave`), so it is never created twice.
   */
  async submit(confirmApproval: boolean): Promise<string> {
    const data = this.data;
    if (!data) throw new Error('the form is not loaded');
    const send = async () => {
      const request = create(PBSubmitOpportunityReqSchema, {
        opportunityId: data.opportunityId ? BigInt(data.opportunityId) : 0n,
        data: { ...(data.values ?? {}) },
        fileIds: [...(data.fileIds ?? [])],
        approvalFlowConfirm: confirmApproval,
      });
      const answer = await (await this.write()).submitOpportunity(request);
      return answer.opportunityId.toString();
    };
    if (data.opportunityId) return send();
    return this.creates.run(send);
  }

  /** What bears the name before a create goes out: a new id among them afterwards is the one it made. */
  private async namedBefore(): Promise<NamedBefore> {
    const name = encodedText(this.data?.values?.['name']);
    const ids = name === '' || !this.named ? undefined : await this.named(name);
    return { name, ids };
  }

  /**
   * Whether the create that met a time-out is there: an opportunity of its name that was not there just
   * before it went out. Without that list the outcome cannot be told, and reads as not saved.
   */
  private async landedCreate(before: NamedBefore | undefined): Promise<SaveLanded<string>> {
    if (!before?.ids || !this.named) return { landed: false };
    const now = await this.named(before.name);
    if (!now) return { landed: false };
    // ids only grow: of two new ones (a colleague's of the same name beside it) the later is the one sent last
    const made = [...now]
      .filter((id) => !before.ids!.has(id))
      .sort((a, b) => (BigInt(a) < BigInt(b) ? 1 : -1));
    return made.length > 0 ? { landed: true, result: made[0]! } : { landed: false };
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
export type OpportunityFormBlocState =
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
export class OpportunityFormBloc extends Bloc<OpportunityFormEvent, OpportunityFormBlocState> {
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
