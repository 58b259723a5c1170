import { RouteLocationError, buildLocation, isDigits } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { routeAddress } from '../../../routing/manifest';

/** The records a customer's trail and an approval open, whose features import the trail's and the approval's. */
export const SharedRecordAddresses = {
  // The page reads its record from the location; it is made anew at every build.
  visitDetail: routeAddress('/visiting/detail', {
    read: (a) => ({ objectId: Read.text(a, 'objectId') }),
    // an id from outside must be a decimal id
    location: (t) => (objectId?: string) => {
      if (objectId === undefined) return t;
      if (!isDigits(objectId)) throw new RouteLocationError('a visit detail needs a numeric id');
      return buildLocation(t, { objectId });
    },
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
