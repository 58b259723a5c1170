/*
 * Reads a matched company's hashes, emails and field ids from the page's location and hands them
 * to a controller that lives as long as the page. The load callback fetches the form and the
 * origin tree together, flattens the tree into options and lets them name the form's origin.
 * Closing pops the route, with the chosen result if there is one.
 */
import { useCallback, useEffect, useState } from 'react';
import {
  UrlMatchInfoController,
  UrlMatchInfoPage,
  loadUrlMatchForm,
  resolveOriginText,
  type OriginOption,
} from '..';
import { CustomerOriginSource } from '../../org/filters';
import { CustomerFormApiToken } from '../../net/api';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { parseLocation } from '../../platform/router';
import { LocaleCodes } from '../../util/value';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { RouteSettingsArgs } from '../../routing/catalogue/route-settings';

type OriginNode = { originId: bigint; originName: string; node: readonly OriginNode[] };

/** Every origin of the tree as an option, parents before their children. */
function flatOrigins(list: readonly OriginNode[]): OriginOption[] {
  // A root 1 with child 2, followed by a root 3, gives 1, 2, 3; an empty node list ends the
  // recursion. The bigint ids become text without losing digits.
  return list.flatMap((o) => [
    { item_id: String(o.originId), item_name: o.originName },
    ...flatOrigins(o.node),
  ]);
}

export interface UrlMatchRoutePageProps {
  sl: ServiceLocator;
  settings: RouteSettingsArgs;
}

/** "/company/urlMatchInfo": choose what to take over from the matched company; closes with {"result"}. */
export function UrlMatchRoutePage({ sl, settings }: UrlMatchRoutePageProps) {
  const dispatcher = useRouteDispatcher();
  // The initialiser reads the location at mount, so a later change of settings does not reach this
  // controller.
  const [controller] = useState(() => {
    const query = parseLocation(settings.name).query;
    return new UrlMatchInfoController({
      companyHashId: query.get('company_hash_id') ?? undefined,
      companyHashOrigin: query.get('company_hash_origin') ?? undefined,
      emails: query.getAll('emails[]'),
      companyFieldIds: query.getAll('company_field_ids[]'),
      socialPlatform: query.get('social_platform') ?? undefined,
    });
  });
  useEffect(() => () => controller.dispose(), [controller]);
  const load = useCallback(async () => {
    const api = sl.get(CustomerFormApiToken);
    const origins = new CustomerOriginSource(sl.get(HttpClientToken, ClientNames.crm2));
    // The second argument of then catches only a failed loadAll; a failed form load still rejects
    // the whole load.
    const [form, options] = await Promise.all([
      loadUrlMatchForm(api, controller.companyHashId, controller.companyHashOrigin),
      // Without the origin names the origin shows its stored value; the page still loads.
      origins.loadAll().then(flatOrigins, () => []),
    ]);
    // Needs both answers, and since its return value is dropped, the names have to be written into
    // this same form object.
    resolveOriginText(form, options);
    return form;
  }, [sl, controller]);
  const close = useCallback((result?: { result: string }) => void dispatcher.pop(result), [dispatcher]);
  // An empty lang attribute falls through to the browser's language.
  const [language] = useState(() =>
    LocaleCodes.normalise(LocaleCodes.fromTag(document.documentElement.lang || navigator.language)),
  );
  return <UrlMatchInfoPage controller={controller} language={language} load={load} onClose={close} />;
}
