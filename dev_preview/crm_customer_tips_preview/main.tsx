// A second entry: the customer tips of one company alone, over the app's own network set-up and the session
// the browser already holds, without the shell's routes or tabs. Query: id=<company id>&scene=<tips scene>.
import '../../app/i18n/bundled-start-up-texts';
import { useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Toast } from '../../app/design';
import { CrmTipsCubit, CrmTipsSection } from '../../app/mail';
import { tipActions } from '../../app/mail/card/tips/tip-actions';
import { TipsApi } from '../../app/mail/card/tips/tips-api';
import { ClientNames, HttpClientToken } from '../../app/net/http';
import { previewServiceLocator } from '../preview-services';

export const PREVIEW_COMPANY_ID = 'preview-company-id';

export interface TipsPreviewParams {
  readonly id: string;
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
  return { id: query.get('id') || PREVIEW_COMPANY_ID, scene: query.get('scene') || 'company' };
}

function TipsPreviewPage({ params, tips }: { params: TipsPreviewParams; tips: TipsApi }) {
  const [holder] = useState(() => new CrmTipsCubit(params.id, params.scene, tips));
  useEffect(() => {
    void holder.load();
    return () => void holder.close();
  }, [holder]);
  // the preview has no pages to open: a tip that would open one says so; the service's own actions still run
  const [actions] = useState(() =>
    tipActions({
      push: async () => void Toast.show('预览中没有可打开的页面'),
      pop: () => undefined,
      mounted: () => true,
      toast: (text) => void Toast.show(text),
      tips,
      sendingMailbox: async () => 0,
      prepareReply: async () => void Toast.show('预览中没有可打开的页面'),
      serviceHosts: new Set<string>(),
      openOutside: async (url) => void window.open(url, '_blank', 'noopener'),
    }),
  );
  return (
    <main style={{ minHeight: '100vh', background: '#F5F5F5' }}>
      <h1 style={{ margin: 0, padding: '12px 16px', fontSize: 17, background: '#FFFFFF' }}>Tips</h1>
      <CrmTipsSection cubit={holder} actions={actions} title="Tips" />
    </main>
  );
}

/** Starts the preview: the host stand-in, the environment and the named clients, then the tips page. */
export async function crmCustomerTipsPreviewMain(): Promise<void> {
  const sl = previewServiceLocator();
  const params = tipsPreviewParams(location.href);
  const tips = new TipsApi(sl.get(HttpClientToken, ClientNames.crm2));
  const container = document.getElementById('root');
  if (container) createRoot(container).render(<TipsPreviewPage params={params} tips={tips} />);
}
