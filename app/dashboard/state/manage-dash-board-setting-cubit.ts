import { Cubit } from '../../platform/state';
import { valueClass } from '../../values';
import {
  CardLayouts,
  chosenOptions,
  parseSelectionText,
  selectionText,
  type CardLayout,
  type ChosenCard,
  type DashboardCardOption,
} from '../model/dashboard-card-settings';

/*
 * The card settings page's states compare by content (the card lists element by element, in order), so a
 * state equal to the shown one is not published again.
 */
export class ManageDashBoardSettingInitial extends valueClass<Record<never, never>>(
  'ManageDashBoardSettingState.initial',
  [],
) {
  readonly kind = 'initial';
  constructor() {
    super({});
  }
}
export class ManageDashBoardSettingLoading extends valueClass<Record<never, never>>(
  'ManageDashBoardSettingState.loading',
  [],
) {
  readonly kind = 'loading';
  constructor() {
    super({});
  }
}
export class ManageDashBoardSettingLoaded extends valueClass<{
  allElements: readonly DashboardCardOption[];
  selectedElements: readonly DashboardCardOption[];
}>('ManageDashBoardSettingState.loaded', ['allElements', 'selectedElements']) {
  readonly kind = 'loaded';
}
export class ManageDashBoardSettingFailed extends valueClass<{ error: unknown }>(
  'ManageDashBoardSettingState.error',
  ['error'],
  { errors: ['error'] },
) {
  readonly kind = 'error';
}
export class ManageDashBoardSettingSaved extends valueClass<{ selectElement: readonly string[] }>(
  'ManageDashBoardSettingState.saved',
  ['selectElement'],
) {
  readonly kind = 'saved';
}

export type ManageDashBoardSettingState =
  | ManageDashBoardSettingInitial
  | ManageDashBoardSettingLoading
  | ManageDashBoardSettingLoaded
  | ManageDashBoardSettingFailed
  | ManageDashBoardSettingSaved;

/** The offered cards and the save of the user's choice, as the service keeps them. */
export interface DashboardComponentRepository {
  fetchOptions(): Promise<DashboardCardOption[]>;
  saveChoice(cards: readonly ChosenCard[]): Promise<void>;
}

/** The signed-in user's own preferences. */
export interface DashboardCardPrefs {
  setString(name: string, value: string): Promise<unknown>;
  setBool(name: string, value: boolean): Promise<unknown>;
}

/**
 * The dashboard card settings page: loads the offered cards with the current choice, then saves the chosen
 * cards in their order. A save is possible only from a loaded page (never an empty choice after a failed
 * load), and the preferences change only once the service kept the choice.
 */
export class ManageDashBoardSettingCubit extends Cubit<ManageDashBoardSettingState> {
  private loaded: { allElements: readonly DashboardCardOption[] } | undefined;
  private saving = false;

  constructor(
    private readonly repository: DashboardComponentRepository,
    private readonly prefs: () => DashboardCardPrefs,
    private readonly currentChoice: string,
    /** The page whose layout is edited: its preferences take the saved choice. */
    private readonly layout: CardLayout = CardLayouts.home,
  ) {
    super(new ManageDashBoardSettingInitial());
  }

  async load(): Promise<void> {
    this.emit(new ManageDashBoardSettingLoading());
    try {
      const allElements = await this.repository.fetchOptions();
      if (this.isClosed) return;
      this.loaded = { allElements };
      this.emit(
        new ManageDashBoardSettingLoaded({
          allElements,
          selectedElements: chosenOptions(allElements, this.currentChoice),
        }),
      );
    } catch (error) {
      if (!this.isClosed) this.emit(new ManageDashBoardSettingFailed({ error }));
    }
  }

  /** Whether the check icon can save: the page loaded and no save is running. */
  get canSave(): boolean {
    return this.loaded !== undefined && !this.saving;
  }

  /** Saves the chosen options in their order; a failure keeps the page (and the stored choice) as it was. */
  async save(chosen: readonly DashboardCardOption[]): Promise<void> {
    const loaded = this.loaded;
    if (!loaded || this.saving) return;
    this.saving = true;
    const text = selectionText(chosen);
    const cards = parseSelectionText(text);
    this.emit(new ManageDashBoardSettingLoading());
    try {
      await this.repository.saveChoice(cards);
      const prefs = this.prefs();
      await Promise.all([
        prefs.setBool(this.layout.emptyPref, chosen.length === 0),
        prefs.setString(this.layout.listPref, text),
      ]);
      if (!this.isClosed)
        this.emit(new ManageDashBoardSettingSaved({ selectElement: cards.map((c) => c.key) }));
    } catch (error) {
      if (this.isClosed) return;
      this.emit(new ManageDashBoardSettingFailed({ error }));
      // The page goes back to the choice the user was making, so a second try sends it again.
      this.emit(
        new ManageDashBoardSettingLoaded({ allElements: loaded.allElements, selectedElements: chosen }),
      );
    } finally {
      this.saving = false;
    }
  }
}
