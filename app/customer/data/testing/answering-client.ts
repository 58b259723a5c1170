import type { HttpClient } from '../../../platform/http';

/** A client whose every call answers `data`, noting each call's path and options in `seen`. */
export const answering = (data: unknown, seen: Array<{ path: string; init: unknown }> = []) =>
  ({
    optionsFor: (path: string, init: object) => ({ ...init, path, extra: {} }),
    fetch: async (options: { path: string }) => {
      seen.push({ path: options.path, init: options });
      return { data };
    },
  }) as unknown as HttpClient;
