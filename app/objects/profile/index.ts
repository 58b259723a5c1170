// Described records, profile: what other folders use of it.
export { ExpandableText } from './views/expandable-text';
export { ProductProfileSection } from './views/product-profile-section';
export type { ProfileField, ProfileGroupData } from './views/profile-fields';
