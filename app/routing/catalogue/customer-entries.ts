/*
 * Maps the locations of customer forms and pickers to the input their pages receive. An entry
 * pairs a path template with a function that picks values out of the route's arguments by key, so
 * links must use the key spellings given here. A chat partner is built only when create_type is
 * whats_app and client is non-empty; an empty platform then becomes whatsapp. The set at the end
 * repeats the form templates as plain text, so a template changed in one place must be changed in
 * the other.
 */
import { entry } from './page-entry';
import { Read } from './readers';

/** Customer forms and pickers; the forms get the unsaved-changes check in the table. */
export const customerActionEntries = [
  entry('CreateCompanyPageRoute', '新建客户', '/company/create/v2', (a) => ({
    companyId: Read.int(a, 'companyId'),
    leadId: Read.int(a, 'leadId'),
    sellerAccountId: Read.text(a, 'seller_account_id'),
    buyerAccountId: Read.text(a, 'buyer_account_id'),
    assistantPlatform: Read.int(a, 'assistant_platform'),
    chatPartner:
      Read.text(a, 'create_type') === 'whats_app' && Read.text(a, 'client')
        ? {
            platform: Read.text(a, 'platform') || 'whatsapp',
            number: Read.text(a, 'client')!,
            name: Read.text(a, 'user_name') ?? '',
          }
        : undefined,
  })),
  entry('CreateContactPageRoute', '新建联系人', '/company/contact/create', (a) => {
    // Read.int gives a bigint, as the comparison with 1n in the last entry shows, so arithmetic
    // must not mix this id with plain numbers.
    const companyId = Read.int(a, 'companyId');
    // Stays raw text, unlike the switches below: a value of "false" reaches the page as a
    // non-empty string, which is truthy in a plain condition.
    const fromCompanyForm = Read.text(a, 'from_company_form');
    const sellerAccountId = Read.text(a, 'seller_account_id');
    const buyerAccountId = Read.text(a, 'buyer_account_id');
    const successResultAction = Read.text(a, 'success_result_action');
    const contactEmail = Read.text(a, 'contact_email');
    const hideTipsBar = Read.flag(Read.text(a, 'hide_tips_bar'));
    const showNavigationBar = Read.flag(Read.text(a, 'show_navigation_bar'));
    const hideNavigationBack = Read.flag(Read.text(a, 'hide_navigation_back'));
    const assistantPlatform = Read.int(a, 'assistant_platform');
    // The extra object is handed on as it came, with no check of its shape here.
    return {
      companyId,
      fromCompanyForm,
      successResultAction,
      contactEmail,
      extra: a.extra,
      showNavigationBar,
      hideNavigationBack,
      hideTipsBar,
      sellerAccountId,
      buyerAccountId,
      assistantPlatform,
    };
  }),
  entry(
    'CustomSingleLevelSelectPickerRoute',
    '客户自定义选择字段picker',
    '/company/edit/select/custom/single_level/:key/:select_type',
    (a) => ({
      selectType: Read.pathText(a, 'select_type'),
      title: Read.text(a, 'title'),
      fieldKey: Read.pathText(a, 'key'),
      selectedIds: Read.text(a, 'selected_ids'),
    }),
  ),
  entry('CustomerTypeSelectPageRoute', '客户类型选择', '/company/edit/select/customer_type', (a) => ({
    selectedId: Read.text(a, 'selected_id'),
    title: Read.text(a, 'title'),
  })),
  entry('EditContactPageRoute', '编辑联系人', '/company/contact/edit/:id', (a) => ({
    contactId: Read.pathInt(a, 'id'),
    companyId: Read.int(a, 'companyId'),
    fromCompanyForm: Read.text(a, 'from_company_form'),
    extra: a.extra,
  })),
  entry('PublicReasonPageRoute', '移入公海原因', '/select/publicReason', (a) => ({
    selectedIds: Read.split(Read.text(a, 'selected-ids'), ',') ?? [],
    multiSelection: Read.int(a, 'multi-selection') === 1n,
  })),
] as const;

/** Templates whose pages hold a form the user may leave with unsaved changes. */
export const UNSAVED_FORM_PATHS: ReadonlySet<string> = new Set([
  '/company/create/v2',
  '/company/contact/create',
  '/company/contact/edit/:id',
]);
