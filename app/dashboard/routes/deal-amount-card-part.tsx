/*
 * Wires the deal amount card to the locator: the period choice reads and writes the user's
 * preferences, while the figures come from the report service.
 */
import { useState } from 'react';
import { DEAL_ORDER_ANALYZE_PREFIX, KanbanChoiceBloc, ListChoicePreferences } from '../../analysis';
import { DealOrderAmountBloc, DealOrderStatisticRepository } from '../../analysis/orders';
import { DealAmountCard } from '..';
import { translationStore } from '../../i18n';
import { ReportReadApiToken } from '../../net/api';
import type { ServiceLocator } from '../../platform/locator';
import { ShellAnalyticsToken } from '../../shell/analytics';
import { userPrefs } from './user-prefs';

/** The deal-order amount card over the service, its chosen period kept in the user's preferences. */
export function DealAmountCardPart({
  sl,
  open,
}: {
  sl: ServiceLocator;
  open: (location: string) => Promise<unknown>;
}) {
  // Kept in state so `create` and `track` stay the same functions across renders; the blocs
  // themselves are made only when `create` is called. The language code keeps its first part, so
  // 'zh_CN' gives 'zh'.
  const [deps] = useState(() => ({
    create: () => ({
      choice: new KanbanChoiceBloc(new ListChoicePreferences(DEAL_ORDER_ANALYZE_PREFIX, userPrefs(sl))),
      amount: new DealOrderAmountBloc(new DealOrderStatisticRepository(sl.get(ReportReadApiToken))),
    }),
    track: (event: string) => sl.get(ShellAnalyticsToken).track(event, {}),
    languageCode: translationStore().builtIn.languageCode.split(/[-_]/)[0]!.toLowerCase(),
  }));
  return <DealAmountCard {...deps} open={open} />;
}
