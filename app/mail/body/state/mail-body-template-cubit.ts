import { MailNativePlugin, type MailAdapterEntries } from '../../../platform/host';
import { Cubit } from '../../../platform/state';
import type { MailBodyTemplateState } from '../model/mail-body-template';
import { parseServiceJson, isJsonObject } from '../../../util/json/json-value';

export const ADAPTER_HTML_KEY = 'mailReadAdapterHtml';
export const ADAPTER_URL_KEY = 'mailReadAdapterUrl';

export interface MailBodyTemplateDeps {
  /** The app-wide preferences the last adapter page is kept in. */
  readonly prefs: {
    getString(key: string): Promise<string | undefined>;
    setString(key: string, value: string): Promise<boolean>;
  };
  /** The text of the option "mailread_adapter"; null when the service has none. */
  readonly fetchOption: () => Promise<string | null>;
  /** A plain GET of the page; fails on a status outside 200 to 299. */
  readonly fetchPage: (address: string) => Promise<string>;
  /** The content hosts (https origins) an adapter page may come from. */
  readonly trustedOrigins: readonly string[];
  /** SHA-256 digests (lower-case hex) of the adapter pages the app accepts. */
  readonly pinnedDigests: readonly string[];
  readonly digest: (text: string) => Promise<string>;
  readonly builtIn: string;
  readonly log: (message: string, error?: unknown) => void;
  /**
   * The platform's choice among the option's entries; when not given, the mail plugin's once start-up has
   * registered it (a page opened before then would otherwise take the default's answer, which names none).
   */
  readonly adapterAddress?: AdapterPick;
}

type AdapterPick = (entries: MailAdapterEntries) => string | undefined | Promise<string | undefined>;

const registeredPick: AdapterPick = async (e) => (await MailNativePlugin.registered()).adapterAddress(e);

/**
 * The option's entries: none when the service has no option or its value is no object (no adapter page
 * offered); a value that is no JSON at all throws, a failure of the refresh.
 */
export function adapterEntriesOf(optionValue: string | null): MailAdapterEntries | undefined {
  if (optionValue === null) return undefined;
  const value: unknown = parseServiceJson(optionValue);
  return isJsonObject(value) ? (value as MailAdapterEntries) : undefined;
}

const baseOf = (address: string) => address.slice(0, address.lastIndexOf('/') + 1);

/**
 * The template of one mail page: the built-in page first, then the adapter page kept from an earlier fetch,
 * then the one fetched now. An adapter page runs its script beside every body, so one is taken only from a
 * configured https content host and only when its digest is pinned; any other stays unused, and the page
 * keeps the template it has.
 */
export class MailBodyTemplateCubit extends Cubit<MailBodyTemplateState> {
  constructor(private readonly deps: MailBodyTemplateDeps) {
    super({ templateHtml: deps.builtIn, baseUrl: undefined });
  }

  private trusted(address: string): boolean {
    try {
      const url = new URL(address);
      return url.protocol === 'https:' && this.deps.trustedOrigins.includes(url.origin);
    } catch {
      return false;
    }
  }

  private async pinned(html: string): Promise<boolean> {
    return this.deps.pinnedDigests.includes(await this.deps.digest(html));
  }

  async refresh(): Promise<void> {
    const { prefs, log } = this.deps;
    try {
      const [url, html] = [await prefs.getString(ADAPTER_URL_KEY), await prefs.getString(ADAPTER_HTML_KEY)];
      if (this.isClosed) return;
      if (url && html && this.trusted(url) && (await this.pinned(html)) && !this.isClosed)
        this.emit({ templateHtml: html, baseUrl: url });
      // no option, or a value that is no object, offers no adapter page: the refresh ends without a word
      const entries = adapterEntriesOf(await this.deps.fetchOption());
      if (this.isClosed || entries === undefined) return;
      const address = await (this.deps.adapterAddress ?? registeredPick)(entries);
      if (this.isClosed) return;
      // an object without this platform's entry names no page: a failed refresh like a page that does not
      // come, and told as one
      if (address === undefined) {
        log('mail read adapter: refresh failed', new Error('no adapter page: the option names none'));
        return;
      }
      if (!this.trusted(address)) {
        log(`mail read adapter: ${address} is not a configured https content host`);
        return;
      }
      const page = await this.deps.fetchPage(address);
      if (this.isClosed) return;
      if (!(await this.pinned(page))) {
        log(`mail read adapter: the page at ${address} is not a pinned one`);
        return;
      }
      if (this.isClosed) return;
      const base = baseOf(address);
      this.emit({ templateHtml: page, baseUrl: base });
      await prefs.setString(ADAPTER_URL_KEY, base);
      await prefs.setString(ADAPTER_HTML_KEY, page);
    } catch (error) {
      log('mail read adapter: refresh failed', error);
    }
  }
}
