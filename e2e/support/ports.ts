/** The browser suite's ports; each engineer's runs set their own through the environment. */
export const E2E_APP_PORT = Number(process.env.E2E_APP_PORT ?? 5290);
export const E2E_SANDBOX_PORT = Number(process.env.E2E_SANDBOX_PORT ?? 5291);

export const APP_ORIGIN = `http://127.0.0.1:${E2E_APP_PORT}`;
export const SANDBOX_ORIGIN = `http://127.0.0.1:${E2E_SANDBOX_PORT}`;
