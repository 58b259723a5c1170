/*
 * Builds the recommended company page and its mail page, giving them their notifiers, texts and
 * navigation. Each component makes its notifier once per mount from the crm2 HTTP client and
 * closes it on unmount. User actions come back as callbacks that push or pop through the
 * dispatcher, and the value a page pops with tells its opener how it ended.
 */
import { Toast } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { errorToastText } from '../../design/states';
import { tr } from '../../i18n';
import { ClientNames, HttpClientToken } from '../../net/http';
import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import {
  RecommendApi,
  RecommendPage,
  RecommendPageCubit,
  RecommendSendMailCubit,
  RecommendSendMailPage,
} from '..';
import { useRouteDispatcher } from '../../shell/dispatcher/route-handler-scope';
import type { ProspectingAddresses } from '..';
import { WebAddresses } from '../../locations';

/** "/aiRecommend": the recommended company; mail and customer creation open their own pages. */
export function RecommendRoutePage({
  sl,
  sendMailLocation,
  createCustomerLocation,
}: {
  sl: ServiceLocator;
  /**
   * Typed from the address table, so a change to the builder's parameters shows up here when
   * compiling.
   */
  sendMailLocation: (typeof ProspectingAddresses)['recommendSendMail']['location'];
  createCustomerLocation: (hashId: string, domain: string) => string;
}) {
  const dispatcher = useRouteDispatcher();
  const [notifier] = useState(
    () => new RecommendPageCubit(new RecommendApi(sl.get(HttpClientToken, ClientNames.crm2))),
  );
  // an answer still on its way when the page is popped finds the notifier closed and is dropped
  useEffect(() => () => void notifier.close(), [notifier]);
  // Customer creation waits for the pushed page and counts as done only when that page returns
  // exactly true; any other result, undefined included, gives false. A missing hash or domain is
  // passed on as an empty string. Opening a link does nothing when no launcher is registered, and
  // an empty translation gives way to the fallback.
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
      openImage={(address) =>
        void dispatcher.push(
          WebAddresses.page.location(address, tr('scoutly_recommend_image_preview') || '图片预览'),
        )
      }
      onActionFailed={(error) => void Toast.show({ content: errorToastText(error) ?? tr('retry_error_tip') })}
    />
  );
}

/** "/recommendSendMail": the generated mail to a recommended company's contacts; a sent mail closes it with true. */
export function RecommendSendMailRoutePage({
  sl,
  companyHashId,
  domain,
  countryCode,
}: {
  sl: ServiceLocator;
  companyHashId: string | undefined;
  domain: string | undefined;
  countryCode: string | undefined;
}) {
  const dispatcher = useRouteDispatcher();
  const [notifier] = useState(
    () => new RecommendSendMailCubit(new RecommendApi(sl.get(HttpClientToken, ClientNames.crm2))),
  );
  // The state setter is never taken, so the notifier stays the same and a re-render does not close
  // it.
  useEffect(() => () => void notifier.close(), [notifier]);
  // The page gets two text functions: t replaces an empty translation with the page's fallback,
  // while translate returns the result as it is. Going back pops without a value, which lets the
  // opener tell it from a sent mail.
  return (
    <RecommendSendMailPage
      notifier={notifier}
      companyHashId={companyHashId}
      domain={domain}
      countryCode={countryCode}
      t={(key, fallback, args) => tr(key, args) || fallback}
      translate={(key, args) => tr(key, args)}
      errorText={(error) => errorToastText(error) ?? tr('retry_error_tip')}
      toast={(content) => void Toast.show({ content })}
      onBack={() => void dispatcher.pop()}
      onSent={() => void dispatcher.pop(true)}
    />
  );
}
