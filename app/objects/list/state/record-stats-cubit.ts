import type {
  GeneralObjectRecordStatsReq,
  GeneralObjectRecordStatsRsp,
} from '../../../proto/gen/services/record-stats_pb';
import { GeneralObjectRecordStatsReqSchema } from '../../../proto/gen/services/record-stats_pb';
import { isFieldSet } from '@bufbuild/protobuf';
import { create } from '../../../proto';
import { PBSingleTextFieldSchema } from '../../../proto/gen/product_pb';
import { Cubit } from '../../../platform/state';
import { valueClass } from '../../../values';

export class RecordStatItem extends valueClass<{ label: string; value: string }>('RecordStatItem', [
  'label',
  'value',
]) {}

export class RecordStatsState extends valueClass<{
  items: readonly RecordStatItem[];
  loading: boolean;
  error: unknown;
  empty: boolean;
}>('RecordStatsState', ['items', 'loading', 'error', 'empty']) {
  static readonly initial = new RecordStatsState({
    items: [],
    loading: true,
    error: undefined,
    empty: false,
  });
}

export type RecordStatsCall = (request: GeneralObjectRecordStatsReq) => Promise<GeneralObjectRecordStatsRsp>;

const ID = /^[1-9]\d{0,18}$/;

/** The statistics of a company's visits; a company id that is not a number asks for nothing. */
export class RecordStatsCubit extends Cubit<RecordStatsState> {
  private generation = 0;

  constructor(
    private readonly companyId: string | undefined,
    private readonly stats: RecordStatsCall,
  ) {
    super(RecordStatsState.initial);
  }

  async load(): Promise<void> {
    const generation = ++this.generation;
    if (this.companyId === undefined || !ID.test(this.companyId)) {
      this.emit(new RecordStatsState({ items: [], loading: false, error: undefined, empty: true }));
      return;
    }
    this.emit(this.state.copyWith({ loading: true }));
    const request = create(GeneralObjectRecordStatsReqSchema, {
      objectName: 'objVisiting',
      referObjectName: 'objCompany',
      referObjectId: BigInt(this.companyId),
    });
    try {
      const rsp = await this.stats(request);
      // an answer overtaken by a newer load, or arriving after the card went, is dropped
      if (generation !== this.generation || this.isClosed) return;
      const items = rsp.attributes.flatMap((a) => {
        const kind = a.fieldKind;
        if (kind.case !== 'singleText' || !isFieldSet(kind.value, PBSingleTextFieldSchema.field.value!))
          return [];
        return [new RecordStatItem({ label: kind.value.name, value: kind.value.value })];
      });
      this.emit(new RecordStatsState({ items, loading: false, error: undefined, empty: items.length === 0 }));
    } catch (error) {
      if (generation !== this.generation || this.isClosed) return;
      this.emit(new RecordStatsState({ items: [], loading: false, error, empty: false }));
    }
  }
}
