/*
 * Loads the fields of the move-to-public form and then runs the form itself. A load event makes
 * the bloc read its repositories, and the finished fields come back to it as a second event that
 * sets the loaded state. Those fields go into the form cubit, which starts from their preselected
 * values, takes changes, checks required fields and sends the request. Ids travel as decimal text
 * in the options and turn into bigint when the request is built. The two field keys tie the halves
 * together: the bloc builds fields under them and submit looks the choices up by them.
 */
import { Bloc, Cubit, droppable } from '../../platform/state';
import { valueClass } from '../../values';
import type { MoveToPublicRequest, PublicPoolRepository, SelectOption } from '../data/pool-repositories';
import type { PublicReasonRepository } from '../data/pool-reason-repository';

/** What a select field holds. */
export interface SelectedItem {
  readonly id: string;
  readonly name: string;
}

export const DynamicFieldKind = Object.freeze({ option: 'option' } as const);
export type DynamicFieldKind = (typeof DynamicFieldKind)[keyof typeof DynamicFieldKind];

/** One server-fed field of the move form. */
export interface DynamicFormField {
  readonly required: boolean;
  readonly title: string;
  readonly key: string;
  readonly kind: DynamicFieldKind;
  readonly requiredTip: string;
  readonly hint: string;
  /** Preselected when its id is not empty. */
  readonly initialValue: SelectOption;
  readonly options: readonly SelectOption[];
}

export const POOL_FIELD_KEY = 'public_group';
export const REASON_FIELD_KEY = 'private_group_reason';
/**
 * Stands for "nothing preselected": the form cubit turns its empty id into an empty value list, so
 * a required field with it fails the check until the user chooses.
 */
const NO_OPTION: SelectOption = Object.freeze({ id: '', name: '' });

export type MoveToPublicLoadStatus = 'loading' | 'loaded' | 'error';

interface FieldsFields {
  status: MoveToPublicLoadStatus;
  fields: readonly DynamicFormField[];
  error: unknown;
}

export class MoveToPublicFieldsState extends valueClass<FieldsFields>('MoveToPublicFieldsState', [
  'status',
  'fields',
  'error',
]) {
  /**
   * Serves both as the starting state and as the reset at the start of each load, so fields and
   * errors of an earlier attempt disappear.
   */
  static readonly initial = new MoveToPublicFieldsState({ status: 'loading', fields: [], error: undefined });
}

export abstract class MoveToPublicFieldsEvent {}
export class MoveToPublicLoad extends MoveToPublicFieldsEvent {
  /**
   * The translator comes with the event, so each load builds its titles, hints and tips with the
   * function it was given.
   */
  constructor(readonly translate: (key: string) => string) {
    super();
  }
}
export class MoveToPublicFieldsLoaded extends MoveToPublicFieldsEvent {
  constructor(readonly fields: readonly DynamicFormField[]) {
    super();
  }
}

/**
 * Builds the two fields of the move form: the pool (required, the customer's own pool preselected when the
 * catalogue has it) and the reason (required as the company setting says). The three reads run one after
 * the other; any failure leaves the whole form in error.
 */
export class MoveToPublicFieldsBloc extends Bloc<MoveToPublicFieldsEvent, MoveToPublicFieldsState> {
  constructor(
    readonly currentPoolId: bigint | null,
    private readonly reasons: Pick<PublicReasonRepository, 'isReasonRequired' | 'fetchReasons'>,
    private readonly pools: Pick<PublicPoolRepository, 'fetchPools'>,
  ) {
    super(MoveToPublicFieldsState.initial);
    this.on(
      MoveToPublicLoad,
      async (event, emit) => {
        emit(MoveToPublicFieldsState.initial);
        try {
          const fields = await this.build(event.translate);
          // A load that finishes after the bloc was closed is dropped here. Otherwise the fields
          // go through their own event, and the handler below sets the loaded state.
          if (!this.isClosed) this.add(new MoveToPublicFieldsLoaded(fields));
        } catch (error) {
          // Starting from the initial state means that an error never carries a partly built field
          // list.
          emit(MoveToPublicFieldsState.initial.copyWith({ status: 'error', error }));
        }
      },
      droppable(),
    );
    this.on(MoveToPublicFieldsLoaded, (event, emit) =>
      emit(new MoveToPublicFieldsState({ status: 'loaded', fields: event.fields, error: undefined })),
    );
  }

  /**
   * Reads the setting first, then the pools, then the reasons, and assembles the fields only when
   * all three are there. A read that throws ends the method, so the later ones are not started.
   */
  private async build(tr: (key: string) => string): Promise<DynamicFormField[]> {
    const required = await this.reasons.isReasonRequired();
    // A pool without an id could not be sent, so it is left out; a missing name becomes empty
    // text.
    const pools = (await this.pools.fetchPools()).list.flatMap((p) =>
      p.poolId === null ? [] : [{ id: p.poolId.toString(), name: p.name ?? '' }],
    );
    const reasons = await this.reasons.fetchReasons();
    // Turned into text to compare with the option ids: 7n becomes '7'. With no current pool this
    // is undefined, which equals no option id, so the pool field falls back to NO_OPTION.
    const current = this.currentPoolId === null ? undefined : this.currentPoolId.toString();
    const field = (
      key: string,
      title: string,
      isRequired: boolean,
      options: SelectOption[],
      initial: SelectOption,
    ) => ({
      required: isRequired,
      title: tr(title),
      key,
      kind: DynamicFieldKind.option,
      requiredTip: tr('required_tip'),
      hint: tr('please_choose'),
      initialValue: initial,
      options,
    });
    return [
      field(
        POOL_FIELD_KEY,
        'public_pool_title',
        true,
        pools,
        pools.find((p) => p.id === current) ?? NO_OPTION,
      ),
      field(
        REASON_FIELD_KEY,
        'public_pool_reason_title',
        required,
        reasons.map((r) => ({ id: r.id, name: r.name })),
        NO_OPTION,
      ),
    ];
  }
}

export const MoveToPublicTipsMode = Object.freeze({
  withErrorTips: 'withErrorTips',
  withoutErrorTips: 'withoutErrorTips',
} as const);
export type MoveToPublicTipsMode = (typeof MoveToPublicTipsMode)[keyof typeof MoveToPublicTipsMode];

export interface MoveToPublicFailure {
  /**
   * Null when the required check failed, since the tips then stand under the fields; otherwise the
   * text made from the caught error.
   */
  readonly message: string | null;
  readonly tipsMode: MoveToPublicTipsMode;
}

export type MoveFormStatus = 'loaded' | 'submitting' | 'success' | 'failure';

interface MoveFormFields {
  status: MoveFormStatus;
  values: Readonly<Record<string, readonly SelectedItem[]>>;
  errors: Readonly<Record<string, string>>;
  failure: MoveToPublicFailure | undefined;
  /** Counts the submits, so a second equal failure is a new state and is shown again. */
  attempt: number;
}

export class MoveFormState extends valueClass<MoveFormFields>('MoveFormState', [
  'status',
  'values',
  'errors',
  'failure',
  'attempt',
]) {}

/** The id of a chosen option as the wire needs it; an id that is not decimal digits fails the submit. */
function idOf(item: SelectedItem | undefined): bigint | null {
  if (item === undefined) return null;
  if (!/^\d+$/.test(item.id)) throw new RangeError(`"${item.id}" is not an id`);
  return BigInt(item.id);
}

/**
 * The move form: one select value per field, the required checks on submit, and the move itself. Submits
 * while one runs are ignored; a failure keeps the chosen values so the user can submit again.
 */
export class MoveToPublicFormCubit extends Cubit<MoveFormState> {
  constructor(
    readonly companyId: bigint,
    readonly fields: readonly DynamicFormField[],
    private readonly repository: { submit(request: MoveToPublicRequest): Promise<void> },
    private readonly errorText: (error: unknown) => string,
  ) {
    const values: Record<string, readonly SelectedItem[]> = {};
    // Gives each field an entry: '7' preselected becomes a one-item list, an empty id becomes an
    // empty list, which the required check counts as missing.
    for (const f of fields) {
      values[f.key] = f.initialValue.id === '' ? [] : [{ id: f.initialValue.id, name: f.initialValue.name }];
    }
    super(new MoveFormState({ status: 'loaded', values, errors: {}, failure: undefined, attempt: 0 }));
  }

  get submitting(): boolean {
    return this.state.status === 'submitting';
  }

  itemsOf(key: string): readonly SelectedItem[] {
    return this.state.values[key] ?? [];
  }

  /** A new value; a field that now has one loses its required error. */
  setValue(key: string, items: readonly SelectedItem[]): void {
    // The values stay fixed while a request is under way, so a failure shows the same choices that
    // were sent.
    if (this.submitting) return;
    const errors = { ...this.state.errors };
    // Clearing a field leaves an existing error in place. A new required error appears at the next
    // submit, not here.
    if (items.length > 0) delete errors[key];
    this.emit(this.state.copyWith({ values: { ...this.state.values, [key]: [...items] }, errors }));
  }

  /**
   * Gives the first chosen item, and undefined for a key that is not among the form's fields, even
   * if setValue stored something under it.
   */
  readSelection(key: string): SelectedItem | undefined {
    return this.fields.some((f) => f.key === key) ? this.itemsOf(key)[0] : undefined;
  }

  async submit(): Promise<void> {
    if (this.submitting || this.isClosed) return;
    // Taken before the checks, so a submit blocked by a missing field raises the count just like
    // one that reaches the repository.
    const attempt = this.state.attempt + 1;
    const errors: Record<string, string> = {};
    for (const f of this.fields)
      if (f.required && this.itemsOf(f.key).length === 0) errors[f.key] = f.requiredTip;
    if (Object.keys(errors).length > 0) {
      const failure = { message: null, tipsMode: MoveToPublicTipsMode.withoutErrorTips };
      this.emit(this.state.copyWith({ status: 'failure', errors, failure, attempt }));
      return;
    }
    // Emitted before the first await, so a second tap in the same turn already sees submitting and
    // returns.
    this.emit(this.state.copyWith({ status: 'submitting', errors: {}, failure: undefined, attempt }));
    try {
      // The request is built inside the try: an id that is not digits throws before the repository
      // is called and ends as an ordinary failure instead of an unhandled rejection.
      await this.repository.submit({
        companyId: this.companyId,
        poolId: idOf(this.readSelection(POOL_FIELD_KEY)),
        reasonId: idOf(this.readSelection(REASON_FIELD_KEY)),
        changePoolFlag: true,
      });
      if (!this.isClosed) this.emit(this.state.copyWith({ status: 'success' }));
    } catch (error) {
      // The form may have been closed while the request ran; its outcome is then dropped, as on
      // the success path.
      if (this.isClosed) return;
      const failure = { message: this.errorText(error), tipsMode: MoveToPublicTipsMode.withErrorTips };
      this.emit(this.state.copyWith({ status: 'failure', failure }));
    }
  }
}
