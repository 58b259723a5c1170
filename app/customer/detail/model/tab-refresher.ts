import { RefreshGate } from '../../../pickers/tabs';
import { Cubit } from '../../../platform/state';

/**
 * The refreshers of a tab section: one refresh gate per tab, the shown one visible while the section is on
 * screen (a tab reloads at once on the page's refresh while shown, else the next time it is shown, and when
 * shown again 30 s or more after its last refresh); the state is each tab's count of refreshes.
 */
export class TabRefreshers extends Cubit<Readonly<Record<string, number>>> {
  private readonly gates = new Map<string, RefreshGate>();
  private readonly generations = new Map<string, number>();
  private shown: string | undefined;
  /** How much of the section is on screen; a page starts in view. */
  private share = 1;

  constructor(private readonly now: () => number = Date.now) {
    super({});
  }

  /** The tab now shown; the one shown before becomes hidden. */
  show(stableId: string | undefined): void {
    if (stableId === this.shown) return;
    if (this.shown !== undefined) this.of(this.shown).visibility(0);
    this.shown = stableId;
    if (stableId !== undefined) this.of(stableId).visibility(this.share);
  }

  /** How much of the shown content is on screen (0 to 1): covered or scrolled away counts as hidden. */
  setOnScreenShare(share: number): void {
    this.share = share;
    if (this.shown !== undefined) this.of(this.shown).visibility(share);
  }

  /** The page's refresh: the shown tab reloads now, the others when next shown. */
  tick(): void {
    for (const gate of this.gates.values()) gate.triggered();
  }

  override async close(): Promise<void> {
    for (const gate of this.gates.values()) gate.dispose();
    await super.close();
  }

  private of(stableId: string): RefreshGate {
    let gate = this.gates.get(stableId);
    if (!gate) {
      gate = new RefreshGate(this.now);
      gate.refreshNotifier.addListener(() => {
        this.generations.set(stableId, (this.generations.get(stableId) ?? 0) + 1);
        if (!this.isClosed)
          this.emit(
            Object.fromEntries([...this.gates.keys()].map((id) => [id, this.generations.get(id) ?? 0])),
          );
      });
      this.gates.set(stableId, gate);
    }
    return gate;
  }
}
