/*
 * Places two opportunity pages on app routes, turning their callbacks into dispatcher pops. What a
 * page pops with is the result its opener receives.
 */
import { useCallback, useState } from 'react';
import { LeadApiToken } from '../../net/api';
import { ExceptionTestPage } from '../../opportunity/editing';
import { LeadCompanySelectModel, LeadCompanySelectPage } from '../../opportunity/leads';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** "/lead/company/select" inside the app: closes with {"company_id"} when a customer is picked. */
export function LeadCompanySelectRoutePage({ sl, leadId }: { sl: ServiceLocator; leadId: bigint }) {
  const dispatcher = useRouteDispatcher();
  // The model is bound to the leadId of the first render; a different lead needs a fresh mount.
  // The api is looked up inside the async function, when the model asks for it.
  const [model] = useState(() => new LeadCompanySelectModel(leadId, async () => sl.get(LeadApiToken)));
  const pick = useCallback((result: { company_id: string }) => void dispatcher.pop(result), [dispatcher]);
  // Popping undefined tells the opener that no customer was picked, unlike pick, which returns the
  // company_id.
  const back = useCallback(() => void dispatcher.pop(undefined), [dispatcher]);
  return <LeadCompanySelectPage model={model} pick={pick} back={back} />;
}

/** "/exceptionTest" inside the app. */
export function ExceptionTestRoutePage() {
  const dispatcher = useRouteDispatcher();
  return <ExceptionTestPage back={() => void dispatcher.pop(undefined)} />;
}
