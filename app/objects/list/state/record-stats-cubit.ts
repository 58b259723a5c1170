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

const INTEGER = /^[+-]?\d{1,19}$/;
const INT64 = { min: -(2n ** 63n), max: 2n ** 63n - 1n };

/** The company id as the 64-bit integer the request names, or nothing when it does not parse. */
function parsedId(text: string): bigint | undefined {
  if (!INTEGER.test(text)) return undefined;
  const id = BigInt(text);
  return id >= INT64.min && id <= INT64.max ? id : undefined;
}

/**
 * The statistics of a company's visits. Without a company it asks for nothing; an id that does not parse
 * is left out of the request and the service answers for no company.
 */
export class RecordStatsCubit extends Cubit<RecordStatsState> {
  constructor(
    private readonly companyId: string | undefined,
    private readonly stats: RecordStatsCall,
  ) {
    super(RecordStatsState.initial);
  }

  async load(): Promise<void> {
    if (this.companyId === undefined) {
      this.emit(new RecordStatsState({ items: [], loading: false, error: undefined, empty: true }));
      return;
    }
    this.emit(this.state.copyWith({ loading: true }));
    const id = parsedId(this.companyId);
    const request = create(GeneralObjectRecordStatsReqSchema, {
      objectName: 'objVisiting',
      referObjectName: 'objCompany',
      ...(id === undefined ? {} : { referObjectId: id }),
    });
    try {
      const rsp = await this.stats(request);
      // every load shows its own answer as it comes (they all ask the same); none after the card went
      if (this.isClosed) return;
      const items = rsp.attributes.flatMap((a) => {
        const kind = a.fieldKind;
        if (kind.case !== 'singleText' || !isFieldSet(kind.value, PBSingleTextFieldSchema.field.value!))
          return [];
        return [new RecordStatItem({ label: kind.value.name, value: kind.value.value })];
      });
      this.emit(new RecordStatsState({ items, loading: false, error: undefined, empty: items.length === 0 }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(new RecordStatsState({ items: [], loading: false, error, empty: false }));
    }
  }
}
