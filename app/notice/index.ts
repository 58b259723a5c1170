// Notifications and the to-do feed: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: cards/, center/, data/, detail/, list/, marketplace/, model/, settings/, state/, updates/, weekly/.
export { NoticeAddresses } from './model/route-addresses';
