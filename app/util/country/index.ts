// Country labels and contact fields of the mail-side cards; the name tables load with this module only.
export { ContactJson, CountryFlag, CountryLabel } from './country-label';
