/*
 * Turns stored conversation records into finished agent chat entries, newest first, and supports
 * loading older pages. Each record goes through AiAgentConverter, then a switch on its message
 * type builds a text, draft, form or choice. Raw agent records hold JSON instead, which is
 * unpacked item by item, with tool calls read separately. Shape checks throw RecordShapeError, and
 * the nearest catch decides whether one call or the whole record is dropped. Ids are the history
 * id, with "-index" added for raw items. The paging cursor and the merge both rely on that format.
 */
import type { PBConversationMessage } from '../../../proto/gen/ai-answer_pb';
import { AiAgentConverter, type AiConversionLog } from '../ai-agent-converter';
import type { AiMessage } from '../ai-message';
import { parseServiceJson } from '../../../util/json/json-value';
import type { AgentChoiceOption, AgentFormField, AgentMessage, AiMessageRole } from './agent-message';
import { isJsonObject } from '../../../platform/json/json-value';

/** The one scene the agent chat's history is read in. */
export const AGENT_CHAT_SCENE_TYPE = 197;

type Json = Record<string, unknown>;

/** A stored record whose shape breaks its own rules: the record shows nothing, the rest of the page stays. */
class RecordShapeError extends Error {}

/**
 * Throws instead of converting, so call it only where a surrounding try turns the error into a
 * dropped call or record.
 */
const expectText = (v: unknown, what: string): string => {
  if (typeof v !== 'string') throw new RecordShapeError(`${what} is not a text`);
  return v;
};
const expectList = (v: unknown, what: string): unknown[] => {
  if (!Array.isArray(v)) throw new RecordShapeError(`${what} is not a list`);
  return v;
};
/**
 * A missing key and a null both give the fallback, while a value of another kind throws. A subject
 * of 5 is therefore an error, not "5".
 */
const textOr = (o: Json, key: string, fallback = ''): string => {
  const v = o[key];
  return v === undefined || v === null ? fallback : expectText(v, key);
};
/**
 * Lenient counterpart of expectText: 5 becomes "5" and a list becomes its JSON text.
 * JSON.stringify returns undefined for undefined, hence the final empty string.
 */
const textOf = (v: unknown): string => (typeof v === 'string' ? v : (JSON.stringify(v) ?? ''));

/** The page cursor: the history id of the oldest loaded message, 0 when none is known. */
export function oldestHistoryId(messages: readonly AgentMessage[]): bigint {
  // The list is newest first, so the search starts at the end and the first numeric id found is
  // the oldest.
  for (let i = messages.length - 1; i >= 0; i--) {
    // Both "7" and "7-2" give 7. An id such as "thinking_5" does not start with a plain number and
    // is skipped.
    const head = messages[i]!.id.split('-')[0] ?? '';
    if (/^\d+$/.test(head)) return BigInt(head);
  }
  return 0n;
}

/**
 * Values shared by all entries made from one record. createdAt is in milliseconds.
 */
interface RecordBase {
  readonly historyText: string;
  readonly role: AiMessageRole;
  readonly createdAt: number;
}

/**
 * sourceId keeps the bare history id even when id has an item suffix, so entries split from one
 * record can be traced back to it. The const assertion keeps "completed" and true as literal
 * types, which AgentMessage needs for phase.
 */
const stored = (b: RecordBase, id: string, role: AiMessageRole = b.role) =>
  ({
    id,
    role,
    createdAt: b.createdAt,
    phase: 'completed',
    fromHistory: true,
    sourceId: b.historyText,
  }) as const;

/** The answers stored with a form call, as texts. */
function storedAnswers(toolCallParam: string): Record<string, string> | undefined {
  if (toolCallParam === '') return undefined;
  try {
    const v: unknown = parseServiceJson(toolCallParam);
    const params = isJsonObject(v) ? v['params'] : undefined;
    // An empty params object counts as no answers, the same as text that cannot be parsed, so the
    // form gets undefined and not an empty map.
    if (!isJsonObject(params) || Object.keys(params).length === 0) return undefined;
    return Object.fromEntries(Object.entries(params).map(([k, x]) => [k, textOf(x)]));
  } catch {
    return undefined;
  }
}

function callMessage(
  b: RecordBase,
  id: string,
  name: string,
  argsText: string,
  toolCallParam: string,
): AgentMessage | undefined {
  // Parsing has its own try, so malformed JSON ends here and the switch below starts with an
  // object. Every failure in this function returns undefined, which lets originMessages carry on
  // with the next item.
  let args: unknown;
  try {
    args = parseServiceJson(argsText);
  } catch {
    return undefined;
  }
  if (!isJsonObject(args)) return undefined;
  try {
    switch (name) {
      case 'write_text_email': {
        const subject = textOr(args, 'subject');
        const body = textOr(args, 'body');
        // A draft with just one of the two filled in is still shown.
        if (subject === '' && body === '') return undefined;
        return {
          ...stored(b, id, 'assistant'),
          contentType: 'emailDraft',
          mailDraft: { subject, body, callId: undefined },
        };
      }
      case 'ask_choice_question': {
        const options = expectList(args['options'], 'options');
        if (options.length === 0) return undefined;
        // Option ids are positions, so the first option is "0". One option that is not a text
        // throws and drops the whole question, which keeps the remaining options from being shown
        // as if they were complete.
        const list: AgentChoiceOption[] = options.map((o, i) => ({
          id: String(i),
          text: expectText(o, 'option'),
        }));
        return {
          ...stored(b, id, 'assistant'),
          contentType: 'choice',
          choice: { question: textOr(args, 'question'), options: list, callId: undefined },
        };
      }
      case 'information_form':
      case 'ask_form_question': {
        const fields = expectList(args['fields'], 'fields');
        if (fields.length === 0) return undefined;
        const list: AgentFormField[] = fields.map((f) => {
          // One bad field drops the whole form, not just that field.
          if (!isJsonObject(f)) throw new RecordShapeError('a field is not an object');
          // Only a missing key means no options. A null reaches expectList, throws and drops the
          // form.
          const options = f['options'] === undefined ? [] : expectList(f['options'], 'options');
          return {
            name: textOr(f, 'name'),
            label: textOr(f, 'label'),
            options: options.map((o) => expectText(o, 'option')),
            placeholder: f['placeholder'] === undefined ? undefined : textOr(f, 'placeholder'),
          };
        });
        return {
          ...stored(b, id, 'assistant'),
          contentType: 'form',
          form: {
            title: textOr(args, 'form_title'),
            fields: list,
            callId: undefined,
            submittedValues: storedAnswers(toolCallParam),
          },
        };
      }
      default:
        return undefined;
    }
  } catch {
    // a bad call shows nothing; the record's other items still do
    return undefined;
  }
}

/** The output items of a raw agent record, newest first; a record of the wrong shape gives none. */
function originMessages(b: RecordBase, content: string, toolCallParam: string): AgentMessage[] {
  if (content === '') return [];
  let value: unknown;
  try {
    value = parseServiceJson(content);
  } catch {
    return [];
  }
  // A single try covers the whole record, so a shape error in a late item also discards the
  // entries already collected in out.
  try {
    const out: AgentMessage[] = [];
    // Declared outside the loops so that numbering continues from one element to the next.
    // Restarting it per element would give two items of one record the same id.
    let index = 0;
    for (const element of expectList(value, 'content')) {
      if (!isJsonObject(element)) throw new RecordShapeError('an element is not an object');
      const inner = element['content'];
      // Absent or null content is normal and is skipped. Content of another kind is a shape error.
      if (inner === undefined || inner === null) continue;
      if (!isJsonObject(inner)) throw new RecordShapeError('content is not an object');
      if (inner['output'] === undefined || inner['output'] === null) continue;
      for (const item of expectList(inner['output'], 'output')) {
        // The number is taken before the item is examined, so items that show nothing still count.
        // With three items whose middle one is dropped, the ids are 7-0 and 7-2.
        const id = `${b.historyText}-${index++}`;
        if (!isJsonObject(item)) throw new RecordShapeError('an output item is not an object');
        const type = expectText(item['type'], 'type');
        if (type === 'message') {
          const parts = item['content'] === undefined ? [] : expectList(item['content'], 'content');
          if (parts.length === 0) continue;
          const first = parts[0];
          if (!isJsonObject(first)) throw new RecordShapeError('a content element is not an object');
          const text = first['text'] === undefined ? '' : expectText(first['text'], 'text');
          if (text !== '') out.push({ ...stored(b, id, 'assistant'), contentType: 'text', text });
        } else if (type === 'function_call') {
          // A call lacking its name or arguments is skipped alone, but one where either is not a
          // text throws and costs the whole record.
          if (item['name'] === undefined || item['arguments'] === undefined) continue;
          const name = expectText(item['name'], 'name');
          const args = expectText(item['arguments'], 'arguments');
          const m = callMessage(b, id, name, args, toolCallParam);
          if (m) out.push(m);
        } else if (type === 'reasoning') {
          // Entries without a readable text become empty strings instead of errors, and the rest
          // are joined with no separator: "a", "b" and 3 give "ab".
          const summary = item['summary'] === undefined ? [] : expectList(item['summary'], 'summary');
          const text = summary
            .map((s) => (isJsonObject(s) && typeof s['text'] === 'string' ? s['text'] : ''))
            .join('');
          // The record carries one time only, so start and end are equal and the thinking has no
          // duration.
          if (text !== '')
            out.push({
              ...stored(b, id, 'assistant'),
              contentType: 'thinking',
              thinking: { done: true, startedAt: b.createdAt, endedAt: b.createdAt, text },
            });
        }
      }
    }
    // Items are collected in stored order, and the chat list runs newest first.
    return out.reverse();
  } catch {
    return [];
  }
}

/** The agent messages of one stored record, newest first; a record that cannot be understood gives none. */
export function historyRecordMessages(r: AiMessage, qTitle: string): AgentMessage[] {
  const info = r.info;
  // Any role other than user is shown as the assistant, system included. createTime is multiplied
  // from seconds to milliseconds, so 100 becomes 100000.
  const b: RecordBase = {
    historyText: r.historyId.toString(),
    role: r.role === 'user' ? 'user' : 'assistant',
    createdAt: Number(r.createTime) * 1000,
  };
  const id = b.historyText;
  const content = info.content;
  switch (r.messageType) {
    case 'text':
      return content === '' ? [] : [{ ...stored(b, id), contentType: 'text', text: content }];
    case 'card': {
      const subject = info.subtitle;
      if (subject === '' && content === '') return [];
      return [
        {
          ...stored(b, id),
          contentType: 'emailDraft',
          mailDraft: { subject, body: content, callId: undefined },
        },
      ];
    }
    case 'optionsCard': {
      const components = info.components;
      // One component with select parameters is enough to make the card a form, and components
      // without them are then left out. With none at all, every component becomes a choice option.
      const withSelect = components.filter((c) => c.params.select !== undefined);
      if (withSelect.length > 0) {
        const fields: AgentFormField[] = withSelect.map((c) => ({
          name: c.content,
          label: c.content,
          options: (c.params.select?.items ?? []).map((s) => s.label),
          placeholder: undefined,
        }));
        return [
          {
            ...stored(b, id),
            contentType: 'form',
            form: { title: info.title, fields, callId: undefined, submittedValues: undefined },
          },
        ];
      }
      if (components.length === 0) return [];
      return [
        {
          ...stored(b, id),
          contentType: 'choice',
          choice: {
            question: info.title || content,
            options: components.map((c, i) => ({ id: String(i), text: c.content })),
            callId: undefined,
          },
        },
      ];
    }
    case 'mailReply': {
      const options = info.extra.mailReply.options;
      if (options.length === 0) return [];
      // Options are identified by strategy id here, not by position, so strategy 4 has the id "4".
      // The || operators make an empty title fall back too: the question to qTitle, an option to
      // its content.
      return [
        {
          ...stored(b, id),
          contentType: 'choice',
          choice: {
            question: info.title || qTitle,
            options: options.map((o) => ({ id: String(o.strategyId), text: o.title || o.content })),
            callId: undefined,
          },
        },
      ];
    }
    case 'origin':
      return originMessages(b, content, r.toolCallParam);
    default:
      return [];
  }
}

/** A page of stored records as agent messages, in the page's order (newest first). */
export function historyPageMessages(
  list: readonly PBConversationMessage[],
  qTitle: string,
  log?: AiConversionLog,
): AgentMessage[] {
  // Flattening keeps the order right because the page and each record's own entries both run
  // newest first.
  return list.flatMap((r) => historyRecordMessages(AiAgentConverter.message(r, log), qTitle));
}

/** The page's messages not yet in the list, appended at its older end. */
export function mergeHistoryPage(
  messages: readonly AgentMessage[],
  page: readonly AgentMessage[],
): { messages: readonly AgentMessage[]; appended: number } {
  const known = new Set(messages.map((m) => m.id));
  // The comma expression adds the id to known while filtering, so an id repeated within the page
  // is also taken only once.
  const added = page.filter((m) => !known.has(m.id) && (known.add(m.id), true));
  // With nothing new, the same array is returned, so callers can compare references to detect a
  // change.
  return added.length === 0
    ? { messages, appended: 0 }
    : { messages: [...messages, ...added], appended: added.length };
}
