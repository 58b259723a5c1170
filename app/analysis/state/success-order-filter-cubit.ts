/*
 * Rebuilds a typed order filter from remembered texts. The state stays "loading" while the texts
 * are read one after another, then a single emit delivers the whole filter, so a listener never
 * sees a half-restored one. The stored period text decides the dates, either as two explicit days
 * or as a named period resolved against the injected clock.
 */
import { format, isValid, parse } from 'date-fns';
import { type DepartmentFilterPrefs } from '../../org/departments';
import { tryParseInt64 } from '../../platform/router';
import { Cubit } from '../../platform/state';
import { AnalysisPeriod, PurchaseType, type SuccessOrderFilter } from '../model/analysis-period';

export type SuccessOrderFilterState =
  { readonly status: 'loading' } | { readonly status: 'ready'; readonly filter: SuccessOrderFilter };

/** A remembered id: decimal digits of a 64-bit id, else none (never 0 or a rounded number). */
const idOf = (text: string | undefined): bigint | null => {
  const trimmed = text?.trim() ?? '';
  // The pattern turns away signs, decimals and empty text before parsing: "902" gives 902n, while
  // "-5" and "" give null.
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
    // One unreadable day rejects the whole pair and falls through to the named periods; of more
    // than two valid days, only the first two are used.
    if (custom.length >= 2 && custom.every(isValid)) {
      [startDate, endDate] = custom as [Date, Date];
      timeType = 'customize';
    } else {
      timeType = AnalysisPeriod.fromValue(board) ?? 'thisMonth';
      const [start, end] = AnalysisPeriod.dateRange(timeType, this.now(), DAY);
      const today = format(this.now(), DAY);
      // An empty bound falls back to today. Formatting and parsing again drops the time of day, so
      // 13 May 09:00 becomes 13 May 00:00 local time, like the custom days above.
      startDate = parse(start || today, DAY, new Date(0));
      endDate = parse(end || today, DAY, new Date(0));
    }
    const purchaseType = PurchaseType.fromKey(await s.purchaseType());
    const orderStatus = idOf(await s.orderStatus());
    // The cubit may have been closed during any of the awaits above; nothing is awaited between
    // this check and the emit.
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
