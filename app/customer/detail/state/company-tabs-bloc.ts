import { Bloc, concurrent } from '../../../platform/state';
import type { CompanyDetailTabType, CustomerTabQuery } from '../model/detail-tabs';
import { LoadFailure, LoadInitial, LoadRequested, LoadSuccess } from './load-bloc';

/** A reload failed after a list was shown: the last good list stays, with the failure beside it. */
export class StaleTabs {
  readonly kind = 'stale';
  constructor(
    readonly tabs: readonly CompanyDetailTabType[],
    readonly error: unknown,
    readonly revision: number,
  ) {}
}

export type CompanyTabsState =
  LoadInitial | LoadSuccess<readonly CompanyDetailTabType[]> | LoadFailure | StaleTabs;

/** The list a state shows, when it shows one (a stale list counts as loaded). */
export function tabsOf(state: CompanyTabsState): readonly CompanyDetailTabType[] | undefined {
  if (state instanceof LoadSuccess) return state.view;
  if (state instanceof StaleTabs) return state.tabs;
  return undefined;
}

/**
 * The tab types of one customer's page. Loads may overlap; each takes the next revision and an answer older
 * than the last one applied is dropped, so an older list never replaces a newer one.
 */
export class CompanyTabsBloc extends Bloc<LoadRequested, CompanyTabsState> {
  private nextRevision = 0;
  private appliedRevision = 0;
  private remembered: readonly CompanyDetailTabType[] | undefined;

  constructor(
    readonly query: CustomerTabQuery,
    loader: (query: CustomerTabQuery) => Promise<readonly CompanyDetailTabType[]>,
  ) {
    super(new LoadInitial());
    this.on(
      LoadRequested,
      async (_e, emit) => {
        const revision = ++this.nextRevision;
        let outcome: { tabs: readonly CompanyDetailTabType[] } | { error: unknown };
        try {
          outcome = { tabs: Object.freeze([...(await loader(query))]) };
        } catch (error) {
          outcome = { error };
        }
        if (revision < this.appliedRevision) return;
        this.appliedRevision = revision;
        if ('tabs' in outcome) {
          this.remembered = outcome.tabs;
          emit(new LoadSuccess(outcome.tabs));
        } else if (this.remembered) {
          emit(new StaleTabs(this.remembered, outcome.error, revision));
        } else {
          emit(new LoadFailure(outcome.error));
        }
      },
      concurrent(),
    );
  }
}
