import { type QueryValue } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../../routing/manifest';

type Query = Readonly<Record<string, QueryValue>>;

const OWNER_KINDS = ['private', 'public'] as const;
type OwnerKind = (typeof OWNER_KINDS)[number];

/** A customer's page, which the generic object pages link to while the customer's pages draw theirs. */
export const SharedCustomerAddresses = {
  // an owner kind or mail account the page cannot read is left out rather than failing the page
  detail: routeAddress('/companies/:id', {
    read: (a) => ({
      companyId: Read.pathInt(a, 'id'),
      email: Read.text(a, 'email'),
      ownerKind: Read.wire<OwnerKind>(Read.text(a, 'owner_type'), OWNER_KINDS),
      mailAccountId: Read.lenientInt(Read.text(a, 'user_mail_id')),
    }),
    location:
      (t) =>
      (companyId: string, query: Query = {}) =>
        fillTemplate(t, { id: companyId }, query),
  }),
};
