import { Dialog } from 'antd-mobile';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ProviderContainer } from '../../../app/platform/module-providers';
import { LegacyProvidersGate, apiClientProvider, useLegacyProviders } from '../common/legacy-providers';
import { kitLegacyToasts, type LegacyToasts } from '../common/legacy-toasts';
import type { CloudDiskDebugLog } from '../cloud-disk/cloud-disk-api';
import type { CloudDiskNavigator } from '../cloud-disk/cloud-disk-services';
import { LegacyContactsApi } from './contacts-book-api';
import { ContactsBookStore } from './state/contacts-book-holders';

/** Dialling and mail writing, as the host offers them to the contacts pages. */
export interface ContactLauncher {
  readonly canCall: boolean;
  readonly canSendMail: boolean;
  call(phone: string): Promise<void>;
  sendMail(address: string): Promise<void>;
}

/** A launcher that can do neither: what the book uses until the host supplies its own. */
export const noContactLauncher: ContactLauncher = Object.freeze({
  canCall: false,
  canSendMail: false,
  call: () => Promise.reject(new Error('contactLauncherProvider must be overridden by the host')),
  sendMail: () => Promise.reject(new Error('contactLauncherProvider must be overridden by the host')),
});

export interface ContactsConfirm {
  (message: string, cancelText: string, confirmText: string): Promise<boolean>;
}

export const kitContactsConfirm: ContactsConfirm = (content, cancelText, confirmText) =>
  Dialog.confirm({ content, cancelText, confirmText });

/** What the page that opened the book gives it: the launcher, its place on the host's stack, its feedback. */
export interface ContactsBookPageHost {
  readonly launcher: ContactLauncher;
  readonly navigator: CloudDiskNavigator;
  readonly toasts?: LegacyToasts;
  readonly confirm?: ContactsConfirm;
  readonly debugLog?: CloudDiskDebugLog;
}

/** The book's pages: the page's host and the lists, read through the host's API client override. */
export interface ContactsBookServices extends ContactsBookPageHost {
  readonly store: ContactsBookStore;
}

/** A store whose calls go through the container's client; it fails, at the first call, without one. */
export function contactsStoreOf(
  container: ProviderContainer,
  debugLog?: CloudDiskDebugLog,
): ContactsBookStore {
  return new ContactsBookStore(
    async () => new LegacyContactsApi(await container.read(apiClientProvider), debugLog),
  );
}

const Services = createContext<ContactsBookServices | null>(null);

export function useContactsBook(): ContactsBookServices {
  const services = useContext(Services);
  if (!services) throw new Error('a contacts page is shown inside a ContactsBookScope');
  return services;
}

/** The book's first page: makes the store from the container and closes it when the page goes. */
function OwnStore({ host, children }: { host: ContactsBookPageHost; children: ReactNode }) {
  const container = useLegacyProviders();
  const [services] = useState<ContactsBookServices>(() => ({
    ...host,
    store: contactsStoreOf(container, host.debugLog),
  }));
  useEffect(() => () => void services.store.close(), [services]);
  return <Services.Provider value={services}>{children}</Services.Provider>;
}

/** Around the book's first page (`host`), or a page it pushed (`services`, sharing the first page's store). */
export function ContactsBookScope({
  host,
  services,
  children,
}: {
  host?: ContactsBookPageHost;
  services?: ContactsBookServices;
  children: ReactNode;
}) {
  return (
    <LegacyProvidersGate>
      {services ? (
        <Services.Provider value={services}>{children}</Services.Provider>
      ) : (
        <OwnStore host={host!}>{children}</OwnStore>
      )}
    </LegacyProvidersGate>
  );
}

/** A page pushed on the host's stack sits outside this tree: it gets the same scope again. */
export function pushContactsPage(services: ContactsBookServices, page: ReactNode): Promise<unknown> {
  return services.navigator.push(<ContactsBookScope services={services}>{page}</ContactsBookScope>);
}

export const contactsToasts = (services: ContactsBookServices): LegacyToasts =>
  services.toasts ?? kitLegacyToasts;
