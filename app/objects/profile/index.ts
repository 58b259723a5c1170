// Described records, profile: what other folders use of it.
export { ExpandableText } from './expandable-text';
export { ProductProfileSection } from './product-profile-section';
export type { ProfileGroupData } from './profile-fields';
