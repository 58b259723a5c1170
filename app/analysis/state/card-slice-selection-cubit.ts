import type { Subscription } from 'rxjs';
import { SelectionCubit } from '../../forms/charts';
import type { DistributionCardCubit } from './distribution-card-cubit';

/**
 * The ring's pick as the card holds it: a tap on the ring or a legend row toggles the card's slice, and the
 * ring follows the card, which drops the pick on a new answer, query or metric.
 */
export class CardSliceSelectionCubit extends SelectionCubit<unknown> {
  private readonly following: Subscription;

  constructor(private readonly card: DistributionCardCubit) {
    super(`deal-${card.state.dimension}`);
    this.follow(card.state.selectedIndex);
    this.following = card.stream.subscribe((s) => this.follow(s.selectedIndex));
  }

  override select(index: number): void {
    this.card.toggleSlice(index);
  }

  private follow(index: number | undefined): void {
    const shown = this.state.selectedIndex;
    if (this.isClosed || index === shown) return;
    // the base toggle: a new index selects it, the shown one again clears it
    super.select(index ?? shown!);
  }

  override async close(): Promise<void> {
    this.following.unsubscribe();
    await super.close();
  }
}
