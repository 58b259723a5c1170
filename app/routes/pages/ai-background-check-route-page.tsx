/*
 * Wraps the customer module's background-check view in a full-height page with a navigation bar.
 * The view's API is built on the crm2 HTTP client from the locator, and going back pops through
 * the route dispatcher.
 */
import { NavBar } from 'antd-mobile';
import { AiBackgroundCheckView, aiCheckApi } from '../../customer';
import { tr } from '../../i18n';
import { ClientNames, HttpClientToken } from '../../net/http';
import type { ServiceLocator } from '../../platform/locator';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';

/** The background check of one record as a page of its own. */
export function AiBackgroundCheckRoutePage({
  sl,
  referType,
  referId,
}: {
  sl: ServiceLocator;
  referType: number;
  /**
   * Handed to the view as its companyId, whatever the referType is.
   */
  referId: string;
}) {
  const dispatcher = useRouteDispatcher();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <NavBar onBack={() => void dispatcher.pop()}>{tr('ak0b', undefined, 'AI')}</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <AiBackgroundCheckView
          api={aiCheckApi(sl.get(HttpClientToken, ClientNames.crm2))}
          companyId={referId}
          countryCode=""
          referType={referType}
        />
      </div>
    </div>
  );
}
