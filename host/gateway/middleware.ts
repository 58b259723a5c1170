import type { IncomingMessage, ServerResponse } from 'node:http';

/** One step of a server's request handling: it answers, or hands the request on with `next`. */
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: (error?: unknown) => void) => void;
