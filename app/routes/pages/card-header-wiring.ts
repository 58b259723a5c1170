import { AccountSessionStoreToken } from '../../account';
import { AppSettingsRepository, ClientSettingKey } from '../../account/settings';
import { CardPeriodBloc, ScopeTreeBloc, scopeTreeCacheFor } from '../../dashboard';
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
