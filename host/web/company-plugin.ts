import {
  COMPANY_LIST_VIEW_TYPE,
  COMPANY_PLUGIN_CHANNEL,
  PlatformChannelError,
  type CompanyPluginPort,
} from '../../app/platform/host';

/** The option lists the browser host knows, by custom field key; another key has none. */
export const WEB_CUSTOM_FIELD_OPTIONS: Readonly<Record<string, readonly string[]>> = Object.freeze({
  cf_purchase_channel: ['线上商城', '线下门店', '代理分销', '展会采购'],
  cf_payment_terms: ['T/T 30%', 'L/C 即期', 'D/P', 'O/A 60 天'],
  cf_empty: [],
});

/**
 * The company plugin in a browser: seeded option lists, and for the customer list view only a placeholder
 * description (the native list is drawn by the device; the web page shows a placeholder in its place).
 */
export function webCompanyPlugin(
  options: Readonly<Record<string, readonly string[]>> = WEB_CUSTOM_FIELD_OPTIONS,
): CompanyPluginPort {
  return {
    async customFieldOptions(fieldKey) {
      if (fieldKey.trim() === '') {
        throw new PlatformChannelError(
          COMPANY_PLUGIN_CHANNEL,
          'customFieldOptions',
          'badAnswer',
          'no field key',
        );
      }
      return [...(options[fieldKey] ?? [])];
    },
    async companyListView(creationParams) {
      return { viewType: COMPANY_LIST_VIEW_TYPE, creationParams: { ...creationParams, placeholder: true } };
    },
  };
}
