// The shell, root: what other folders use of it.
export { browserAddressBar } from './address-bar';
