// Sales visits: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: camera/, checkin/, create/, data/, detail/, list/, location/, state/.
export { SalesVisitAddresses } from './model/route-addresses';
