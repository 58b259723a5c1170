/** What crosses between the UI thread and a worker. */

export interface TaskRequest {
  readonly id: number;
  readonly task: string;
  readonly input: unknown;
}

export interface SerializedError {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
}

/**
 * Checking ok tells the compiler whether output or error is present.
 */
export type TaskReply =
  | { readonly id: number; readonly ok: true; readonly output: unknown }
  | { readonly id: number; readonly ok: false; readonly error: SerializedError };

export function isTaskRequest(x: unknown): x is TaskRequest {
  if (typeof x !== 'object' || x === null) return false;
  const r = x as Partial<TaskRequest>;
  // Only id and task are checked; input stays unknown and may be absent.
  return typeof r.id === 'number' && typeof r.task === 'string';
}

export function isTaskReply(x: unknown): x is TaskReply {
  if (typeof x !== 'object' || x === null) return false;
  const r = x as { id?: unknown; ok?: unknown };
  // Output and error are not checked here.
  return typeof r.id === 'number' && typeof r.ok === 'boolean';
}

export function serializeError(error: unknown): SerializedError {
  if (error instanceof Error) {
    // An empty or absent stack leaves the key out altogether.
    return { name: error.name, message: error.message, ...(error.stack ? { stack: error.stack } : {}) };
  }
  // A thrown 'x' becomes name Error with message x.
  return { name: 'Error', message: String(error) };
}
