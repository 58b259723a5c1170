// The developer preview entry of the customer tips page: /dev_preview/tips-preview.html?company_id=N shows
// that customer's tips over the stand-in service, with the session the browser already holds.
import '../app/i18n/bundled-start-up-texts';
import { createRoot } from 'react-dom/client';
import { createWebHost } from '../host/web';
import { Toast } from '../app/design';
import { AppLanguage, BuiltInMessageSet, I18n, I18nToken, MessageSet, type UiLocale } from '../app/i18n';
import { CrmTipsCubit } from '../app/mail/card/tips/crm-tips-cubit';
import { appTipActions } from '../app/mail/card/tips/app-tips';
import { MailApi } from '../app/net/api';
import { TipsApi } from '../app/mail/card/tips/tips-api';
import { browserDeviceInfo, registerEnvironment } from '../app/net/environment';
import { ClientNames, HttpClientToken, registerNetworkClients } from '../app/net/http';
import { createGatewayTransport } from '../app/platform/http';
import { HostPortsToken } from '../app/platform/host';
import { ServiceLocator, locator } from '../app/platform/locator';
import { TipsPreviewApp, type DesignTheme, type PreviewTranslations } from './tips-preview-app';

/** The built-in colour tokens of the design theme the preview runs with. */
const THEME: DesignTheme = {
  name: 'theme',
  colours: {
    'brand-color-7': '#017AFF',
    'brand-normal-color': '#017AFF',
    'font-gy-color-1': '#181818',
    'font-gy-color-2': '#666666',
    'font-gy-color-3': '#909090',
    'gray-color-1': '#E6E6E6',
    'bg-color-container': '#F3F3F3',
    'white-color-1': '#FFFFFF',
  },
};

const host = createWebHost();
/**
 * The preview has a locator of its own for the network side. Environment, host ports and clients
 * are registered on it before the client is taken from it below.
 */
const sl = new ServiceLocator();
// The preferences answer undefined for any key, so no value stored in the browser reaches the
// environment this way.
registerEnvironment(sl, {
  router: host.router,
  preferences: { getString: () => Promise.resolve(undefined) },
  device: browserDeviceInfo(),
});
sl.registerSingleton(HostPortsToken, host);
registerNetworkClients(sl, { transport: createGatewayTransport() });
const client = sl.get(HttpClientToken, ClientNames.crm2);

/**
 * The store starts on the built-in Simplified Chinese texts, so the first draw has messages before
 * any set has been loaded.
 */
const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
// This goes on the shared locator, not on sl: code that looks the store up there must get the same
// instance that switchTo changes.
locator.registerSingleton(I18nToken, store);
/**
 * The locale last switched to. It stays undefined until the first switch ends, so the built-in
 * texts above do not count as applied and the first draw asks for a switch even on a Chinese
 * device.
 */
let applied: UiLocale | undefined;
const translations: PreviewTranslations = {
  locale: () => applied,
  // The order matters: the messages are loaded, then put in the store, and only then is the locale
  // reported as applied. If loading fails, applied keeps its old value and a later draw asks
  // again.
  async switchTo(next) {
    const set = await MessageSet.forLanguage(next);
    store.setMessageSets(set, undefined);
    applied = next;
  },
};

/**
 * With ?company_id=42 this is the string 42. Without the parameter it is an empty string, which is
 * passed on as it is.
 */
const companyId = new URLSearchParams(window.location.search).get('company_id') ?? '';
/**
 * One instance serves both the holder's loading and the buttons' actions.
 */
const api = new TipsApi(client);

createRoot(document.getElementById('root')!).render(
  <TipsPreviewApp
    startup={{ config: { companyId }, service: client }}
    theme={THEME}
    translations={translations}
    tips={{
      // A factory rather than a holder, so nothing is created until the page asks for it.
      holder: () => CrmTipsCubit.create(companyId, 'company', api),
      // the preview has no other page: a button's location goes to the host, which may show it natively
      actions: (holder) =>
        appTipActions(
          { api: new MailApi(client), client, launcher: undefined },
          {
            // When the host rejects the location, it is shown as a toast, so the button still has
            // a visible result.
            push: (location) => host.router.open(location).catch(() => void Toast.show(location)),
            pop: () => undefined,
            // Turns false once the holder is closed, so an action that ends late can tell that its
            // page has gone.
            mounted: () => !holder.isClosed,
          },
          api,
        ),
    }}
  />,
);
