// the background view of the module pages (in the generic object lists) archives through the same action
export { DiscoveryActions } from '../../objects/list';
