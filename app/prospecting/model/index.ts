// Prospecting's addresses: where each of its pages lives and the location other pages open it with.
export { ProspectingAddresses } from './route-addresses';
