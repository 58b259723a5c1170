/*
 * Connects the contact form to the app's services and to its navigation. `contactFormServices`
 * builds the part that needs no page, from the locator; `ContactFormRoutePage` then adds the
 * dispatcher, which is available only through a hook, and hands the combined object to the form.
 * Opening a page, picking a value and leaving with a result therefore all go through the same
 * dispatcher.
 */
import { useCallback, useMemo } from 'react';
import {
  ContactFormPage,
  type ContactFormPageInput,
  type ContactFormPageServices,
  type ContactFormResult,
  type CustomerFormRouteServices,
  customerFormServices,
} from '..';
import { companyFieldContacts } from '../contact';
import { CustomerFormApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

export interface ContactFormRouteServices {
  readonly form: CustomerFormRouteServices;
  readonly clients: ContactFormPageServices['clients'];
}

/** The contact form's services: the customer form's rows, pickers and overlay, and the contact save. */
export function contactFormServices(sl: ServiceLocator): ContactFormRouteServices {
  const api = sl.get(CustomerFormApiToken);
  return {
    form: customerFormServices(sl),
    clients: {
      formFieldList: (r) => api.formFieldList(r),
      submitCustomers: (r) => api.submitCustomers(r),
      // The HTTP client is looked up on each call, unlike `api`, which is resolved once when the
      // services are built.
      companyContacts: (companyId) =>
        companyFieldContacts(sl.get(HttpClientToken, ClientNames.crm2), companyId),
    },
  };
}

export interface ContactFormRoutePageProps {
  readonly input: ContactFormPageInput;
  readonly services: ContactFormRouteServices;
}

/** The contact form inside the app: pages above it open through the dispatcher, and it leaves through it. */
export function ContactFormRoutePage({ input, services }: ContactFormRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const leave = useCallback((result: ContactFormResult) => void dispatcher.pop(result), [dispatcher]);
  // Memoized so the form receives the same services object across renders; a new one is made only
  // when `services` or the dispatcher changes.
  const bound = useMemo<ContactFormPageServices>(
    () => ({
      clients: services.clients,
      rows: services.form.rows,
      busy: services.form.busy,
      // The picker gets navigation as a callback, so the shared customer form services need no
      // dispatcher of their own.
      pick: (field, companyId) => services.form.pick(field, companyId, (l) => dispatcher.push(l)),
      open: (location, extra) => dispatcher.push(location, extra),
      ...(services.form.images ? { images: services.form.images } : {}),
      ...(services.form.drafts ? { drafts: services.form.drafts } : {}),
    }),
    [services, dispatcher],
  );
  return <ContactFormPage input={input} services={bound} leave={leave} />;
}
