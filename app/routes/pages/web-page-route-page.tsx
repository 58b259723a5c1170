import { useEffect, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { tr } from '../../i18n';
import { textOr } from '../../pickers';
import { buildSettings, NativeConfigToken } from '../../net/environment';
import { linkSettingsFrom, WebLinkRouter, type WebLink } from '../../net/links';
import { UrlLauncherToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { buildLocation, useRouter } from '../../platform/router';
import { BridgedWebPage } from './bridged-web-page';

/** The texts of a bridge request that asks the person first. */
function confirmText(link: WebLink): string {
  switch (link.kind) {
    case 'submitCompany':
      return tr('webpage_confirm_submit_company', { domain: link.domain });
    case 'archiveToLead':
      return tr('webpage_confirm_archive_lead', { id: link.id });
    case 'telephone':
      return tr('webpage_confirm_call', { number: link.number });
    default:
      return '';
  }
}

/**
 * The service's hosts whose pages may use the bridge: the build's, and the host's configured API host (the
 * local stand-in's included), whose web pages the app opens.
 */
async function serviceHostsOf(sl: ServiceLocator): Promise<Set<string>> {
  const hosts = new Set(linkSettingsFrom(buildSettings()).serviceHosts);
  if (sl.isRegistered(NativeConfigToken)) {
    try {
      const api = await sl.get(NativeConfigToken).getConfig('ApiUrl');
      if (URL.canParse(api)) hosts.add(new URL(api).hostname);
    } catch {
      // a host without the key: the build's hosts only
    }
  }
  return hosts;
}

/** "/webview": a service page with the script bridge; mail addresses it asks to write to open the editor. */
export function WebPageRoutePage({ sl, url, title }: { sl: ServiceLocator; url: string; title: string }) {
  const router = useRouter();
  const [links, setLinks] = useState<WebLinkRouter>();
  useEffect(() => {
    let live = true;
    void serviceHostsOf(sl).then((serviceHosts) => {
      if (!live || !sl.isRegistered(UrlLauncherToken)) return;
      setLinks(
        new WebLinkRouter({
          launcher: sl.get(UrlLauncherToken),
          serviceHosts,
          confirmWrite: (link) => Dialog.confirm({ content: confirmText(link) }),
        }),
      );
    });
    return () => {
      live = false;
    };
  }, [sl]);
  if (!links) return <div data-testid="web-page-loading" />;
  return (
    <BridgedWebPage
      url={url}
      title={title}
      links={links}
      refusedText={textOr('page_address_missing', '页面地址未配置')}
      onSendEmail={(address) =>
        void router.push(buildLocation('/mail/write', { action_type: '0', email_address: address }))
      }
      onClose={() => void router.pop()}
    />
  );
}
