import { ApiException } from '../../net/http';
import { isHttpClientFailure, type HttpClient } from '../../platform/http';
import { LegacyApiException, type ApiClient } from '../../../packages/legacy';

/** The service's own refusal reaches the module as the module's error, inside the same transport failure. */
function asModuleFailure(error: unknown): unknown {
  if (isHttpClientFailure(error) && error.error instanceof ApiException) {
    return error.copyWith({ error: new LegacyApiException(Number(error.error.code), error.error.message) });
  }
  return error;
}

/** The module's client over the app's main API client and its base. */
export function legacyApiClient(client: HttpClient): ApiClient {
  return {
    async getData(path, query) {
      try {
        return (await client.fetch(client.optionsFor(path, { queryParameters: { ...query } }))).data;
      } catch (error) {
        throw asModuleFailure(error);
      }
    },
    async postForm(path, fields, query) {
      const form = new URLSearchParams();
      for (const [key, value] of Object.entries(fields)) {
        for (const item of typeof value === 'string' ? [value] : value) form.append(key, item);
      }
      try {
        return (
          await client.fetch(
            client.optionsFor(path, {
              method: 'POST',
              body: form,
              ...(query ? { queryParameters: { ...query } } : {}),
            }),
          )
        ).data;
      } catch (error) {
        throw asModuleFailure(error);
      }
    },
  };
}
