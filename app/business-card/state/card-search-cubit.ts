import { Cubit } from '../../platform/state';

/** How long typing must pause before the holder searches. */
export const CARD_SEARCH_DEBOUNCE_MS = 350;

/** The holder's search text: the latest typed text once typing has paused; an equal text is not told again. */
export class CardSearchCubit extends Cubit<string> {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    super('');
  }

  typed(text: string): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (!this.isClosed && text !== this.state) this.emit(text);
    }, CARD_SEARCH_DEBOUNCE_MS);
  }

  override async close(): Promise<void> {
    clearTimeout(this.timer);
    await super.close();
  }
}
