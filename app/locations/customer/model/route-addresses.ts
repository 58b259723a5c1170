import { buildLocation, type QueryValue } from '../../../platform/router';
import { Read } from '../../../routing/catalogue/readers';
import { fillTemplate, routeAddress } from '../../../routing/manifest';

type Query = Readonly<Record<string, QueryValue>>;

const OWNER_KINDS = ['private', 'public'] as const;
type OwnerKind = (typeof OWNER_KINDS)[number];

/** Forms that carry their options as query values, each read by the form. */
const withQuery =
  (t: string) =>
  (query: Query = {}) =>
    buildLocation(t, query);

/**
 * A customer's page, which the generic object pages link to, and the customer's form and a new contact's,
 * which the object pages and the form kit open, while the customer's pages draw theirs.
 */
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
  contactCreate: routeAddress('/company/contact/create', {
    read: (a) => ({
      companyId: Read.int(a, 'companyId'),
      fromCompanyForm: Read.text(a, 'from_company_form'),
      successResultAction: Read.text(a, 'success_result_action'),
      contactEmail: Read.text(a, 'contact_email'),
      extra: a.extra,
      showNavigationBar: Read.flag(Read.text(a, 'show_navigation_bar')),
      hideNavigationBack: Read.flag(Read.text(a, 'hide_navigation_back')),
      hideTipsBar: Read.flag(Read.text(a, 'hide_tips_bar')),
      sellerAccountId: Read.text(a, 'seller_account_id'),
      buyerAccountId: Read.text(a, 'buyer_account_id'),
      assistantPlatform: Read.int(a, 'assistant_platform'),
    }),
    location: withQuery,
  }),
  // the customer form under its older location, which leads on to the form with its parameters
  formEdit: routeAddress('/company/edit', { location: withQuery }),
};
