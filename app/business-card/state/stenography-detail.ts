import { Cubit } from '../../platform/state';
import { AppLogger, type NativeLogReporter } from '../../util/logging';
import {
  StenographyRepository,
  reportNoteFailure,
  type StenographyCalls,
  type StenographyNoteDetail,
} from '../data/stenography-repository';

/** Where the note detail stands: nothing asked yet, asking, the note with its card, or the failure. */
export type StenographyDetailState =
  | { readonly status: 'initial' }
  | { readonly status: 'loading'; readonly stenographyId: bigint }
  | { readonly status: 'loaded'; readonly detail: StenographyNoteDetail }
  | { readonly status: 'failed'; readonly stenographyId: bigint; readonly error: unknown };

/** The calls the note detail makes: "ironBloom/customerRead/stenographyForm" and, to delete, "saveStenography". */
export type StenographyDetailSource = StenographyCalls;

/** The note a detail link names: its "stenography_id" as a decimal id; absent or not digits is note 0. */
export function stenographyIdOf(query: URLSearchParams): bigint {
  const text = query.get('stenography_id') ?? '0';
  return /^\d{1,20}$/.test(text) ? BigInt.asUintN(64, BigInt(text)) : 0n;
}

/**
 * Loads one note and deletes it; an answer that comes after a newer load started is dropped. A failed load
 * or delete ends in the failed state (the note's text goes) and is printed and reported to the host's log.
 */
export class StenographyDetailCubit extends Cubit<StenographyDetailState> {
  private generation = 0;
  private readonly notes: StenographyRepository;

  constructor(
    source: StenographyDetailSource,
    private readonly reporter?: NativeLogReporter,
  ) {
    super({ status: 'initial' });
    this.notes = new StenographyRepository(source);
  }

  async load(stenographyId: bigint): Promise<void> {
    const generation = ++this.generation;
    this.emit({ status: 'loading', stenographyId });
    try {
      const detail = await this.notes.form(stenographyId);
      if (!this.isClosed && generation === this.generation) this.emit({ status: 'loaded', detail });
    } catch (error) {
      reportNoteFailure(this.reporter, error);
      if (!this.isClosed && generation === this.generation)
        this.emit({ status: 'failed', stenographyId, error });
    }
  }

  /** Deletes the note; a failure is passed on after the failed state, for the page to tell the user. */
  async remove(stenographyId: bigint): Promise<void> {
    try {
      await this.notes.delete(stenographyId);
    } catch (error) {
      ++this.generation;
      reportNoteFailure(this.reporter, error);
      if (!this.isClosed) this.emit({ status: 'failed', stenographyId, error });
      throw error;
    }
  }
}

/** The note detail page, once ready: loads the note its link names and says so in the log. */
export function onStenographyDetailReady(
  query: URLSearchParams,
  holder: StenographyDetailCubit,
  print?: (line: string) => void,
): Promise<void> {
  const loading = holder.load(stenographyIdOf(query));
  AppLogger.logReady('StenographyDetailPage', print);
  return loading;
}
