import { ValueNotifier } from '../../../platform/state';
import {
  INITIAL,
  copyData,
  isData,
  type MailListData,
  type MailListState,
  type MailStoreEntry,
} from './mail-list-state';

/**
 * The base of every mail list store: the state notifier, the closed flag and the generation that keeps a
 * late answer from undoing a newer one. A first load, refresh or reload starts a new generation; a request
 * answers into the store only while its generation is still the current one.
 */
export abstract class MailListCacheStore {
  readonly states = new ValueNotifier<MailListState>(INITIAL);
  private closedFlag = false;
  private generation = 0;

  get closed(): boolean {
    return this.closedFlag;
  }

  get state(): MailListState {
    return this.states.value;
  }

  get entries(): readonly MailStoreEntry[] | undefined {
    const s = this.state;
    return isData(s) ? s.entries : undefined;
  }

  abstract firstLoad(): Promise<void>;
  abstract refresh(): Promise<void>;
  abstract loadMore(): Promise<void>;

  /** The quiet reload after actions: the same as a refresh. */
  reload(): Promise<void> {
    return this.refresh();
  }

  close(): void {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.states.dispose();
  }

  protected publish(state: MailListState): void {
    if (!this.closedFlag) this.states.value = state;
  }

  /** Starts a load that replaces what is shown; older requests then answer into nothing. */
  protected nextGeneration(): number {
    return ++this.generation;
  }

  protected currentGeneration(): number {
    return this.generation;
  }

  protected isCurrent(generation: number): boolean {
    return !this.closedFlag && generation === this.generation;
  }

  /** A failure while data is held: the current data keeps its entries and gains the error. */
  protected publishFailure(error: unknown): void {
    const now = this.state;
    this.publish(
      isData(now) ? copyData(now, { error, fetching: false, busy: false }) : { kind: 'failure', error },
    );
  }

  /** What a refresh should do in the current state. */
  protected refreshPlan(): 'first' | 'nothing' | 'reload' {
    const s = this.state;
    if (s.kind === 'initial' || s.kind === 'failure') return 'first';
    if (s.kind === 'loading' || (isData(s) && s.fetching)) return 'nothing';
    if (isData(s) && (s.entries.length === 0 || s.fromCache)) return 'first';
    return 'reload';
  }

  /** Load-more may start: data shown, nothing running, something to page after. */
  protected mayLoadMore(): MailListData | undefined {
    const s = this.state;
    return isData(s) && !s.fetching && !s.busy && s.entries.length > 0 ? s : undefined;
  }
}
