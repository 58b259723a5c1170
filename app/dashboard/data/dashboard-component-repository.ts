import type { WorkbenchApi } from '../../net/api';
import { create } from '../../proto/message';
import {
  PBGetUserSettingAppComponentReqSchema,
  PBSaveUserSettingAppComponentsReqSchema,
  PbAppComponentGroup,
} from '../../proto/gen/shared-records_pb';
import { CardLayouts, type ChosenCard, type DashboardCardOption } from '../model/dashboard-card-settings';
import type { DashboardComponentRepository } from '../state/manage-dash-board-setting-cubit';

/** Every offered component (all groups, the business-progress card too) and the save of a choice. */
export class WorkbenchComponentRepository implements DashboardComponentRepository {
  constructor(
    private readonly api: Pick<WorkbenchApi, 'userSettingAppComponent' | 'saveUserSettingAppComponent'>,
    /** The page whose layout this reads and saves. */
    private readonly settingKey: string = CardLayouts.home.settingKey,
  ) {}

  /** The call in flight: the home asks for the chosen cards and their names at once, with one answer. */
  private inFlight: ReturnType<WorkbenchComponentRepository['askItems']> | undefined;

  /** A read started before the home asked, kept while it serves the home's first reads. */
  private ahead: ReturnType<WorkbenchComponentRepository['askItems']> | undefined;

  /**
   * Asks before the home does (the session has just begun): its answer serves the reads of the home's first
   * draw, for `keepMs` from now; after a save, a failure or that time a read asks again.
   */
  readAhead(keepMs: number): void {
    const items = this.askItems();
    this.ahead = items;
    const drop = () => {
      if (this.ahead === items) this.ahead = undefined;
    };
    items.catch(drop);
    setTimeout(drop, keepMs);
  }

  private fetchItems() {
    if (this.ahead) return this.ahead;
    // shared only while it runs: a later read (after a save) asks again
    this.inFlight ??= this.askItems().finally(() => (this.inFlight = undefined));
    return this.inFlight;
  }

  private async askItems() {
    const rsp = await this.api.userSettingAppComponent(
      create(PBGetUserSettingAppComponentReqSchema, {
        key: this.settingKey,
        showAll: true,
        extraParams: { needBusinessProgressCard: true },
      }),
    );
    return rsp.groupItem.flatMap((group) => group.item);
  }

  async fetchOptions(): Promise<DashboardCardOption[]> {
    const items = await this.fetchItems();
    return items.map((item) => ({ key: item.key, name: item.name, groupName: item.groupName }));
  }

  /** The keys the user switched on, by their rank whatever their groups (equal ranks keep reply order). */
  async fetchChosenKeys(): Promise<string[]> {
    const items = await this.fetchItems();
    return items
      .filter((item) => item.status)
      .map((item, at) => ({ key: item.key, rank: item.rank, at }))
      .sort((a, b) => a.rank - b.rank || a.at - b.at)
      .map((item) => item.key);
  }

  async saveChoice(cards: readonly ChosenCard[]): Promise<void> {
    this.ahead = undefined;
    await this.api.saveUserSettingAppComponent(
      create(PBSaveUserSettingAppComponentsReqSchema, {
        key: this.settingKey,
        value: cards.map((card) => ({
          key: card.key,
          name: '',
          group: PbAppComponentGroup.APP_COMPONENT_GROUP_NULL,
          groupName: '',
          status: true,
          rank: card.rank,
          defaultRank: 0,
        })),
      }),
    );
  }
}
