import { isHttpClientFailure } from '../../platform/http';
import { Cubit } from '../../platform/state';
import { ErrorLog, type NativeLogReporter } from '../../util';
import { getLogger, type Logger } from '../../platform/log';
import { create } from '../../proto';
import {
  PBStenographyDetailReqSchema,
  type PBStenographyDetailReq,
  type PBStenographyDetailRsp,
} from '../../proto/gen/business-card_pb';

/** Where the note detail stands: nothing asked yet, asking, the note with its card, or the failure. */
export type StenographyDetailState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading'; readonly stenographyId: bigint }
  | { readonly status: 'loaded'; readonly note: PBStenographyDetailRsp }
  | { readonly status: 'failed'; readonly stenographyId: bigint; readonly error: unknown };

/** The one call the note detail needs ("ironBloom/customerRead/stenographyForm"). */
export interface StenographyDetailSource {
  stenographyForm(request: PBStenographyDetailReq): Promise<PBStenographyDetailRsp>;
}

/** The note a detail link names: its "stenography_id" as a decimal id; absent or not digits is note 0. */
export function stenographyIdOf(query: URLSearchParams): bigint {
  const text = query.get('stenography_id') ?? '0';
  return /^\d{1,20}$/.test(text) ? BigInt.asUintN(64, BigInt(text)) : 0n;
}

/** A failure's message and stack: a transport failure's own (its message empty when it has none), else its text and the stack here. */
function failureParts(error: unknown): [string, string] {
  if (isHttpClientFailure(error)) return [error.message, error.stack ?? ''];
  return [String(error), new Error().stack ?? ''];
}

/**
 * Loads one note; an answer that comes after a newer load started is dropped. A failed load ends in the
 * failed state and is printed and reported to the host's log.
 */
export class StenographyDetailHolder extends Cubit<StenographyDetailState> {
  private generation = 0;

  constructor(
    private readonly source: StenographyDetailSource,
    private readonly reporter?: NativeLogReporter,
  ) {
    super({ status: 'initial' });
  }

  async load(stenographyId: bigint): Promise<void> {
    const generation = ++this.generation;
    this.emit({ status: 'loading', stenographyId });
    try {
      const note = await this.source.stenographyForm(create(PBStenographyDetailReqSchema, { stenographyId }));
      if (!this.isClosed && generation === this.generation) this.emit({ status: 'loaded', note });
    } catch (error) {
      if (this.reporter) {
        const [message, stack] = failureParts(error);
        ErrorLog.printAndReport(this.reporter, message, stack);
      }
      if (!this.isClosed && generation === this.generation)
        this.emit({ status: 'failed', stenographyId, error });
    }
  }
}

/** The note detail page, once ready: loads the note its link names and says so in the log. */
export function onStenographyDetailReady(
  query: URLSearchParams,
  holder: StenographyDetailHolder,
  log: Logger = getLogger('StenographyDetailPage'),
): Promise<void> {
  const loading = holder.load(stenographyIdOf(query));
  log.info('StenographyDetailPage is ready.');
  return loading;
}
