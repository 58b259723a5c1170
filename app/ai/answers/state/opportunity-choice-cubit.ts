import { Cubit } from '../../../platform/state';

/** What one opportunity list card of the conversation holds: the pick, and whether it still takes taps. */
export interface OpportunityChoice {
  /** The chosen opportunity id in decimal; absent until the user picks one. */
  readonly selectedOpportunityId?: string;
  /** Absent counts as true; false once the choice was sent (or came back stored). */
  readonly enabled?: boolean;
}

export type OpportunityChoiceState = ReadonlyMap<string, OpportunityChoice>;

/**
 * The opportunity choices of one conversation page, by the list card's history id, so two list cards keep
 * their own picks and a card drawn again finds its pick. Entries are never removed while the page lives.
 */
export class OpportunityChoiceCubit extends Cubit<OpportunityChoiceState> {
  constructor() {
    super(new Map());
  }

  select(historyId: string, opportunityId: string): void {
    const entry = this.state.get(historyId);
    this.put(historyId, { selectedOpportunityId: opportunityId, enabled: entry?.enabled ?? true });
  }

  freeze(historyId: string): void {
    const picked = this.state.get(historyId)?.selectedOpportunityId;
    this.put(historyId, {
      ...(picked === undefined ? {} : { selectedOpportunityId: picked }),
      enabled: false,
    });
  }

  private put(historyId: string, entry: OpportunityChoice): void {
    const next = new Map(this.state);
    next.set(historyId, entry);
    this.emit(next);
  }
}

/** The id a panel shows and sends: the pick when there is one, else the first listed opportunity. */
export function currentChoiceOf(entry: OpportunityChoice | undefined, firstId: string | undefined): string {
  const picked = entry?.selectedOpportunityId;
  return picked !== undefined && picked !== '' ? picked : (firstId ?? '');
}
