/*
 * Reads the match request from the location's query into a controller, gives the page a loader for
 * the form, and returns the user's choice through the dispatcher.
 */
import { useCallback, useEffect, useState } from 'react';
import { UrlMatchInfoController, UrlMatchInfoPage, loadUrlMatchForm } from '../../customer';
import { CustomerFormApi, CustomerFormApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { parseLocation } from '../../platform/router';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { RouteSettingsArgs } from '../catalogue/route-settings';

export interface UrlMatchRoutePageProps {
  sl: ServiceLocator;
  settings: RouteSettingsArgs;
}

/** "/company/urlMatchInfo": choose what to take over from the matched company; closes with {"result"}. */
export function UrlMatchRoutePage({ sl, settings }: UrlMatchRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  const [controller] = useState(() => {
    // The settings' name is a whole location, query included. List fields repeat their key:
    // "emails[]=a&emails[]=b" gives both a and b, and no such key gives an empty list.
    const query = parseLocation(settings.name).query;
    return new UrlMatchInfoController({
      companyHashId: query.get('company_hash_id') ?? undefined,
      companyHashOrigin: query.get('company_hash_origin') ?? undefined,
      emails: query.getAll('emails[]'),
      companyFieldIds: query.getAll('company_field_ids[]'),
      socialPlatform: query.get('social_platform') ?? undefined,
    });
  });
  // The controller belongs to this page and is disposed with it.
  useEffect(() => () => controller.dispose(), [controller]);
  // The callback stays the same across renders, so an effect depending on it would not load again
  // each time. A registered form API takes precedence over one built here.
  const load = useCallback(() => {
    const api = sl.isRegistered(CustomerFormApiToken)
      ? sl.get(CustomerFormApiToken)
      : new CustomerFormApi(sl.get(HttpClientToken, ClientNames.crm2));
    return loadUrlMatchForm(api, controller.companyHashId, controller.companyHashOrigin);
  }, [sl, controller]);
  const close = useCallback((result?: { result: string }) => void dispatcher.pop(result), [dispatcher]);
  return <UrlMatchInfoPage controller={controller} load={load} onClose={close} />;
}
