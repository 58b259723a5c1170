import type { HttpClient } from '../../platform/http';
import { valueClass } from '../../values';
import { isJsonObject } from '../../platform/json/json-value';

/** The option key the mail-body reader asks for when it names none. */
export const DEFAULT_APPLICATION_OPTION_KEY = 'mailread_adapter';

/** Where the service keeps its application options. */
export const APPLICATION_OPTION_PATH = 'app/systemRead/applicationOption';
/** Options change rarely: the HTTP cache may answer one for seven days. */
export const APPLICATION_OPTION_CACHE_CONTROL = 'max-age=604800';

/** An answer body that is not the option record. */
export class ApplicationOptionFormatError extends Error {
  override readonly name = 'ApplicationOptionFormatError';
}

/** One server-side application option: a text value, or none. */
export class ApplicationOption extends valueClass<{ value: string | null }>('ApplicationOption', ['value']) {
  /** Reads {"value": …}: a text as is, a number as its text, null or a missing key as none. */
  static fromJson(json: unknown): ApplicationOption {
    if (!isJsonObject(json)) {
      throw new ApplicationOptionFormatError('application option: the answer is not an object');
    }
    const value: unknown = (json as Record<string, unknown>).value;
    if (value === null || value === undefined) return new ApplicationOption({ value: null });
    if (typeof value === 'string') return new ApplicationOption({ value });
    if (typeof value === 'number' && Number.isFinite(value))
      return new ApplicationOption({ value: String(value) });
    throw new ApplicationOptionFormatError(`application option: "value" is a ${typeof value}`);
  }

  toJson(): { value: string | null } {
    return { value: this.value };
  }
}

/** The one read of an application option, for the mail-body reader and the route transfer alike. */
export const MailReadAdapterConfig = {
  /** GET the option with "key" in the query; a missing or malformed body fails. */
  async fetch(
    client: Pick<HttpClient, 'get'>,
    key: string = DEFAULT_APPLICATION_OPTION_KEY,
  ): Promise<ApplicationOption> {
    const answer = await client.get(APPLICATION_OPTION_PATH, {
      queryParameters: { key },
      headers: { 'cache-control': APPLICATION_OPTION_CACHE_CONTROL },
    });
    return ApplicationOption.fromJson(answer.data);
  },
};
