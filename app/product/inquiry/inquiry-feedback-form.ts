import {
  DynamicFormBloc,
  DynamicFormInvalid,
  DynamicFormSubmitted,
  type BusyWrapper,
  type DynamicFieldDescriptor,
  type DynamicFormState,
} from '../../customer';
import type { InquiryFeedbackApi } from '../../net/api';
import { Bloc, droppable } from '../../platform/state';
import { create } from '../../proto';
import {
  PbInquiryFeedBackFormFieldListReqSchema,
  PbSubmitInquiryFeedBackReqSchema,
} from '../../proto/gen/paas-object_pb';
import {
  describeInquiryField,
  inquiryAnswers,
  type InquiryFieldDescription,
  type InquiryFieldKind,
} from './inquiry-answers';

/** The feedback being filled: its ids, the service's fields and, after a submit, the answers. */
export interface InquiryFeedbackEntry {
  readonly feedbackId?: bigint | undefined;
  readonly productId?: bigint | undefined;
  readonly fields: readonly InquiryFieldDescription[];
  readonly answers?: Readonly<Record<string, string>> | undefined;
}

/** Turns one field description into a form field; `translate` gives the form's own texts. */
export type InquiryFieldBuilder = (
  field: InquiryFieldDescription,
  translate: (key: string) => string,
) => Promise<DynamicFieldDescriptor>;

export interface InquiryFieldBuilders {
  readonly byId: Readonly<Record<string, InquiryFieldBuilder>>;
  readonly byKind: Partial<Readonly<Record<InquiryFieldKind, InquiryFieldBuilder>>>;
}

/**
 * The form's fields in the service's order: only enabled, editable ones, each by the builder of its id,
 * else of its kind; a field with neither is left out. The builders run one after another.
 */
export async function buildInquiryFields(
  fields: readonly InquiryFieldDescription[],
  builders: InquiryFieldBuilders,
  translate: (key: string) => string,
): Promise<DynamicFieldDescriptor[]> {
  const out: DynamicFieldDescriptor[] = [];
  for (const field of fields) {
    if (field.disableFlag !== 0 || !field.isEditable) continue;
    const build = builders.byId[field.id] ?? builders.byKind[field.kind];
    if (!build) continue;
    out.push(await build(field, translate));
  }
  return out;
}

export type InquiryFeedbackClients = Pick<InquiryFeedbackApi, 'formFieldList' | 'submitForm'>;

/** Loads the feedback form for a product (and an existing feedback) and sends its answers. */
export class InquiryFeedbackRepository {
  private current: InquiryFeedbackEntry | undefined;
  /** The keys of the fields whose change recalculates others: the first trigger entry's, else none. */
  triggerKeys: readonly string[] = [];

  constructor(
    private readonly clients: InquiryFeedbackClients,
    private readonly triggerFields: () => ReadonlyArray<{ readonly keys: readonly string[] }> = () => [],
  ) {}

  get entry(): InquiryFeedbackEntry {
    if (!this.current) throw new Error('the feedback form has not been loaded');
    return this.current;
  }

  set entry(entry: InquiryFeedbackEntry) {
    this.current = entry;
  }

  async load(productId: bigint | undefined, feedbackId?: bigint): Promise<void> {
    this.triggerKeys = this.triggerFields()[0]?.keys ?? [];
    const answer = await this.clients.formFieldList(
      create(PbInquiryFeedBackFormFieldListReqSchema, {
        inquiryFeedbackId: feedbackId ?? 0n,
        inquiryProductId: productId ?? 0n,
      }),
    );
    this.current = { feedbackId, productId, fields: answer.fieldList.map(describeInquiryField) };
  }

  /** Sends the answers of the last submit; answers the stored feedback's id. */
  async submit(): Promise<bigint | undefined> {
    const { feedbackId, productId, answers } = this.entry;
    const answer = await this.clients.submitForm(
      create(PbSubmitInquiryFeedBackReqSchema, {
        data: { ...(answers ?? {}) },
        ...(feedbackId !== undefined ? { inquiryFeedbackId: feedbackId } : {}),
        ...(productId !== undefined ? { inquiryProductId: productId } : {}),
      }),
    );
    return answer.inquiryFeedbackId;
  }
}

/** The feedback form: its fields from the loaded description; a valid submit writes the entry's answers. */
export class InquiryFeedbackFormBloc extends DynamicFormBloc {
  constructor(
    private readonly repository: InquiryFeedbackRepository,
    private readonly builders: InquiryFieldBuilders,
    private readonly translate: (key: string) => string,
  ) {
    super();
  }

  protected descriptors(): Promise<DynamicFieldDescriptor[]> {
    return buildInquiryFields(this.repository.entry.fields, this.builders, this.translate);
  }

  override emit(state: DynamicFormState): void {
    if (state instanceof DynamicFormSubmitted) {
      try {
        const entry = this.repository.entry;
        this.repository.entry = { ...entry, answers: inquiryAnswers(state.values, entry.fields) };
      } catch (error) {
        super.emit(new DynamicFormInvalid(error instanceof Error ? error.message : String(error), error));
        return;
      }
    }
    super.emit(state);
  }
}

export abstract class InquiryFeedbackEvent {}
export class InquiryFeedbackLoadRequested extends InquiryFeedbackEvent {}
export class InquiryFeedbackSubmitRequested extends InquiryFeedbackEvent {}

export type InquiryFeedbackState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loaded' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'succeeded'; readonly feedbackId: bigint | undefined };

/** What the feedback page works on: a new feedback for a product, or an existing one. */
export interface InquiryFeedbackTarget {
  readonly productId?: bigint | undefined;
  readonly feedbackId?: bigint | undefined;
  readonly repository: InquiryFeedbackRepository;
}

/**
 * The feedback page's load and submit. A failed load (also one that failed while building its request)
 * is the failed state, which the page shows with a retry; a failed submit changes nothing, so the user may
 * send again; a tap while one runs is dropped.
 */
export class InquiryFeedbackBloc extends Bloc<InquiryFeedbackEvent, InquiryFeedbackState> {
  constructor(target: InquiryFeedbackTarget, busy: BusyWrapper) {
    super({ kind: 'initial' });
    this.on(
      InquiryFeedbackLoadRequested,
      async (_e, emit) => {
        try {
          await busy(() => target.repository.load(target.productId, target.feedbackId));
          emit({ kind: 'loaded' });
        } catch (error) {
          emit({ kind: 'failed', error });
        }
      },
      droppable(),
    );
    this.on(
      InquiryFeedbackSubmitRequested,
      async (_e, emit) => {
        if (this.state.kind !== 'loaded') return;
        let feedbackId: bigint | undefined;
        try {
          feedbackId = await busy(() => target.repository.submit());
        } catch {
          return;
        }
        emit({ kind: 'succeeded', feedbackId });
      },
      droppable(),
    );
  }
}
