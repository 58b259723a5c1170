// Business cards: what other folders use of the feature's own root modules.
// Its areas are entered by faces of their own: data/, model/, state/, views/.
export { BusinessCardAddresses } from './model/route-addresses';
