/*
 * Supplies two slots of the page catalogue, each wrapping its page in a component that passes on
 * the slot's state and the service locator captured here.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type ContactsSlots = Pick<CataloguePages, 'addressBook' | 'addressBookEdit'>;

/** The contacts book and its add form; their code loads when one first opens. */
export function contactsPages(sl: ServiceLocator): ContactsSlots {
  return {
    addressBook: lazyPage(async () => {
      // Both slots import this same module, so whichever opens first also brings in the other
      // page's code.
      const { ContactsBookRoutePage } = await import('./contacts-book-route-page');
      return ({ state }) => <ContactsBookRoutePage state={state} sl={sl} />;
    }),
    addressBookEdit: lazyPage(async () => {
      const { ContactEditRoutePage } = await import('./contacts-book-route-page');
      return ({ state }) => <ContactEditRoutePage state={state} sl={sl} />;
    }),
  };
}
