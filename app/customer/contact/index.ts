// A company's contacts as other pages read and write them, without the contact form and search pages.
export {
  CompanyContactsError,
  CompanyContactsPager,
  CompanyContactsSource,
  companyFieldContacts,
  writeCustomerContact,
} from './data/company-contacts';
export { SocialNetworkTable, type SocialNetwork } from './model/social-types';
