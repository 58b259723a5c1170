import { useCallback, useMemo } from 'react';
import {
  CustomerFormPage,
  isAssistantForm,
  type CustomerFormPageInput,
  type CustomerFormPageServices,
  type CustomerFormResult,
  type CustomerFormRouteServices,
} from '..';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

export { isAssistantForm };
export { ASSISTANT_ORIGIN_CLIENT, customerFormServices, type CustomerFormRouteServices } from '..';

export interface CustomerFormRoutePageProps {
  readonly input: CustomerFormPageInput;
  readonly services: CustomerFormRouteServices;
}

/** The customer form inside the app: it leaves through the dispatcher, whose route asks about unsaved edits. */
export function CustomerFormRoutePage({ input, services }: CustomerFormRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const leave = useCallback((result: CustomerFormResult) => void dispatcher.pop(result), [dispatcher]);
  // the pick pages of origins and customer types open above the form and answer it
  const bound = useMemo<CustomerFormPageServices>(
    () => ({
      ...services,
      pick: (field, companyId) => services.pick(field, companyId, (l) => dispatcher.push(l)),
      open: (location, extra) => dispatcher.push(location, extra),
    }),
    [services, dispatcher],
  );
  return <CustomerFormPage input={input} services={bound} leave={leave} />;
}
