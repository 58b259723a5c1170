import { parseServiceJson } from '../../../util/json/json-value';
import type { AgentChoiceOption, AgentFormField, AgentMessage } from './agent-message';
import { isJsonObject } from '../../../platform/json/json-value';

/** Level of a log line: routine, anomaly, failed request. */
export type AgentLogLevel = 1000 | 1800 | 2000;
export type AgentLog = (message: string, level: AgentLogLevel, error?: unknown) => void;

type Json = Record<string, unknown>;

/** The arguments of a call whose shape is not what its tool takes. */
export class ToolArgumentsError extends Error {
  override readonly name = 'ToolArgumentsError';
}

const text = (o: Json, key: string): string => {
  const v = o[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new ToolArgumentsError(`${key} is not a text`);
  return v;
};

const optionalText = (o: Json, key: string): string | undefined =>
  o[key] === undefined || o[key] === null ? undefined : text(o, key);

const textOf = (v: unknown): string =>
  typeof v === 'string' ? v : v === undefined || v === null ? '' : JSON.stringify(v);

function formFields(args: Json): AgentFormField[] {
  const fields = args['fields'];
  if (fields === undefined || fields === null) return [];
  if (!Array.isArray(fields)) throw new ToolArgumentsError('fields is not a list');
  return fields.map((f: unknown) => {
    if (!isJsonObject(f)) throw new ToolArgumentsError('a field is not an object');
    const options = f['options'];
    if (options !== undefined && options !== null && !Array.isArray(options))
      throw new ToolArgumentsError('options is not a list');
    return {
      name: text(f, 'name'),
      label: text(f, 'label'),
      options: ((options as unknown[] | null | undefined) ?? []).map(textOf),
      placeholder: optionalText(f, 'placeholder'),
    };
  });
}

/** Choice options as the agent may send them: a list, a JSON list in a text, a single text or value. */
export function choiceOptions(raw: unknown): AgentChoiceOption[] {
  let list: unknown[];
  if (raw === undefined || raw === null) list = [];
  else if (Array.isArray(raw)) list = raw;
  else if (typeof raw === 'string') {
    const trimmed = raw.trim();
    if (trimmed === '') list = [];
    else {
      let decoded: unknown;
      try {
        decoded = parseServiceJson(trimmed);
      } catch {
        decoded = undefined;
      }
      list = Array.isArray(decoded) ? decoded : [raw];
    }
  } else list = [raw];
  return list.map((e, i) => {
    if (typeof e === 'string') return { id: String(i), text: e };
    if (isJsonObject(e))
      return {
        id: e['id'] === undefined || e['id'] === null ? String(i) : textOf(e['id']),
        text: e['text'] === undefined || e['text'] === null ? JSON.stringify(e) : textOf(e['text']),
      };
    return { id: String(i), text: textOf(e) };
  });
}

type Builder = (callId: string | undefined, args: Json, id: string, createdAt: number) => AgentMessage;

const base = (id: string, createdAt: number) =>
  ({ id, role: 'assistant', phase: 'completed', fromHistory: false, createdAt }) as const;

const BUILDERS: Readonly<Record<string, Builder>> = {
  write_text_email: (callId, args, id, createdAt) => ({
    ...base(id, createdAt),
    contentType: 'emailDraft',
    mailDraft: { subject: text(args, 'subject'), body: text(args, 'body'), callId },
  }),
  information_form: (callId, args, id, createdAt) => ({
    ...base(id, createdAt),
    contentType: 'form',
    form: { title: text(args, 'form_title'), fields: formFields(args), callId, submittedValues: undefined },
  }),
  ask_choice_question: (callId, args, id, createdAt) => ({
    ...base(id, createdAt),
    contentType: 'choice',
    choice: { question: text(args, 'question'), options: choiceOptions(args['options']), callId },
  }),
};

/**
 * Turns a finished tool call of the agent into the card the user answers in place. An unknown tool is asked
 * as a choice question; arguments of the wrong shape give a card that says the answer cannot be shown, so
 * one bad call never stops the run.
 */
export const AiToolRegistry = {
  build(
    name: string,
    argsJson: string,
    callId: string | undefined,
    id: string,
    createdAt: number,
    log: AgentLog = () => undefined,
  ): AgentMessage {
    let args: Json = {};
    try {
      const v: unknown = parseServiceJson(argsJson);
      if (isJsonObject(v)) args = v;
    } catch {
      args = {};
    }
    const call = callId === undefined || callId === '' ? undefined : callId;
    let builder = BUILDERS[name];
    if (!builder) {
      log(`unknown tool name=${name} → fallback to choice`, 1800);
      builder = BUILDERS['ask_choice_question']!;
    }
    try {
      return builder(call, args, id, createdAt);
    } catch (e) {
      log(`tool arguments unreadable name=${name} callId=${call ?? 'null'}`, 1800, e);
      return { ...base(id, createdAt), contentType: 'text', text: '', unreadableTool: name };
    }
  },
};
