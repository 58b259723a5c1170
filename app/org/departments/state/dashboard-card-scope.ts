/*
 * A dashboard card's scope is held as bloc state and mirrored to a preference store. Creating the
 * bloc queues a load, which reads the fields one after another and emits them together; a save
 * starts the writes and emits the new scope without waiting for them. The store passed in decides
 * under which user and prefix the values are kept.
 */
import { Bloc } from '../../../platform/state';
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

/**
 * Only the loaded variant carries a preference, so the status has to be checked before reading it.
 */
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
      // Nothing is emitted until all five reads are done: one that rejects gives the failed state
      // and never a half-filled scope.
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
        // Promise.all rejects on the first failed write without stopping the others, so a failure
        // can leave a mix of old and new fields stored. It is only logged, and the state stays
        // loaded.
        void Promise.all(writes).catch((error: unknown) =>
          log.warning('saving the card scope failed', error),
        );
        // The state keeps the nulls as given, while the store received '', an empty list or false
        // in their place.
        emit({ status: 'loaded', preference: p });
      } catch (error) {
        // Reached only when starting a write throws at once; a write that rejects later goes to
        // the log above.
        emit({ status: 'failed', error });
      }
    });
    // Queued last, after both handlers are registered, so the load finds its handler.
    this.add(new CardScopeLoad());
  }
}
