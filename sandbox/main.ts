// `npm run sandbox`: the stand-in service alone. Port from --port, else SANDBOX_PORT, else the default;
// --quiet leaves out the line per request; --controls serves the control endpoints, for test runs only;
// --session-lifetime SECONDS shortens the sessions' lifetime (the browser suite's expiry flows);
// --bulk-customers N gives the seed's colleague N generated private customers (10000 for a large list);
// --storage-port N (or STORAGE_PORT) serves the object storage on that port (default a free one): an origin apart
// from the API's;
// --secure-content also serves the content host over https on a free loopback port, with a certificate made
// at start (kept in memory only; should that fail, the content host stays plain http and the start says so).
import { MAX_BULK_CUSTOMERS } from './modules/customer/customer-list';
import { DEFAULT_SANDBOX_PORT } from './roles';
import { startSandbox } from './server';
import { loopbackCertificate, type TlsIdentity } from './tls';

const i = process.argv.indexOf('--port');
const portText = i >= 0 ? process.argv[i + 1] : process.env.SANDBOX_PORT;
const port = portText === undefined || portText === '' ? DEFAULT_SANDBOX_PORT : Number(portText);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`sandbox: bad port ${JSON.stringify(portText)}`);
  process.exit(2);
}

const j = process.argv.indexOf('--session-lifetime');
const lifetimeText = j >= 0 ? process.argv[j + 1] : undefined;
const lifetime = lifetimeText === undefined ? undefined : Number(lifetimeText);
if (lifetime !== undefined && (!Number.isInteger(lifetime) || lifetime < 1)) {
  console.error(`sandbox: bad session lifetime ${JSON.stringify(lifetimeText)}`);
  process.exit(2);
}

const k = process.argv.indexOf('--bulk-customers');
const bulkText = k >= 0 ? process.argv[k + 1] : undefined;
const bulk = bulkText === undefined ? undefined : Number(bulkText);
if (bulk !== undefined && (!Number.isInteger(bulk) || bulk < 0 || bulk > MAX_BULK_CUSTOMERS)) {
  console.error(`sandbox: bad customer count ${JSON.stringify(bulkText)} (0 to ${MAX_BULK_CUSTOMERS})`);
  process.exit(2);
}

const m = process.argv.indexOf('--storage-port');
const storageText = m >= 0 ? process.argv[m + 1] : process.env.STORAGE_PORT;
const storagePort = storageText === undefined || storageText === '' ? 0 : Number(storageText);
if (!Number.isInteger(storagePort) || storagePort < 0 || storagePort > 65535) {
  console.error(`sandbox: bad storage port ${JSON.stringify(storageText)}`);
  process.exit(2);
}

// --app-origin ORIGIN (repeatable): a page origin of the app, whose pages the storage lets read its files
const appOrigins = process.argv.flatMap((a, n) => (a === '--app-origin' ? [process.argv[n + 1] ?? ''] : []));
if (appOrigins.some((o) => !URL.canParse(o) || new URL(o).origin !== o)) {
  console.error(`sandbox: bad app origin in ${JSON.stringify(appOrigins)}`);
  process.exit(2);
}

let secureContent: TlsIdentity | undefined;
if (process.argv.includes('--secure-content')) {
  try {
    secureContent = loopbackCertificate();
  } catch (e) {
    console.error(`sandbox: no https content host (${(e as Error).message.split('\n')[0]})`);
  }
}

try {
  const sandbox = await startSandbox({
    port,
    storagePort,
    appOrigins,
    logRequests: !process.argv.includes('--quiet'),
    controls: process.argv.includes('--controls'),
    ...(lifetime !== undefined ? { sessionLifetimeMs: lifetime * 1000 } : {}),
    ...(bulk !== undefined ? { bulkCustomers: bulk } : {}),
    ...(secureContent ? { secureContent } : {}),
  });
  console.log(
    `sandbox listening on ${sandbox.origin}, storage on ${sandbox.storageOrigin}${sandbox.secureContentOrigin ? `, content also on ${sandbox.secureContentOrigin}` : ''}`,
  );
  const stop = () => {
    void sandbox.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (e) {
  const code = (e as NodeJS.ErrnoException).code;
  console.error(
    code === 'EADDRINUSE' ? `sandbox: port ${port} is in use` : `sandbox: ${(e as Error).stack ?? String(e)}`,
  );
  process.exit(1);
}
