import { useEffect, useRef, useState } from 'react';
import { Dialog } from 'antd-mobile';
import { tr } from '../../../i18n';
import { NativeConfigToken } from '../../../net/environment';
import { serviceHostsOf, WebLinkRouter, type WebLink } from '../../../net/links';
import { ClientNames, HttpClientToken } from '../../../net/http';
import { HostPortsToken, UrlLauncherToken } from '../../../platform/host';
import { DiscoveryActions } from '../..';
import { Toast, errorToastText } from '../../../design/states';
import type { ServiceLocator } from '../../../platform/locator';
import { useRouter } from '../../../platform/router';
import { MailAddresses } from '../../../mail/model';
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

/** "/webview": a service page with the script bridge; mail addresses it asks to write to open the editor. */
export function WebPageRoutePage({
  sl,
  url,
  title,
  onSubmitCompany,
  onSendEmail,
  archiveToLead = true,
}: {
  sl: ServiceLocator;
  url: string;
  title: string;
  /** Whether the page may turn a company into a lead, or the host's action that does it. */
  archiveToLead?: boolean | ((companyHashId: string) => void);
  /** Where the page's "write to this address" goes; without it the mail editor opens on the address. */
  onSendEmail?: (address: string) => void;
  /** Where the page's "create a customer from this company" goes; without it the page cannot ask for it. */
  onSubmitCompany?: (companyHashId: string, domain: string) => void;
}) {
  const router = useRouter();
  const [links, setLinks] = useState<WebLinkRouter>();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => void (shown.current = false);
  }, []);
  useEffect(() => {
    let live = true;
    void serviceHostsOf(sl.isRegistered(NativeConfigToken) ? sl.get(NativeConfigToken) : undefined).then(
      (serviceHosts) => {
        if (!live || !sl.isRegistered(UrlLauncherToken)) return;
        setLinks(
          new WebLinkRouter({
            launcher: sl.get(UrlLauncherToken),
            serviceHosts,
            confirmWrite: (link) => Dialog.confirm({ content: confirmText(link) }),
          }),
        );
      },
    );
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
      refusedText={tr('page_address_missing')}
      {...(sl.isRegistered(HostPortsToken) && sl.get(HostPortsToken).framedPages
        ? { framedPages: sl.get(HostPortsToken).framedPages }
        : {})}
      onSendEmail={
        onSendEmail ??
        ((address) =>
          void router.push(MailAddresses.write.location({ action_type: '0', email_address: address })))
      }
      {...(onSubmitCompany ? { onSubmitCompany } : {})}
      {...(typeof archiveToLead === 'function'
        ? { onArchiveToLead: archiveToLead }
        : archiveToLead
          ? {
              onArchiveToLead: (hashId: string) =>
                DiscoveryActions.archiveToLead(sl.get(HttpClientToken, ClientNames.crm2), hashId, {
                  mounted: () => shown.current,
                  toast: (text) => void Toast.show(text),
                  failureText: (error) => errorToastText(error) ?? tr('load_error_and_retry'),
                  tr: (key) => tr(key),
                }),
            }
          : {})}
      onClose={() => void router.pop()}
      openOutside={(address) => sl.get(UrlLauncherToken).launch(address, { external: true })}
    />
  );
}
