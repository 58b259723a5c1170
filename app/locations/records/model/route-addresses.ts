import { buildLocation } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { routeAddress } from '../../../routing/manifest';
import { HostPageTemplates } from '../../host-pages/model/route-addresses';

/** The records a customer's trail and an approval open, whose features import the trail's and the approval's. */
export const SharedRecordAddresses = {
  // The page reads its record from the location; it is made anew at every build.
  visitDetail: routeAddress(HostPageTemplates.visitingDetail, {
    read: (a) => ({ objectId: Read.text(a, 'objectId') }),
    // the id goes as it is given, encoded as one value, so an id from outside never adds a parameter of its own
    location: (t) => (objectId?: string) => (objectId === undefined ? t : buildLocation(t, { objectId })),
  }),
  // a catalogue product named by the record it was offered on (an opportunity's product line in an
  // approval): the product's own page serves it
  productOfRecord: routeAddress('/product/detail', {
    read: (a) => ({ productId: Read.text(a, 'product_id') ?? '' }),
    location: (t) => (productId: string) => buildLocation(t, { product_id: productId }),
  }),
  // the record page reads its record from the query itself, as its unique field
  inquiryDetail: routeAddress('/inquiryCollaboration/detail', {
    location: (t) => (query: string) => (query === '' ? t : `${t}?${query}`),
  }),
};
