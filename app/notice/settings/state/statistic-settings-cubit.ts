import { UserSettingKey, type OneWeekSetting, type UserSettingApi } from '../../../account/settings';
import { tr } from '../../../i18n';
import { HttpErrorMessages } from '../../../net/errors';
import { Cubit } from '../../../platform/state';

/** 1 daily, 2 weekly, 3 monthly; 0 reads the monthly items too. */
export type StatisticReportType = 0 | 1 | 2 | 3;

/** The route's raw "report_type": absent or unknown is the daily report, a text that is no number is 0. */
export function statisticReportTypeOf(raw: string | undefined): StatisticReportType {
  if (raw === undefined) return 1;
  if (!/^\s*-?\d+\s*$/.test(raw)) return 0;
  const n = Number(raw.trim());
  return n === 0 || n === 1 || n === 2 || n === 3 ? n : 1;
}

export function statisticSettingKey(type: StatisticReportType): string {
  return type === 1
    ? UserSettingKey.dailyStatistic
    : type === 2
      ? UserSettingKey.weeklyStatistic
      : UserSettingKey.monthlyStatistic;
}

/** A titled run of items of one type, in rank order. */
export interface StatisticSettingGroup {
  readonly title: string;
  readonly key: string;
  readonly items: readonly OneWeekSetting[];
}

export interface StatisticSettingsState {
  readonly status: 'loading' | 'success' | 'error';
  readonly groups: readonly StatisticSettingGroup[];
  /** The text of the latest toast, with a count so that an equal text shows again. */
  readonly toast: { readonly text: string; readonly seq: number } | undefined;
}

export interface StatisticSettingsDeps {
  readonly api: Pick<UserSettingApi, 'getSetting' | 'saveSetting'>;
}

const PERFORMANCE = 'performance';
const PERFORMANCE_LIMIT = 10;

/** Groups from runs of equal type, as the service lists them; never regrouped. */
export function groupsOf(items: readonly OneWeekSetting[]): StatisticSettingGroup[] {
  const runs: OneWeekSetting[][] = [];
  for (const item of items) {
    const last = runs[runs.length - 1];
    if (last && last[0]!.type === item.type) last.push(item);
    else runs.push([item]);
  }
  return runs.map((run) => ({
    title: run[0]!.typeName ?? '',
    key: run[0]!.type ?? '',
    items: [...run].sort((a, b) => (a.rank ?? 0) - (b.rank ?? 0)),
  }));
}

/**
 * Which items a statistic report shows. Switches change here only; the whole list is saved at once, and
 * leaving with switches that differ from the loaded ones asks first.
 */
export class StatisticSettingsCubit extends Cubit<StatisticSettingsState> {
  private loaded = new Map<string, number>();

  constructor(
    readonly reportType: StatisticReportType,
    private readonly deps: StatisticSettingsDeps,
  ) {
    super({ status: 'loading', groups: [], toast: undefined });
  }

  async load(): Promise<void> {
    try {
      const items = await this.deps.api.getSetting(statisticSettingKey(this.reportType));
      this.loaded = new Map(items.map((i) => [i.statisticField, i.isOpen ?? 0]));
      this.update({ status: 'success', groups: groupsOf(items) });
    } catch (error) {
      this.update({ status: 'error' });
      this.showToast(HttpErrorMessages.of(error));
    }
  }

  /** A switch the rules refuse snaps back and says why. */
  toggle(field: string, on: boolean): void {
    const set = (value: number) =>
      this.state.groups.map((g) => ({
        ...g,
        items: g.items.map((i) => (i.statisticField === field ? i.copyWith({ isOpen: value }) : i)),
      }));
    let groups = set(on ? 1 : 0);
    const all = groups.flatMap((g) => g.items);
    let refusal: string | undefined;
    if (!all.some((i) => i.isOpen === 1)) {
      groups = set(1);
      refusal = tr('please_keep_at_least_one');
    } else {
      const performanceOn = groups
        .filter((g) => g.key === PERFORMANCE)
        .flatMap((g) => g.items)
        .filter((i) => i.isOpen === 1).length;
      if (performanceOn > PERFORMANCE_LIMIT) {
        groups = set(0);
        refusal = tr('performance_up_to_limit');
      }
    }
    this.update({ groups });
    if (refusal) this.showToast(refusal);
  }

  /** Whether a switch differs from what was loaded; a field unseen at load counts unless it has no value. */
  hasChanges(): boolean {
    return this.state.groups
      .flatMap((g) => g.items)
      .some((i) =>
        this.loaded.has(i.statisticField)
          ? (i.isOpen ?? 0) !== this.loaded.get(i.statisticField)
          : i.isOpen !== undefined,
      );
  }

  /**
   * Saves every item with its loaded rank; true once the service took them. Before a load succeeded there is
   * nothing to save: an empty list would wipe the stored items.
   */
  async save(): Promise<boolean> {
    if (this.state.status !== 'success') return false;
    const items = this.state.groups.flatMap((g) => g.items);
    try {
      await this.deps.api.saveSetting(
        statisticSettingKey(this.reportType),
        JSON.stringify(items.map((i) => i.toJson())),
      );
      return true;
    } catch (error) {
      this.showToast(HttpErrorMessages.of(error));
      return false;
    }
  }

  private showToast(text: string): void {
    this.update({ toast: { text, seq: (this.state.toast?.seq ?? 0) + 1 } });
  }

  private update(change: Partial<StatisticSettingsState>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }
}
