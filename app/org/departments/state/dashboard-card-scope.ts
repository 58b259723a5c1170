import { format, isValid, parse } from 'date-fns';
import { AnalysisPeriod, PurchaseType, type SuccessOrderFilter } from '../../../analysis';
import { tryParseInt64 } from '../../../platform/router';
import { Bloc, Cubit } from '../../../platform/state';
import { getLogger } from '../../../platform/log';
import type { DepartmentFilterPrefs } from '../data/department-filter-prefs';

const log = getLogger('org.departments.CardScopePreferenceBloc');

/** The prefixes under which the dashboard cards keep their scope. */
export const CardScopePrefixes = Object.freeze({
  recentDealOrder: 'recent_deal_order',
  emphasisCustomerDynamic: 'emphasis_customer_dynamic',
  performanceProgress: 'performance_progress',
  subKeyBehavior: 'sub_key_behavior',
});

/** A card's remembered scope: a department, or chosen colleagues. */
export interface ScopePreference {
  readonly departmentId: string | null;
  readonly userId: string | null;
  readonly userIds: readonly string[] | null;
  readonly departmentName: string | null;
  readonly isUser: boolean | null;
}

export type CardScopeState =
  | { readonly status: 'initial' }
  | { readonly status: 'loaded'; readonly preference: ScopePreference }
  | { readonly status: 'failed'; readonly error: unknown };

export class CardScopeLoad {}
export class CardScopeSave {
  constructor(readonly preference: ScopePreference) {}
}

/** One dashboard card's scope, read once at creation and written on every save. */
export class CardScopePreferenceBloc extends Bloc<CardScopeLoad | CardScopeSave, CardScopeState> {
  constructor(store: DepartmentFilterPrefs) {
    super({ status: 'initial' });
    this.on(CardScopeLoad, async (_, emit) => {
      try {
        const departmentId = (await store.departmentId()) ?? null;
        const userId = (await store.departmentUserId()) ?? null;
        const userIds = await store.readUserIds();
        const departmentName = (await store.departmentName()) ?? null;
        const isUser = await store.isUser();
        emit({ status: 'loaded', preference: { departmentId, userId, userIds, departmentName, isUser } });
      } catch (error) {
        emit({ status: 'failed', error });
      }
    });
    this.on(CardScopeSave, (event, emit) => {
      const p = event.preference;
      try {
        // the card shows the new scope at once; the writes finish behind it
        const writes = [
          store.setDepartmentId(p.departmentId ?? ''),
          store.setDepartmentUserId(p.userId ?? ''),
          store.writeUserIds(p.userIds ?? []),
          store.setDepartmentName(p.departmentName ?? ''),
          store.setIsUser(p.isUser ?? false),
        ];
        void Promise.all(writes).catch((error: unknown) =>
          log.warning('saving the card scope failed', error),
        );
        emit({ status: 'loaded', preference: p });
      } catch (error) {
        emit({ status: 'failed', error });
      }
    });
    this.add(new CardScopeLoad());
  }
}

export type SuccessOrderFilterState =
  { readonly status: 'loading' } | { readonly status: 'ready'; readonly filter: SuccessOrderFilter };

/** A remembered id: decimal digits of a 64-bit id, else none (never 0 or a rounded number). */
const idOf = (text: string | undefined): bigint | null => {
  const trimmed = text?.trim() ?? '';
  return /^\d+$/.test(trimmed) ? (tryParseInt64(trimmed) ?? null) : null;
};

const DAY = 'yyyy-MM-dd';

/** The success-order list opened without its own filter starts from what the recent-deal card remembered. */
export class SuccessOrderFilterCubit extends Cubit<SuccessOrderFilterState> {
  constructor(
    private readonly store: DepartmentFilterPrefs,
    private readonly now: () => Date = () => new Date(),
  ) {
    super({ status: 'loading' });
  }

  async restoreSaved(): Promise<void> {
    const s = this.store;
    const depId = idOf(await s.departmentId());
    const userId = idOf(await s.departmentUserId());
    const userIds = await s.readUserIds();
    const deptName = (await s.departmentName()) ?? null;
    const isUser = await s.isUser();
    const board = (await s.board()) ?? '';
    let startDate: Date;
    let endDate: Date;
    let timeType: AnalysisPeriod | null;
    const custom = board.includes(',') ? board.split(',').map((t) => parse(t.trim(), DAY, new Date(0))) : [];
    if (custom.length >= 2 && custom.every(isValid)) {
      [startDate, endDate] = custom as [Date, Date];
      timeType = 'customize';
    } else {
      timeType = AnalysisPeriod.fromValue(board) ?? 'thisMonth';
      const [start, end] = AnalysisPeriod.dateRange(timeType, this.now(), DAY);
      const today = format(this.now(), DAY);
      startDate = parse(start || today, DAY, new Date(0));
      endDate = parse(end || today, DAY, new Date(0));
    }
    const purchaseType = PurchaseType.fromKey(await s.purchaseType());
    const orderStatus = idOf(await s.orderStatus());
    if (this.isClosed) return;
    this.emit({
      status: 'ready',
      filter: {
        depId,
        userId,
        userIds,
        isUser,
        deptName,
        startDate,
        endDate,
        timeType,
        purchaseType,
        orderStatus,
      },
    });
  }
}
