// The entry module of the app worker: it serves the app's background tasks to the UI thread. Its plain GETs
// go through the host gateway on the page's origin, as every call of the browser build does.
import './worker-window';
import { gatewayPlainGet } from '../i18n';
import { browserWorkerScope, serveWorkerTasks } from '../platform/worker';
import { appWorkerRegistry } from './app-worker-tasks';

serveWorkerTasks(appWorkerRegistry({ get: gatewayPlainGet() }), browserWorkerScope(self));
