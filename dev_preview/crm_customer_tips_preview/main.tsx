// A second entry: the customer tips of one company alone, over the app's own network set-up and the session
// the browser already holds, without the shell's routes or tabs, in the app's theme and the device's
// language. Query: id=<company id>&scene=<tips scene>.
import '../../app/i18n/bundled-start-up-texts';
import { createRoot } from 'react-dom/client';
import { Toast } from '../../app/design/states';
import { applyKitTexts } from '../../app/design/kit-texts';
import {
  AppLanguage,
  BuiltInMessageSet,
  I18n,
  I18nToken,
  LocaleCodes,
  MessageSet,
  type UiLocale,
} from '../../app/i18n';
import { CrmTipsCubit, type CrmTipsScene } from '../../app/mail/card/state/crm-tips-cubit';
import { appTipActions } from '../../app/mail/card/views/tips/app-tips';
import { TipsApi } from '../../app/mail/card/data/tips-api';
import { MailApi } from '../../app/net/api';
import { ClientNames, HttpClientToken } from '../../app/net/http';
import { HostPortsToken } from '../../app/platform/host';
import { locator } from '../../app/platform/locator';
import { previewServiceLocator } from '../preview-services';
import { TipsPreviewApp, type DesignTheme, type PreviewTranslations } from '../tips-preview-app';

export const PREVIEW_COMPANY_ID = 'preview-company-id';
const DEFAULT_SCENE: CrmTipsScene = 'company';

export interface TipsPreviewParams {
  readonly id: string;
  /** As the location names it; the service refuses a scene it does not know, and the page says so. */
  readonly scene: string;
}

/** The launch parameters from the first location's query; a location that does not parse gives the defaults. */
export function tipsPreviewParams(location: string): TipsPreviewParams {
  let query: URLSearchParams;
  try {
    query = new URL(location).searchParams;
  } catch {
    query = new URLSearchParams();
  }
  return {
    id: query.get('id') || PREVIEW_COMPANY_ID,
    scene: query.get('scene') || DEFAULT_SCENE,
  };
}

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

/** Starts the preview: the host stand-in, the environment and the named clients, then the tips app. */
export async function crmCustomerTipsPreviewMain(): Promise<void> {
  const sl = previewServiceLocator();
  const host = sl.get(HostPortsToken);
  const params = tipsPreviewParams(location.href);
  const client = sl.get(HttpClientToken, ClientNames.crm2);
  const store = new I18n(BuiltInMessageSet.of(AppLanguage.zhHans));
  locator.registerSingleton(I18nToken, store);
  let applied: UiLocale | undefined;
  const translations: PreviewTranslations = {
    locale: () => applied,
    async switchTo(next) {
      const set = await MessageSet.forLanguage(next);
      store.setMessageSets(set, undefined);
      // the kit's own labels too, as the main root gives them, in place of its Chinese defaults
      applyKitTexts(LocaleCodes.normalise(next));
      applied = next;
    },
  };
  const api = new TipsApi(client);
  const container = document.getElementById('root');
  if (!container) return;
  createRoot(container).render(
    <TipsPreviewApp
      startup={{ config: { companyId: params.id }, service: client }}
      theme={THEME}
      translations={translations}
      tips={{
        holder: () => new CrmTipsCubit(params.id, params.scene, api),
        // the preview has no other page: a button's location goes to the host, which may show it natively
        actions: (holder) =>
          appTipActions(
            { api: new MailApi(client), client, launcher: undefined },
            {
              push: (location) => host.router.open(location).catch(() => void Toast.show(location)),
              pop: () => undefined,
              mounted: () => !holder.isClosed,
            },
            api,
          ),
      }}
    />,
  );
}
