/*
 * Connects the recommended company page to its API, the toasts and the route dispatcher. A
 * notifier holds the page's data, while every step to another page goes through the dispatcher
 * with a location built by functions the route hands in.
 */
import { Toast } from 'antd-mobile';
import { useState } from 'react';
import { errorToastText } from '../../design';
import { tr } from '../../i18n';
import { ClientNames, HttpClientToken } from '../../net/http';
import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { RecommendApi, RecommendPage, RecommendPageNotifier } from '../../prospecting';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { ProspectingLocations } from '../catalogue';

/** "/aiRecommend": the recommended company; mail and customer creation open their own pages. */
export function RecommendRoutePage({
  sl,
  sendMailLocation,
  createCustomerLocation,
}: {
  sl: ServiceLocator;
  sendMailLocation: typeof ProspectingLocations.recommendSendMail;
  createCustomerLocation: typeof ProspectingLocations.createCustomer;
}) {
  const dispatcher = useRouteDispatcher();
  // The lazy initializer makes one notifier per mount; building it in the render body would
  // replace its state with each render.
  const [notifier] = useState(
    () => new RecommendPageNotifier(new RecommendApi(sl.get(HttpClientToken, ClientNames.crm2))),
  );
  // Customer creation counts as done only when the pushed page answers exactly true, so going back
  // gives false. A missing id or domain is passed on as an empty string. Texts fall back to the
  // page's own where the tables give an empty one.
  return (
    <RecommendPage
      notifier={notifier}
      t={(key, fallback, args) => tr(key, args) || fallback}
      locale={document.documentElement.lang || navigator.language || 'zh-CN'}
      onBack={() => void dispatcher.pop()}
      onSendMail={(hashId, domain, countryCode, size) =>
        void dispatcher.push(sendMailLocation(hashId, domain, countryCode, size))
      }
      onCreateCustomer={async (hashId, domain) =>
        (await dispatcher.push(createCustomerLocation(hashId ?? '', domain ?? ''))) === true
      }
      // the card's links are other companies' sites: they open outside the app, without bridge or cookie
      openUrl={(address) => void sl.maybeGet(UrlLauncherToken)?.launch(address, { external: true })}
      onActionFailed={(error) => void Toast.show({ content: errorToastText(error) ?? tr('retry_error_tip') })}
    />
  );
}
