import { AccountSessionStoreToken } from '../../account';
import { AppSettingsRepository, ClientSettingKey } from '../../account/settings';
import {
  CardPeriodBloc,
  CardRangeCubit,
  KEY_PERFORMANCE_PROGRESS,
  PerformanceProgressRepository,
  ScopeTreeBloc,
  TargetCompletionBloc,
  scopeTreeCacheFor,
  type PerformanceProgressCardHolders,
} from '../../dashboard';
import { tr } from '../../i18n';
import { ReportReadApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import { CardScopePreferenceBloc } from '../../org/departments';
import { DepartmentRepositoryToken, departmentFilterPrefs } from '../../org';
import type { ServiceLocator } from '../../platform/locator';

/** The holders a card's header needs, made for one card key; the card closes scope and period with itself. */
export interface CardHeaderHolders {
  readonly scope: CardScopePreferenceBloc;
  readonly period: CardPeriodBloc;
  /** A fresh tree holder for each scope button. */
  readonly scopeTree: () => ScopeTreeBloc;
}

/** A fiscal start month that is not a whole month 1 to 12 (or cannot be read) counts from January. */
async function fiscalStartMonth(sl: ServiceLocator): Promise<number> {
  try {
    const text =
      (await AppSettingsRepository.getSettingValue(
        sl.get(HttpClientToken, ClientNames.crm2),
        ClientSettingKey.pdcaStartMonth,
      )) ?? '';
    const month = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
    return month >= 1 && month <= 12 ? month : 1;
  } catch {
    return 1;
  }
}

export function cardHeaderHoldersFor(sl: ServiceLocator, cardKey: string): CardHeaderHolders {
  const prefs = departmentFilterPrefs(sl, cardKey);
  const cache = scopeTreeCacheFor(sl, () => sl.get(AccountSessionStoreToken));
  return {
    scope: new CardScopePreferenceBloc(prefs),
    period: new CardPeriodBloc({ cardKey, store: prefs, fiscalStartMonth: () => fiscalStartMonth(sl) }),
    scopeTree: () => new ScopeTreeBloc(sl.get(DepartmentRepositoryToken), cache),
  };
}

/** The performance progress card's holders: the header's, its goal-type choice and its goal list. */
export function performanceProgressHoldersFor(
  sl: ServiceLocator,
  fullMode: boolean,
): PerformanceProgressCardHolders {
  const header = cardHeaderHoldersFor(sl, KEY_PERFORMANCE_PROGRESS);
  const repository = new PerformanceProgressRepository(sl.get(ReportReadApiToken), () =>
    tr('brmq', undefined, 'CRM'),
  );
  return {
    ...header,
    range: new CardRangeCubit(departmentFilterPrefs(sl, KEY_PERFORMANCE_PROGRESS)),
    bloc: new TargetCompletionBloc(repository, fullMode),
  };
}
