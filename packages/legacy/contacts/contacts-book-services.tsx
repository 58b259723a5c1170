import { Dialog } from 'antd-mobile';
import { createContext, useContext, type ReactNode } from 'react';
import { LegacyModuleScope, type LegacyModuleScopeValue } from '../common/legacy-module-text';
import { kitLegacyToasts, type LegacyToasts } from '../common/legacy-toasts';
import type { CloudDiskNavigator } from '../cloud-disk/cloud-disk-services';
import type { ContactsBookStore } from './contacts-book-holders';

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

/** What the contacts book needs from the host: its data, the launcher, a navigator and its feedback. */
export interface ContactsBookServices {
  readonly store: ContactsBookStore;
  readonly launcher: ContactLauncher;
  readonly navigator: CloudDiskNavigator;
  readonly toasts?: LegacyToasts;
  readonly confirm?: ContactsConfirm;
  readonly texts?: LegacyModuleScopeValue;
}

const Services = createContext<ContactsBookServices | null>(null);

export function useContactsBook(): ContactsBookServices {
  const services = useContext(Services);
  if (!services) throw new Error('Override apiClientProvider with your network implementation');
  return services;
}

export function ContactsBookScope({
  services,
  children,
}: {
  services: ContactsBookServices;
  children: ReactNode;
}) {
  return (
    <Services.Provider value={services}>
      <LegacyModuleScope value={services.texts ?? {}}>{children}</LegacyModuleScope>
    </Services.Provider>
  );
}

/** A page pushed on the host's stack sits outside this tree: it gets the same scope again. */
export function pushContactsPage(services: ContactsBookServices, page: ReactNode): Promise<unknown> {
  return services.navigator.push(<ContactsBookScope services={services}>{page}</ContactsBookScope>);
}

export const contactsToasts = (services: ContactsBookServices): LegacyToasts =>
  services.toasts ?? kitLegacyToasts;
