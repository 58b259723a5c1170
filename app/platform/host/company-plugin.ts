import { token } from '../locator';
import { PlatformChannelError } from './channels';

/** The platform view type under which the native company plugin draws its customer list. */
export const COMPANY_LIST_VIEW_TYPE = 'zuvo_company_android_company_list';
export const COMPANY_PLUGIN_CHANNEL = 'zuvo_company';

/** What an embedding page is given for the plugin's customer list view. */
export interface CompanyListViewHandle {
  readonly viewType: string;
  /** Creation parameters, sent with the standard message codec on a device. */
  readonly creationParams: Readonly<Record<string, unknown>>;
}

/**
 * The native company plugin: the option texts of a custom single-level customer field, and the customer list
 * it draws as a platform view. Failures reject with `PlatformChannelError`.
 */
export interface CompanyPluginPort {
  customFieldOptions(fieldKey: string): Promise<string[]>;
  companyListView(creationParams: Readonly<Record<string, unknown>>): Promise<CompanyListViewHandle>;
}

export const CompanyPluginPortToken = token<CompanyPluginPort>('CompanyPluginPort');

/** The plugin when no native side is installed: every call fails as not implemented. */
export const defaultCompanyPlugin: CompanyPluginPort = Object.freeze({
  customFieldOptions: () =>
    Promise.reject(new PlatformChannelError(COMPANY_PLUGIN_CHANNEL, 'customFieldOptions', 'notImplemented')),
  companyListView: () =>
    Promise.reject(new PlatformChannelError(COMPANY_PLUGIN_CHANNEL, 'companyListView', 'notImplemented')),
});
