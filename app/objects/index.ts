// Described records: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: engine/, fields/, list/, model/, profile/.
/** The field-settings page with its drag-and-drop code, fetched when the page first opens. */
export const loadListFieldSettingsPage = () =>
  import('./list/views/list-field-settings-page').then((m) => m.ListFieldSettingsPage);
export { ObjectAddresses } from './model/route-addresses';
