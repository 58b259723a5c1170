import { isJsonObject } from '../../../platform/json/json-value';
/** A value of the task form: a text, number or flag, null (written as a bare key), a list or a map. */
export type FormValue =
  string | number | boolean | null | readonly FormValue[] | { readonly [k: string]: FormValue };

const isMap = (v: FormValue): v is { readonly [k: string]: FormValue } =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isList = (v: FormValue): v is readonly FormValue[] => Array.isArray(v);

/**
 * The form body of a task: nested keys in brackets written as "%5B" and "%5D"; a list's scalars under
 * "[]", its maps and lists under their index; a null as the key alone. Keys and values are encoded as query
 * components, so no value adds a pair of its own.
 */
export function encodeTaskForm(map: { readonly [k: string]: FormValue }): string {
  const pairs: string[] = [];
  const walk = (path: string, value: FormValue) => {
    if (isMap(value)) {
      for (const [k, v] of Object.entries(value)) walk(`${path}%5B${encodeURIComponent(k)}%5D`, v);
    } else if (isList(value)) {
      value.forEach((v, i) => walk(isMap(v) || isList(v) ? `${path}%5B${i}%5D` : `${path}%5B%5D`, v));
    } else if (value === null) {
      pairs.push(path);
    } else {
      pairs.push(`${path}=${encodeURIComponent(String(value))}`);
    }
  };
  for (const [k, v] of Object.entries(map)) walk(encodeURIComponent(k), v);
  return pairs.join('&');
}

/** What a created task names: the stream to read and the conversation it belongs to. */
export interface AgentTaskCreated {
  readonly processInstanceId: string | undefined;
  /** Ids as decimal text: they are 64-bit on the service and a `number` would round them. */
  readonly questionHistoryId: string | undefined;
  readonly answerHistoryId: string | undefined;
  readonly conversationId: string | undefined;
  readonly agentId: string | undefined;
}

function readId(value: unknown, key: string): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number')
    return Number.isFinite(value) ? BigInt(Math.trunc(value)).toString() : undefined;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'string')
    return /^\s*[-+]?\d+\s*$/.test(value) ? BigInt(value.trim()).toString() : undefined;
  throw new TypeError(`${key} is not an integer`);
}

export function readAgentTaskCreated(data: unknown): AgentTaskCreated {
  if (!isJsonObject(data)) throw new TypeError('the task answer holds no data object');
  const o = data as Record<string, unknown>;
  const pid = o['process_instance_id'];
  return {
    processInstanceId:
      pid === undefined || pid === null ? undefined : typeof pid === 'string' ? pid : JSON.stringify(pid),
    questionHistoryId: readId(o['question_history_id'], 'question_history_id'),
    answerHistoryId: readId(o['answer_history_id'], 'answer_history_id'),
    conversationId: readId(o['conversation_id'], 'conversation_id'),
    agentId: readId(o['agent_id'], 'agent_id'),
  };
}
