/**
 * Settings of the build, read from the environment Vite exposes ("VITE_" variables, `.env.local` or the
 * CI's environment). Only test values live in the repository: the production app secret and endpoints
 * come from the build's environment.
 */
export interface UtilBuildSettings {
  /** App secrets of the signed configuration request, in base64 (production: 16 bytes, test: 12). */
  readonly appSecretProduction: string;
  readonly appSecretTest: string;
  /** HTTPS endpoint of the cloud log region. */
  readonly cloudLogEndpoint: string;
  /** The client-kind word sent as "sdk_type" with every analytics event. */
  readonly trackingSdkType: string;
  readonly appVersion: string;
}

/** The test app secret: base64 of "sandbox-key1". The sandbox encrypts with the same setting. */
export const TEST_APP_SECRET_BASE64 = 'c2FuZGJveC1rZXkx';

type Env = Readonly<Record<string, string | boolean | undefined>>;

const text = (env: Env, key: string, fallback: string): string => {
  const v = env[key];
  return typeof v === 'string' && v.length > 0 ? v : fallback;
};

export function readBuildSettings(env: Env = viteEnv()): UtilBuildSettings {
  return {
    appSecretProduction: text(env, 'VITE_APP_SECRET_PRODUCTION', ''),
    appSecretTest: text(env, 'VITE_APP_SECRET_TEST', TEST_APP_SECRET_BASE64),
    cloudLogEndpoint: text(env, 'VITE_CLOUD_LOG_ENDPOINT', ''),
    trackingSdkType: text(env, 'VITE_TRACKING_SDK_TYPE', 'react'),
    appVersion: text(env, 'VITE_APP_VERSION', '0.0.0'),
  };
}

function viteEnv(): Env {
  // undefined outside Vite (the sandbox under tsx)
  const meta = import.meta as ImportMeta & { env?: Env };
  return meta.env ?? (typeof process !== 'undefined' ? process.env : {});
}
