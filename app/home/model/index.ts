// The home's model: what other folders use of it.
export { HomeAddresses } from './route-addresses';
