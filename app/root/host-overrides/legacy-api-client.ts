import { ApiException } from '../../net/http';
import { isHttpClientFailure, type HttpClient } from '../../platform/http';
import { LegacyApiException, type ApiClient } from '../../../packages/legacy/cloud-disk';

/** The service's own refusal reaches the module as the module's error, inside the same transport failure. */
function asModuleFailure(error: unknown): unknown {
  if (isHttpClientFailure(error) && error.error instanceof ApiException) {
    return error.copyWith({ error: new LegacyApiException(Number(error.error.code), error.error.message) });
  }
  return error;
}

/**
 * The modules' client over the app's main API client: reads are GETs with query parameters, writes are
 * form-encoded POSTs; the answer comes back as that client decoded it.
 */
export class LegacyApiClient implements ApiClient {
  constructor(private readonly client: HttpClient) {}

  async getData(path: string, query: Readonly<Record<string, string>>): Promise<unknown> {
    try {
      return (await this.client.fetch(this.client.optionsFor(path, { queryParameters: { ...query } }))).data;
    } catch (error) {
      throw asModuleFailure(error);
    }
  }

  async postForm(
    path: string,
    fields: Readonly<Record<string, string | readonly string[]>>,
    query?: Readonly<Record<string, string>>,
  ): Promise<unknown> {
    const form = new URLSearchParams();
    for (const [key, value] of Object.entries(fields)) {
      for (const item of typeof value === 'string' ? [value] : value) form.append(key, item);
    }
    try {
      const options = this.client.optionsFor(path, {
        method: 'POST',
        body: form,
        ...(query ? { queryParameters: { ...query } } : {}),
      });
      return (await this.client.fetch(options)).data;
    } catch (error) {
      throw asModuleFailure(error);
    }
  }
}
