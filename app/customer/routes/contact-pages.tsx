/*
 * Supplies the create and edit contact entries of the route catalogue, both backed by one form
 * page. Each loader awaits `formPage`, which imports the module and builds its services, then
 * returns a component that maps the route's input to the form's, with `isEdit` telling the two
 * uses apart.
 */
import type { ServiceLocator } from '../../platform/locator';
import type { CataloguePages } from '../../routing/catalogue';
import { lazyPage } from '../../routing/catalogue/lazy-page';

type ContactSlots = Pick<CataloguePages, 'CreateContactPageRoute' | 'EditContactPageRoute'>;

/** The contact pages of a customer; their code loads when one first opens. */
export function contactPages(sl: ServiceLocator): ContactSlots {
  const formPage = async () => {
    const { ContactFormRoutePage, contactFormServices } = await import('./contact-form-route-page');
    // The module is evaluated once however often it is imported, but each call here builds a new
    // services object.
    return { Page: ContactFormRoutePage, services: contactFormServices(sl) };
  };
  return {
    CreateContactPageRoute: lazyPage(async () => {
      const { Page, services } = await formPage();
      // `isEdit` comes after the spread so that it wins over a value of that name in the route
      // input.
      return (input) => <Page input={{ ...input, isEdit: false }} services={services} />;
    }),
    EditContactPageRoute: lazyPage(async () => {
      const { Page, services } = await formPage();
      return ({ contactId, companyId, fromCompanyForm, extra }) => (
        <Page input={{ isEdit: true, contactId, companyId, fromCompanyForm, extra }} services={services} />
      );
    }),
  };
}
