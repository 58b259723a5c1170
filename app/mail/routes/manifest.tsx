import type { ServiceLocator } from '../../platform/locator';
import { lazyPage } from '../../routing/catalogue/lazy-page';
import { featureRoute, type RouteManifest } from '../../routing/manifest';
import { WithDispatcher } from '../../shell/dispatcher/with-dispatcher';
import { MailAddresses as At } from '../model';
import { mailPageCode } from './mail-pages';

/** The mail pages over the app's services, made when the first of them opens. */
const pagesOf = async (sl: ServiceLocator) => {
  const m = await mailPageCode();
  return m.mailPages(() => m.mailServices(sl));
};

/**
 * The mail's routes, in table order: the pages opened at the top of the stack (a list by location, mailbox
 * binding, the settings, the menu, the batch edit, the tag picker, writing, the search, distributing a mail and
 * its time zones), then the sender card, the reading page under its older and its own location, the
 * exchanged mails, and the address book and its add form. Each page's code loads when it first opens.
 */
export const routes: RouteManifest = [
  featureRoute(At.list, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return ({ query }) => pages.standaloneList(query);
    }),
  ),
  featureRoute(At.binding, (sl) =>
    lazyPage<void>(async () => {
      const pages = await pagesOf(sl);
      return () => pages.binding();
    }),
  ),
  featureRoute(At.bindingAdvance, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return ({ paramEmail, paramPassword }) => pages.bindingAdvance(paramEmail, paramPassword);
    }),
  ),
  featureRoute(At.setting, (sl) =>
    lazyPage<void>(async () => {
      const pages = await pagesOf(sl);
      return () => pages.setting();
    }),
  ),
  featureRoute(At.menu, (sl) =>
    lazyPage<void>(async () => {
      const pages = await pagesOf(sl);
      return () => pages.menu();
    }),
  ),
  featureRoute(At.batchEdit, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return ({ query }) => pages.batchEdit(query);
    }),
  ),
  featureRoute(At.tagSelect, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return ({ query }) => pages.tagSelect(query);
    }),
  ),
  featureRoute(At.write, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return ({ path, query }) => pages.write(path, query);
    }),
  ),
  featureRoute(At.edit, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return ({ path, query }) => pages.write(path, query);
    }),
  ),
  featureRoute(At.search, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return ({ query }) => pages.search(query);
    }),
  ),
  featureRoute(At.distribute, (sl) =>
    lazyPage<void>(async () => {
      const pages = await pagesOf(sl);
      return () => pages.distribute();
    }),
  ),
  featureRoute(At.timeZone, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return ({ mailId }) => pages.timeZone(mailId);
    }),
  ),
  featureRoute(At.senderCard, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return (input) => {
        const { cardType } = input.card;
        // a card type beyond the relations' small numbers is no relation the card knows
        const known = cardType !== undefined && cardType >= 0n && cardType <= 1000n ? Number(cardType) : null;
        const card = { ...input.card, cardType: known };
        return (
          <WithDispatcher>
            {(dispatcher) => pages.senderCard({ card, holder: input.holder }, dispatcher)}
          </WithDispatcher>
        );
      };
    }),
  ),
  featureRoute(At.detailV1, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return (input) => <WithDispatcher>{(dispatcher) => pages.detail(input, dispatcher)}</WithDispatcher>;
    }),
  ),
  featureRoute(At.detail, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return (input) => <WithDispatcher>{(dispatcher) => pages.detail(input, dispatcher)}</WithDispatcher>;
    }),
  ),
  featureRoute(At.exchange, (sl) =>
    lazyPage(async () => {
      const pages = await pagesOf(sl);
      return (input) => pages.exchange(input);
    }),
  ),
  featureRoute(At.addressBook, (sl) =>
    lazyPage(async () => {
      const { ContactsBookRoutePage } = await import('./contacts-book-route-page');
      return ({ state }) => <ContactsBookRoutePage state={state} sl={sl} />;
    }),
  ),
  featureRoute(At.addressBookEdit, (sl) =>
    lazyPage(async () => {
      const { ContactEditRoutePage } = await import('./contacts-book-route-page');
      return ({ state }) => <ContactEditRoutePage state={state} sl={sl} />;
    }),
  ),
];
