import {
  DynamicFormBloc,
  DynamicFormInvalid,
  DynamicFormSubmitted,
  type BusyWrapper,
  type DynamicFieldDescriptor,
  type DynamicFieldState,
  type DynamicFormState,
} from '../../../customer/actions';
import { SettledCreate } from '../../../forms/feedback';
import type { InquiryFeedbackApi } from '../../../net/api';
import { Bloc, droppable } from '../../../platform/state';
import { create } from '../../../proto';
import {
  PbInquiryFeedBackFormFieldListReqSchema,
  PbSubmitInquiryFeedBackReqSchema,
} from '../../../proto/gen/paas-object_pb';
import {
  describeInquiryField,
  inquiryAnswers,
  type InquiryFieldDescription,
  type InquiryFieldKind,
} from '../model/inquiry-answers';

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
    const build = builders.byId[field.id] ?? (field.kind ? builders.byKind[field.kind] : undefined);
    if (!build) continue;
    out.push(await build(field, translate));
  }
  return out;
}

/** A product's feedback as the service lists it: its id, and its answers as shown. */
export interface ListedFeedback {
  readonly id: string | undefined;
  readonly shown: ReadonlyMap<string, string | undefined>;
}

export type InquiryFeedbackClients = Pick<InquiryFeedbackApi, 'formFieldList' | 'submitForm'> & {
  /** The product's feedback as the service lists it, to read a new feedback back by. */
  readonly feedbackOf?: (productId: bigint) => Promise<readonly ListedFeedback[]>;
};

/** The answer a new feedback is found by: its unit price, which every feedback gives. */
const PRICE_KEY = 'unit_price';

/** What a new feedback is found by: its product, and the price it gave. */
interface WrittenFeedback {
  readonly productId: bigint;
  readonly price: string;
}

/** Loads the feedback form for a product (and an existing feedback) and sends its answers. */
export class InquiryFeedbackRepository {
  private current: InquiryFeedbackEntry | undefined;
  /** The keys of the fields whose change recalculates others: the first trigger entry's, else none. */
  triggerKeys: readonly string[] = [];
  /**
   * A new feedback whose answer was lost is looked for among the product's feedback that was not there
   * before it went out, by the price it gave, before it is sent again.
   */
  private readonly creates = new SettledCreate<WrittenFeedback, ListedFeedback, bigint | undefined>({
    list: (w) => {
      if (!this.clients.feedbackOf) throw new Error('the feedback cannot be read back');
      return this.clients.feedbackOf(w.productId);
    },
    idOf: (f) => (f.id && /^\d+$/.test(f.id) ? BigInt(f.id) : undefined),
    matches: (f, w) => Number(f.shown.get(PRICE_KEY) ?? NaN) === Number(w.price),
    result: (f) => (f.id ? BigInt(f.id) : undefined),
  });

  constructor(
    private readonly clients: InquiryFeedbackClients,
    private readonly triggerFields: () =>
      | ReadonlyArray<{ readonly keys: readonly string[] }>
      | Promise<ReadonlyArray<{ readonly keys: readonly string[] }>> = () => [],
  ) {}

  get entry(): InquiryFeedbackEntry {
    if (!this.current) throw new Error('the feedback form has not been loaded');
    return this.current;
  }

  set entry(entry: InquiryFeedbackEntry) {
    this.current = entry;
  }

  /**
   * The trigger keys, then the form. Either call failing fails the load and keeps the form loaded before: a
   * form without its trigger list would take answers whose derived fields are never recomputed.
   */
  async load(productId: bigint | undefined, feedbackId?: bigint): Promise<void> {
    const entries = await this.triggerFields();
    this.triggerKeys = entries[0]?.keys ?? [];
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
    const send = async () => {
      const answer = await this.clients.submitForm(
        create(PbSubmitInquiryFeedBackReqSchema, {
          data: { ...(answers ?? {}) },
          ...(feedbackId !== undefined ? { inquiryFeedbackId: feedbackId } : {}),
          ...(productId !== undefined ? { inquiryProductId: productId } : {}),
        }),
      );
      return answer.inquiryFeedbackId;
    };
    const price = answers?.[PRICE_KEY] ?? '';
    if (
      feedbackId !== undefined ||
      productId === undefined ||
      price === '' ||
      !Number.isFinite(Number(price))
    )
      return send();
    return this.creates.run({ productId, price }, send);
  }
}

/** Asks the service for the values it derives from the given ones after `modified` changed. */
export type InquiryRecalculation = (
  data: Readonly<Record<string, string>>,
  modified: readonly string[],
) => Promise<Readonly<Record<string, string>>>;

/** How long a trigger field waits after a change before the service is asked. */
export const RECALCULATION_WAIT_MS = 500;

/**
 * A shown value as the recalculation sends it: a text, a held value, or a choice through the text it shows
 * (its id where the field lists no such option); none otherwise.
 */
function recalculationText(field: DynamicFieldState): string | undefined {
  const value = field.value;
  if (typeof value === 'string') return value;
  if (typeof value !== 'object' || value === null) return undefined;
  const held = value as { value?: unknown; id?: unknown };
  if (typeof held.value === 'string') return held.value;
  if (typeof held.id === 'string')
    return field.descriptor.options?.find((o) => o.id === held.id)?.label ?? held.id;
  return undefined;
}

/**
 * The feedback form: its fields from the loaded description; a valid submit writes the entry's answers. A
 * change of a trigger field asks the service, 500 ms after the last change, for the fields it derives, which
 * are written into the typed fields they name; a failed recalculation changes nothing.
 */
export class InquiryFeedbackFormBloc extends DynamicFormBloc {
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();
  private readonly stops: Array<() => void> = [];
  /** Counts the recalculations asked for: only the answer to the latest is written. */
  private recalculations = 0;

  constructor(
    private readonly repository: InquiryFeedbackRepository,
    private readonly builders: InquiryFieldBuilders,
    private readonly translate: (key: string) => string,
    private readonly recalculate?: InquiryRecalculation,
  ) {
    super();
  }

  protected descriptors(): Promise<DynamicFieldDescriptor[]> {
    return buildInquiryFields(this.repository.entry.fields, this.builders, this.translate);
  }

  protected override fieldsBuilt(fields: readonly DynamicFieldState[]): void {
    this.stopRecalculation();
    const recalculate = this.recalculate;
    const triggers = this.repository.triggerKeys;
    if (!recalculate || triggers.length === 0) return;
    for (const field of fields.filter((f) => triggers.includes(f.key))) {
      this.stops.push(
        field.onValue(() => {
          clearTimeout(this.timers.get(field.key));
          this.timers.set(
            field.key,
            setTimeout(() => {
              this.timers.delete(field.key);
              void this.recalculateFrom(field.key, fields, recalculate);
            }, RECALCULATION_WAIT_MS),
          );
        }),
      );
    }
  }

  private async recalculateFrom(
    key: string,
    fields: readonly DynamicFieldState[],
    recalculate: InquiryRecalculation,
  ): Promise<void> {
    const triggers = this.repository.triggerKeys;
    const data: Record<string, string> = {};
    for (const trigger of triggers) {
      const shown = fields.find((f) => f.key === trigger);
      const text = shown
        ? recalculationText(shown)
        : this.repository.entry.fields.find((f) => f.id === trigger)?.value;
      if (text !== undefined) data[trigger] = text;
    }
    const run = ++this.recalculations;
    let answer: Readonly<Record<string, string>>;
    try {
      answer = await recalculate(data, [key]);
    } catch {
      return;
    }
    // an answer overtaken by a later change (the service may answer out of order) is dropped
    if (this.isClosed || run !== this.recalculations) return;
    for (const field of fields) {
      const text = answer[field.key];
      // only the typed fields take a text; a choice is not overwritten by one
      if (text !== undefined && typeof field.value === 'string') field.setValue(text);
    }
  }

  private stopRecalculation(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    for (const stop of this.stops.splice(0)) stop();
  }

  override async close(): Promise<void> {
    this.stopRecalculation();
    await super.close();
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
