import { decodeAppSecret, decryptCustomConfig, signCustomConfig } from './custom-config-crypto';
import { isJsonObject, parseServiceJson } from '../json/json-value';
import { valueClass } from '../../values';

export const CUSTOM_CONFIG_PATH = 'app/systemRead/customConfig';

/** The answer of "app/systemRead/customConfig": the wanted settings, encrypted, in base64. */
export class CustomConfig extends valueClass<{ config: string | null }>('CustomConfig', ['config'], {
  json: { config: { kind: 'text', nullable: true } },
}) {}
export type CustomConfigResponse = CustomConfig;

/** GET through the main API client ("crm2"): the decoded JSON object of the answer, or a failure. */
export interface CustomConfigHttp {
  getJson(path: string, query: Readonly<Record<string, string>>): Promise<unknown>;
}

/** The two app secrets in base64, as the build's settings hold them. */
export interface AppSecrets {
  readonly production: string;
  readonly test: string;
}

export interface CustomConfigClientOptions {
  readonly http: CustomConfigHttp;
  readonly secrets: AppSecrets;
  readonly print: (line: string) => void;
  readonly now?: () => number;
  readonly nonce?: () => string;
}

/** Settings the service hands only to the app itself: a signed request and an encrypted answer. */
export class CustomConfigClient {
  private readonly now: () => number;
  private readonly nonce: () => string;

  constructor(private readonly options: CustomConfigClientOptions) {
    this.now = options.now ?? Date.now;
    this.nonce = options.nonce ?? (() => crypto.randomUUID());
  }

  /** The decoded settings object, or undefined on any failure; never throws. */
  async fetch(keys: Iterable<string>, production: boolean): Promise<Record<string, unknown> | undefined> {
    try {
      const appSecret = this.appSecret(production);
      const nonce = this.nonce();
      const timestamp = String(Math.round(this.now() / 1000));
      const sorted = [...new Set(keys)].sort();
      const sign = await signCustomConfig(sorted, appSecret, timestamp, nonce);
      const response = await this.request(sorted.join(','), timestamp, nonce, sign);
      const plain = await this.decrypt(response.config, production);
      if (plain === undefined) return undefined;
      const decoded: unknown = parseServiceJson(plain);
      if (!isJsonObject(decoded)) {
        throw new TypeError('the decrypted config is not a JSON object');
      }
      return decoded as Record<string, unknown>;
    } catch (e) {
      this.options.print(`getCustomConfig error: ${String(e)}`);
      return undefined;
    }
  }

  async request(keys: string, timestamp: string, nonce: string, sign: string): Promise<CustomConfigResponse> {
    const answer = await this.options.http.getJson(CUSTOM_CONFIG_PATH, { keys, timestamp, nonce, sign });
    // an answer without a body reads as one without a config; a config that is not a text fails
    return CustomConfig.fromJson(isJsonObject(answer) ? answer : {});
  }

  decrypt(config: string | null | undefined, production: boolean): Promise<string | undefined> {
    return decryptCustomConfig(config, this.appSecret(production));
  }

  private appSecret(production: boolean): string {
    return decodeAppSecret(production ? this.options.secrets.production : this.options.secrets.test);
  }
}
