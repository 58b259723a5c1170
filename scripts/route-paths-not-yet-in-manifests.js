// What is left to move before every route's template is written once, in its feature's addresses. Both lists
// shrink to nothing: a feature moving its routes into its manifest takes its declaration files off the first,
// and a module building a location from an address instead of a written-out path comes off the second. A file
// is known by its name as well as its place, so one moved into its feature's folder keeps its place here.

/** The files still declaring routes outside a manifest: the templates they name count as declared. */
export const DECLARATIONS_NOT_YET_IN_MANIFESTS = [
  'app/routing/catalogue/catalogue.ts',
  'app/routing/catalogue/customer-entries.ts',
  'app/routing/catalogue/inline-routes.ts',
  'app/routing/catalogue/page-constant-routes.ts',
  'app/routing/catalogue/typed-routes.ts',
];

/** The modules still writing a declared template out where they should build the location from its address. */
export const FILES_NOT_YET_ON_ADDRESSES = [
  'app/business-card/routes/card-edit-route-page.tsx',
  'app/business-card/state/card-detail-actions.ts',
  'app/customer/actions/model/customer-action-handler.ts',
  'app/customer/advice/state/todo-feed-list-cubit.ts',
  'app/customer/chat-contacts/state/chat-partner-binding.ts',
  'app/customer/contact/model/contacts-section.ts',
  'app/customer/data/customer-form-services.tsx',
  'app/customer/detail/views/ai-background-check-view.tsx',
  'app/customer/routes/company-list-route-page.tsx',
  'app/customer/routes/customer-pick-route-pages.tsx',
  'app/design/fields/contact-list-field.ts',
  'app/home/functions/model/function-routes.ts',
  'app/home/state/quick-create-menu.ts',
  'app/mail/card/model/tips/tip-actions.ts',
  'app/mail/card/views/mail-sender-card-page.tsx',
  'app/objects/list/views/module-hosts/company-background-page.tsx',
  'app/routes/pages/business-chat-route-page.tsx',
  'app/routing/catalogue/catalogue-test-rig.ts',
  'app/shell/dispatcher/route-kind.ts',
];
