import { Cubit } from '../../../platform/state';
import type { SalesGuideRepository, SalesSuggestion } from '../data/sales-guide-repository';

export interface FirstSuggestionState {
  readonly loading: boolean;
  /** The first suggestion of the link's answer; none before it, and none when it holds none or fails. */
  readonly suggestion: SalesSuggestion | undefined;
}

const LINK_ID = /^[1-9]\d{0,19}$/;

/** The longest run of a suggestion's text drawn as one piece, so a long text never lays out as one block. */
export const SUGGESTION_RUN = 500;

/** A suggestion's text in runs of at most `size` characters, a surrogate pair never split; none for no text. */
export function suggestionRuns(text: string, size = SUGGESTION_RUN): string[] {
  const runs: string[] = [];
  let at = 0;
  while (at < text.length) {
    let end = Math.min(at + size, text.length);
    const code = text.charCodeAt(end - 1);
    if (end < text.length && end - at > 1 && code >= 0xd800 && code <= 0xdbff) end--;
    runs.push(text.slice(at, end));
    at = end;
  }
  return runs;
}

/**
 * The first sales-guide suggestion of a link, for the views that show one. It loads when the view starts and
 * whenever the link changes; the same link while its load runs starts nothing. An answer for a link the view
 * has since left is dropped, so a slow answer never shows another link's suggestion. A link id that is no id
 * asks nothing.
 */
export class FirstSuggestionCubit extends Cubit<FirstSuggestionState> {
  private linkId: string | undefined;
  private generation = 0;
  private running: Promise<void> | undefined;

  constructor(private readonly repository: Pick<SalesGuideRepository, 'loadSuggestions'>) {
    super({ loading: false, suggestion: undefined });
  }

  showLink(linkId: string): Promise<void> {
    const id = linkId.trim();
    if (id === this.linkId && this.running) return this.running;
    if (id === this.linkId || !LINK_ID.test(id) || BigInt(id) > 0xffff_ffff_ffff_ffffn) {
      return Promise.resolve();
    }
    this.linkId = id;
    const generation = ++this.generation;
    this.emit({ ...this.state, loading: true });
    const work = this.load(id, generation);
    const running = work.finally(() => {
      if (this.running === running) this.running = undefined;
    });
    this.running = running;
    return running;
  }

  override async close(): Promise<void> {
    this.generation++;
    await super.close();
  }

  private async load(linkId: string, generation: number): Promise<void> {
    let first: SalesSuggestion | undefined;
    try {
      first = (await this.repository.loadSuggestions(linkId)).items[0];
    } catch {
      // what is still shown belongs to the link before: a failed read shows none rather than that one
    }
    if (generation !== this.generation || this.isClosed) return;
    this.emit({ loading: false, suggestion: first });
  }
}
