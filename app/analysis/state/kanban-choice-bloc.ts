import { getLogger } from '../../platform/log';
import { Bloc } from '../../platform/state';
import { valueClass } from '../../values';
import type { ListChoicePreferences } from '../data/list-choice-preferences';

const log = getLogger('KanbanChoiceBloc');

export class KanbanChoiceInitial extends valueClass<Record<never, never>>('KanbanChoiceInitial', []) {
  get kind(): 'initial' {
    return 'initial';
  }
}

/** The remembered choices: the period key and the data type's name, each absent when never stored. */
export class KanbanChoiceLoaded extends valueClass<{
  periodKey: string | undefined;
  dataTypeName: string | undefined;
}>('KanbanChoiceLoaded', ['periodKey', 'dataTypeName']) {
  get kind(): 'loaded' {
    return 'loaded';
  }
}

export class KanbanChoiceFailed extends valueClass<Record<never, never>>('KanbanChoiceFailed', []) {
  get kind(): 'failed' {
    return 'failed';
  }
}

export type KanbanChoiceState = KanbanChoiceInitial | KanbanChoiceLoaded | KanbanChoiceFailed;

/** Reads the stored choices; a given period key stands in for the stored one. */
export class KanbanChoiceLoad {
  constructor(readonly periodKey?: string) {}
}

/** The user chose a period on the card. */
export class KanbanChoicePeriodSelected {
  constructor(readonly periodKey: string) {}
}

export type KanbanChoiceEvent = KanbanChoiceLoad | KanbanChoicePeriodSelected;

/** A management card's remembered period and data type over the user's own store. */
export class KanbanChoiceBloc extends Bloc<KanbanChoiceEvent, KanbanChoiceState> {
  // Each event takes a turn; only the latest lands, so a load that read the old period before the user chose
  // another never shows it after the choice.
  private turn = 0;

  constructor(private readonly store: ListChoicePreferences) {
    super(new KanbanChoiceInitial({}));
    this.on(KanbanChoiceLoad, async (event, emit) => {
      const mine = ++this.turn;
      const land = (state: KanbanChoiceState) => mine === this.turn && emit(state);
      try {
        const periodKey = event.periodKey ?? (await store.readPeriod());
        const dataTypeName = await store.readDataType();
        land(new KanbanChoiceLoaded({ periodKey, dataTypeName }));
      } catch (error) {
        log.warning('the card choice could not be read', error);
        land(new KanbanChoiceFailed({}));
      }
    });
    this.on(KanbanChoicePeriodSelected, async (event, emit) => {
      const mine = ++this.turn;
      const land = (state: KanbanChoiceState) => mine === this.turn && emit(state);
      try {
        const dataTypeName = await store.readDataType();
        // the choice shows at once; a write that fails says so afterwards
        store.writePeriod(event.periodKey).catch((error: unknown) => {
          log.warning('the chosen period could not be stored', error);
          if (!this.isClosed) this.emit(new KanbanChoiceFailed({}));
        });
        land(new KanbanChoiceLoaded({ periodKey: event.periodKey, dataTypeName }));
      } catch (error) {
        log.warning('the chosen period could not be applied', error);
        land(new KanbanChoiceFailed({}));
      }
    });
  }
}
