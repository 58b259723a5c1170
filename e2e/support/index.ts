export { DEMO_ACCOUNTS, expect, putSessionCookies, test } from './fixtures';
export type { SandboxFixtures } from './fixtures';
export { SandboxControl } from './sandbox-control';
export type { RequestFilter, SandboxSessionInfo } from './sandbox-control';
export { APP_ORIGIN, E2E_APP_PORT, E2E_SANDBOX_PORT, SANDBOX_ORIGIN } from './ports';
