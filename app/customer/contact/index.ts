// A company's contacts as other pages read and write them, without the contact form and search pages.
export {
  CompanyContactsError,
  CompanyContactsPager,
  CompanyContactsSource,
  companyFieldContacts,
  writeCustomerContact,
} from './company-contacts';
export { SocialNetworkTable, type SocialNetwork } from './social-types';
