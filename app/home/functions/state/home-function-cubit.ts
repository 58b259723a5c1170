import type { LoadStrategy } from '../../../net/api';
import { getLogger } from '../../../platform/log';
import { Cubit } from '../../../platform/state';
import { HomeFunctionBadge, HomeFunctionItem } from '../../state/home-function-item';
import {
  HomeFunctionVisibility,
  MAX_OWN_FUNCTIONS,
  MIN_OWN_FUNCTIONS,
  MORE_FUNCTION_ID,
  applySelection,
  catalogueGroups,
  ownFunctionsOf,
  sortListKey,
  sortTextOf,
  type FunctionCapabilities,
  type HomeFunctionGroup,
} from '../model/function-catalogue';

/** The counts behind the tiles' badges. */
export interface PendingCounts {
  readonly reviewCount: number;
  readonly willMoveToPublicCount: number;
  readonly unreadLeadCount: number;
}

export type HomeFunctionStatus = 'loading' | 'success' | 'failure';

export interface HomeFunctionState {
  readonly capabilities: FunctionCapabilities | undefined;
  /** The own functions as arranged now; on the home grid followed by "more". */
  readonly ownFunctions: readonly HomeFunctionItem[];
  /** The own functions as last loaded or saved. */
  readonly savedFunctions: readonly HomeFunctionItem[];
  /** The catalogue; on the management page the own group (0) stands first. */
  readonly groups: readonly HomeFunctionGroup[];
  readonly status: HomeFunctionStatus;
  readonly hasReportAgent: boolean;
  readonly editing: boolean;
  /** A save happened since the page opened. */
  readonly saved: boolean;
  /** None until a load has brought them. */
  readonly pendingCounts: PendingCounts | undefined;
}

/** What the holder reads and writes outside itself. */
export interface HomeFunctionPorts {
  capabilities(strategy: LoadStrategy): Promise<FunctionCapabilities>;
  /** Whether the user's assistant agents include the report generator. */
  hasReportAgent(): Promise<boolean>;
  pendingCounts(): Promise<PendingCounts>;
  /** The signed-in user's own preferences; a write settles with false when it did not land. */
  readonly prefs: {
    getString(name: string): Promise<string | undefined>;
    setString(name: string, value: string): Promise<boolean>;
    getBool(name: string, fallback?: boolean): Promise<boolean>;
  };
  /** The translated text of a catalogue key. */
  text(key: string): string;
  track(event: string, properties: Record<string, string>): void;
}

/** A save whose preference write did not land. */
export class FunctionSaveFailed extends Error {
  constructor() {
    super('the own functions were not stored');
    this.name = 'FunctionSaveFailed';
  }
}

const log = getLogger('HomeFunctionHolder');

const OWN_GROUP_TITLE = 'home_function';

/** The grid's last tile, which opens the function management page. */
export function moreItem(text: (key: string) => string): HomeFunctionItem {
  return HomeFunctionItem.of({
    groupId: 0,
    functionId: MORE_FUNCTION_ID,
    icon: 'res/icon/ic_home_function_more.svg',
    name: text('more'),
  });
}

const INITIAL: HomeFunctionState = {
  capabilities: undefined,
  ownFunctions: [],
  savedFunctions: [],
  groups: [],
  status: 'loading',
  hasReportAgent: false,
  editing: false,
  saved: false,
  pendingCounts: undefined,
};

/**
 * The user's workbench functions for one screen: the home grid (`arrange: 'grid'`) or the management page
 * (`arrange: 'management'`). A load needs all three of capabilities, the report-agent check and the pending
 * counts: a failure of any fails it.
 */
export class HomeFunctionCubit extends Cubit<HomeFunctionState> {
  private running: Promise<void> | undefined;

  constructor(
    private readonly ports: HomeFunctionPorts,
    private readonly arrange: 'grid' | 'management',
  ) {
    super(INITIAL);
  }

  /** Starts a load; while one runs, a second returns at once and asks nothing. */
  load(showLoading = true): Promise<void> {
    if (this.running) return Promise.resolve();
    this.running = this.runLoad(showLoading).finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async runLoad(showLoading: boolean): Promise<void> {
    if (showLoading) this.emit({ ...this.state, status: 'loading' });
    let loaded: [FunctionCapabilities, boolean, PendingCounts];
    try {
      loaded = await Promise.all([
        this.ports.capabilities('cacheFirst'),
        this.ports.hasReportAgent(),
        this.ports.pendingCounts(),
      ]);
    } catch (error) {
      if (this.isClosed) return;
      if (showLoading) this.emit({ ...this.state, status: 'failure' });
      else log.warning('the silent reload of the functions failed', error);
      return;
    }
    if (this.isClosed) return;
    const [capabilities, hasReportAgent, pendingCounts] = loaded;
    const before = this.state;
    const next: HomeFunctionState = {
      ...before,
      status: 'success',
      capabilities,
      hasReportAgent,
      pendingCounts,
    };
    // the management page arranges once per successful load from a loading or failed state, so a user's
    // unsaved arrangement is never replaced; the grid arranges after every load, so a list saved on the
    // management page shows when the user comes back
    const arrangeNow = this.arrange === 'grid' || before.status !== 'success';
    this.emit(next);
    if (!arrangeNow) return;
    if (this.arrange === 'grid') await this.loadGrid();
    else await this.loadManagement();
  }

  /** The stored own list of the user's role view. */
  readSortText(): Promise<string | undefined> {
    return this.ports.prefs.getString(sortListKey(this.state.capabilities));
  }

  /** Keeps the visible items, in order, each with the badge its counts or preferences give. */
  async filterAndDecorate(items: readonly HomeFunctionItem[]): Promise<HomeFunctionItem[]> {
    const { capabilities, hasReportAgent, pendingCounts } = this.state;
    const visible = items.filter((i) =>
      HomeFunctionVisibility.isVisible(capabilities, i.functionId, hasReportAgent),
    );
    return Promise.all(visible.map((item) => this.decorate(item, pendingCounts)));
  }

  private async decorate(
    item: HomeFunctionItem,
    counts: PendingCounts | undefined,
  ): Promise<HomeFunctionItem> {
    const none = { badgeType: undefined, badgeCount: undefined };
    switch (item.functionId) {
      case 14:
        return counts && counts.reviewCount >= 1
          ? HomeFunctionItem.copyWith(item, {
              badgeType: HomeFunctionBadge.message,
              badgeCount: Promise.resolve(counts.reviewCount),
            })
          : HomeFunctionItem.copyWith(item, none);
      case 4:
        return HomeFunctionItem.copyWith(
          item,
          counts && counts.willMoveToPublicCount >= 1
            ? { ...none, badgeType: HomeFunctionBadge.redPoint }
            : none,
        );
      case 9:
        return HomeFunctionItem.copyWith(
          item,
          counts && counts.unreadLeadCount >= 1 ? { ...none, badgeType: HomeFunctionBadge.redPoint } : none,
        );
      case 19:
      case 21: {
        const fresh = await this.ports.prefs.getBool(`functionNew_${item.functionId}`, false);
        return HomeFunctionItem.copyWith(
          item,
          fresh ? { ...none, badgeType: HomeFunctionBadge.redPoint } : none,
        );
      }
      default:
        return HomeFunctionItem.copyWith(item, none);
    }
  }

  /** The home grid: the first nine visible own functions and "more". */
  async loadGrid(): Promise<void> {
    const { hasReportAgent } = this.state;
    if (hasReportAgent) this.ports.track('zuvo_ai_click', { key: 'view', type: 'front_page_icon' });
    const groups = catalogueGroups((k) => this.ports.text(k));
    const own = ownFunctionsOf(groups, await this.readSortText());
    const shown = (await this.filterAndDecorate(own)).slice(0, MAX_OWN_FUNCTIONS);
    if (this.isClosed) return;
    const tiles = [...shown, moreItem((k) => this.ports.text(k))];
    this.emit({ ...this.state, groups, ownFunctions: tiles, savedFunctions: tiles });
  }

  /** The management page: the own group first, the catalogue marked with what is already own. */
  async loadManagement(): Promise<void> {
    const catalogue = catalogueGroups((k) => this.ports.text(k));
    const stored = ownFunctionsOf(catalogue, await this.readSortText()).map((i) =>
      HomeFunctionItem.copyWith(i, { groupId: 0, selected: true }),
    );
    // the own group is the first nine the user may see, as on the home grid: the first nine stored would
    // leave out a tile the grid shows (a hidden one among them), and a save without a change would drop it.
    // Functions hidden from the user stay in the stored list after them, so a save does not drop them
    const shown = (await this.filterAndDecorate(stored)).slice(0, MAX_OWN_FUNCTIONS);
    const own = [...shown, ...this.hiddenOf(stored)];
    const catalogueShown = await Promise.all(
      applySelection(catalogue, shown).map(async (g) => ({
        ...g,
        items: await this.filterAndDecorate(g.items),
      })),
    );
    if (this.isClosed) return;
    const groups = [{ groupId: 0, title: this.ports.text(OWN_GROUP_TITLE), items: shown }, ...catalogueShown];
    this.emit({ ...this.state, groups, ownFunctions: own, savedFunctions: own });
  }

  toggleEditing(): void {
    this.emit({ ...this.state, editing: !this.state.editing });
  }

  /** The own list as it would be stored now. */
  sortText(): string {
    return sortTextOf(this.state.ownFunctions.filter((i) => i.functionId !== MORE_FUNCTION_ID));
  }

  /**
   * Stores the given list (the current own list when none) under the role view's key. A write that did not
   * land rejects with `FunctionSaveFailed` and leaves saved as it was.
   */
  async save(text?: string): Promise<void> {
    const stored = await this.ports.prefs.setString(
      sortListKey(this.state.capabilities),
      text ?? this.sortText(),
    );
    if (!stored) throw new FunctionSaveFailed();
    if (this.isClosed) return;
    this.emit({ ...this.state, savedFunctions: [...this.state.ownFunctions], saved: true });
  }

  /** Adds a catalogue function to the own group; false (nothing changed) when the group is full. */
  addOwn(item: HomeFunctionItem): boolean {
    const own = this.ownGroup();
    if (own.length >= MAX_OWN_FUNCTIONS) return false;
    if (own.some((i) => i.functionId === item.functionId)) return true;
    this.setOwn([...own, HomeFunctionItem.copyWith(item, { groupId: 0, selected: true })]);
    return true;
  }

  /** Removes a function from the own group; false (nothing changed) when it is the last one. */
  removeOwn(item: HomeFunctionItem): boolean {
    const own = this.ownGroup();
    if (own.length <= MIN_OWN_FUNCTIONS) return false;
    this.setOwn(own.filter((i) => i.functionId !== item.functionId));
    return true;
  }

  /** The own group in the order the user dragged it to. */
  reorderOwn(ids: readonly number[]): void {
    const own = this.ownGroup();
    const byId = new Map(own.map((i) => [i.functionId, i]));
    const moved = ids.flatMap((id) => byId.get(id) ?? []);
    if (moved.length !== own.length) return;
    this.setOwn(moved);
  }

  private hiddenOf(items: readonly HomeFunctionItem[]): HomeFunctionItem[] {
    const { capabilities, hasReportAgent } = this.state;
    return items.filter((i) => !HomeFunctionVisibility.isVisible(capabilities, i.functionId, hasReportAgent));
  }

  /** The own group as the page shows it: the visible own functions. */
  private ownGroup(): readonly HomeFunctionItem[] {
    return this.state.groups.find((g) => g.groupId === 0)?.items ?? [];
  }

  private setOwn(visibleOwn: readonly HomeFunctionItem[]): void {
    const { groups, ownFunctions } = this.state;
    // functions hidden from the user stay in the stored list after the visible ones
    const nextOwn = [...visibleOwn, ...this.hiddenOf(ownFunctions)];
    const rest = applySelection(
      groups.filter((g) => g.groupId !== 0),
      nextOwn,
    );
    const ownGroup = {
      ...(groups.find((g) => g.groupId === 0) ?? { groupId: 0, title: '' }),
      items: visibleOwn,
    };
    this.emit({ ...this.state, ownFunctions: nextOwn, groups: [ownGroup, ...rest] });
  }
}
