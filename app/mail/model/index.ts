// The mail's addresses: where each mail page lives and the location other pages open it with, without the
// mail's services and pages along.
export { MailAddresses } from './route-addresses';
