/*
 * Turns the response events of one run into emissions for the message list. `accept` filters an
 * event and hands it to `handle`, which keeps the state of each item and its text parts and
 * returns what the event adds. `finish` must be called once the stream ends: it closes the items
 * still open and adds the final emission, completed or truncated. After that both methods return
 * nothing, so each run needs an aggregator of its own. The `done` flags on items and parts keep a
 * text or a call from being reported twice when several events announce its end.
 */
import type { AgentStreamEvent } from './agent-stream';
import { isJsonObject } from '../../../platform/json/json-value';

export type AgentEmission =
  | { readonly kind: 'reasoningStarted' }
  | { readonly kind: 'reasoningDelta'; readonly delta: string }
  | { readonly kind: 'reasoningDone'; readonly text: string }
  | { readonly kind: 'textPartStarted'; readonly itemId: string; readonly index: number }
  | { readonly kind: 'textDelta'; readonly itemId: string; readonly index: number; readonly delta: string }
  | { readonly kind: 'textDone'; readonly itemId: string; readonly index: number; readonly text: string }
  | { readonly kind: 'toolCallStarted'; readonly name: string }
  | { readonly kind: 'toolCallArgumentsDelta' }
  | {
      readonly kind: 'toolCallDone';
      readonly itemId: string;
      readonly name: string;
      readonly callId: string | undefined;
      readonly args: string;
    }
  | { readonly kind: 'responseCompleted' }
  | { readonly kind: 'runCompleted' }
  | { readonly kind: 'runTruncated' };

interface Part {
  text: string;
  /**
   * Set once the part has been announced or has received a delta, so a late `content_part.added`
   * gives no second start.
   */
  started: boolean;
  done: boolean;
}

interface Item {
  readonly type: string;
  reasoning: string;
  args: string;
  done: boolean;
  name: string | undefined;
  callId: string | undefined;
  /**
   * Keyed by content index; filled only for items of type `message`.
   */
  readonly parts: Map<number, Part>;
}

const RESPONSE_TAG = 'llm_response_with_type';

/** The response events folded here; any other one is passed over, and names no last event either. */
const RESPONSE_TYPES: ReadonlySet<string> = new Set([
  'response.created',
  'response.in_progress',
  'response.completed',
  'response.output_item.added',
  'response.output_item.done',
  'response.reasoning_summary_text.delta',
  'response.reasoning_summary_text.done',
  'response.content_part.added',
  'response.content_part.done',
  'response.output_text.delta',
  'response.output_text.done',
  'response.function_call_arguments.delta',
  'response.function_call_arguments.done',
]);

type Json = Record<string, unknown>;
const obj = (v: unknown): Json | undefined => (isJsonObject(v) ? (v as Json) : undefined);
/**
 * Anything but a finite number gives 0, so a missing output or content index means the first one.
 * Fractions are cut: 7.9 gives 7.
 */
const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
/**
 * Null and undefined stay undefined so that `??` can fall back; an empty string counts as given,
 * and a number becomes its text.
 */
const str = (v: unknown): string | undefined =>
  v === undefined || v === null ? undefined : typeof v === 'string' ? v : String(v);

/** Folds one run's response events into what the message list shows: texts, tool calls, the run's end. */
export class AiSseAggregator {
  private readonly items = new Map<string, Item>();
  /**
   * The keys of `items` in the order they were added, which is the order `finish` closes them in.
   */
  private readonly order: string[] = [];
  /**
   * Only notes that the response completed; events are still taken until `finish` reads this flag.
   */
  completed = false;
  private finalized = false;
  lastSeq: number | undefined;
  lastItem: string | undefined;

  constructor(private readonly log: (message: string, error?: unknown) => void = () => undefined) {}

  /** The response event an event carries, if it is one. */
  static responseOf(e: AgentStreamEvent): Json | undefined {
    // Both the event name and the tag must match before the data is looked at.
    if (e.event !== 'data' || !e.frontendTags.includes(RESPONSE_TAG)) return undefined;
    const data = obj(e.data);
    return data && typeof data['type'] === 'string' && RESPONSE_TYPES.has(data['type']) ? data : undefined;
  }

  accept(e: AgentStreamEvent): AgentEmission[] {
    if (this.finalized) return [];
    const data = AiSseAggregator.responseOf(e);
    return data ? this.handle(data) : [];
  }

  private handle(d: Json): AgentEmission[] {
    // Noted before the event is handled, so an event that yields nothing still counts as the last
    // one in the truncation line.
    if (d['sequence_number'] !== undefined) this.lastSeq = int(d['sequence_number']);
    const itemObj = obj(d['item']);
    const idText = str(d['item_id']) ?? str(itemObj?.['id']);
    if (idText !== undefined) this.lastItem = idText;
    // An item id may occur under several outputs, so the output index is part of the key: `m` in
    // output 1 is stored as `m#1`.
    const key = (id: string) => `${id}#${int(d['output_index'])}`;
    const itemOf = (id: string | undefined, type: string) => {
      if (id === undefined) return undefined;
      const item = this.items.get(key(id));
      // An item of another type counts as not found, so a text delta cannot write into a function
      // call that has the same id.
      return item && item.type === type ? item : undefined;
    };
    const index = int(d['content_index']);
    const delta = str(d['delta']) ?? '';
    const itemId = str(d['item_id']);
    switch (d['type']) {
      case 'response.completed':
        this.completed = true;
        return [{ kind: 'responseCompleted' }];
      case 'response.output_item.added': {
        const id = str(itemObj?.['id']);
        const type = str(itemObj?.['type']);
        // The first item under a key wins; replacing it would lose the text and `done` flags
        // gathered so far.
        if (id === undefined || type === undefined || this.items.has(key(id))) return [];
        const item: Item = {
          type,
          reasoning: '',
          args: '',
          done: false,
          name: undefined,
          callId: undefined,
          parts: new Map(),
        };
        this.items.set(key(id), item);
        this.order.push(key(id));
        if (type === 'reasoning') return [{ kind: 'reasoningStarted' }];
        if (type === 'function_call') {
          item.name = str(itemObj?.['name']) ?? '';
          item.callId = str(itemObj?.['call_id']);
          return [{ kind: 'toolCallStarted', name: item.name }];
        }
        // A message is announced only by its first part or delta, so an item without text leaves
        // no empty message.
        return [];
      }
      case 'response.output_item.done': {
        const id = str(itemObj?.['id']) ?? itemId;
        const item = id === undefined ? undefined : this.items.get(key(id));
        // A function call is often done already through its arguments event; without this check it
        // would be reported again.
        if (id === undefined || !item || item.done) return [];
        return this.close(id, item);
      }
      case 'response.reasoning_summary_text.delta': {
        const item = itemOf(itemId, 'reasoning');
        if (!item || item.done || delta === '') return [];
        item.reasoning += delta;
        return [{ kind: 'reasoningDelta', delta }];
      }
      case 'response.content_part.added': {
        const part = obj(d['part']);
        if (itemId === undefined || !part) return [];
        if (part['type'] !== 'output_text') {
          this.log(`unknown content_part type=${String(part['type'])} item=${itemId}#${index}`);
          return [];
        }
        const item = itemOf(itemId, 'message');
        if (!item || item.done) return [];
        // The part is stored before `started` is looked at, and one that a delta has already
        // opened is kept with its text.
        const p = item.parts.get(index) ?? { text: '', started: false, done: false };
        item.parts.set(index, p);
        if (p.started) return [];
        p.started = true;
        return [{ kind: 'textPartStarted', itemId, index }];
      }
      case 'response.output_text.delta': {
        const item = itemOf(itemId, 'message');
        if (itemId === undefined || !item || item.done || delta === '') return [];
        // A part opened by a delta counts as started, and the reducer creates its message from
        // that delta.
        const p = item.parts.get(index) ?? { text: '', started: true, done: false };
        item.parts.set(index, p);
        p.text += delta;
        return [{ kind: 'textDelta', itemId, index, delta }];
      }
      case 'response.content_part.done':
      case 'response.output_text.done': {
        const item = itemOf(itemId, 'message');
        const p = item?.parts.get(index);
        // Whichever of the two done events comes first ends the part, and the other finds it done.
        if (itemId === undefined || !p || p.done) return [];
        const given =
          d['type'] === 'response.output_text.done' ? str(d['text']) : str(obj(d['part'])?.['text']);
        const partType = obj(d['part'])?.['type'];
        // Checked before `done` is set, so the end of a part of another type leaves the text part
        // at this index open. A missing type is accepted.
        if (
          d['type'] === 'response.content_part.done' &&
          partType !== undefined &&
          partType !== 'output_text'
        )
          return [];
        p.done = true;
        // The text in the event wins over the gathered one; a difference is only logged.
        const text = given ?? p.text;
        // the two events word their mismatch differently in the developer log, which is searched by these lines
        const mismatch =
          d['type'] === 'response.output_text.done'
            ? 'output_text.done mismatch'
            : 'content_part.done text mismatch';
        if (text !== p.text) this.log(`${mismatch} item=${itemId}#${index}`);
        return [{ kind: 'textDone', itemId, index, text }];
      }
      case 'response.function_call_arguments.delta': {
        const item = itemOf(itemId, 'function_call');
        if (!item || item.done || delta === '') return [];
        item.args += delta;
        return [{ kind: 'toolCallArgumentsDelta' }];
      }
      case 'response.function_call_arguments.done': {
        const item = itemOf(itemId, 'function_call');
        if (itemId === undefined || !item || item.done) return [];
        const name = str(d['name']) ?? item.name ?? '';
        if (!item.name) item.name = name;
        // Arguments given by the event come first, then the gathered deltas, and `{}` when neither
        // exists.
        const args = str(d['arguments']) ?? (item.args === '' ? '{}' : item.args);
        // Makes the later `output_item.done` and `finish` pass over this call.
        item.done = true;
        return [{ kind: 'toolCallDone', itemId, name, callId: item.callId, args }];
      }
      default:
        return [];
    }
  }

  /**
   * Emits the end of whatever the item still has open. An item of a type not named here gives
   * nothing and is never marked done.
   */
  private close(id: string, item: Item): AgentEmission[] {
    const out: AgentEmission[] = [];
    if (item.type === 'reasoning') {
      item.done = true;
      out.push({ kind: 'reasoningDone', text: item.reasoning });
    } else if (item.type === 'message') {
      // Sorted as numbers, because parts may arrive out of order and the default sort would put 10
      // before 2.
      for (const index of [...item.parts.keys()].sort((a, b) => a - b)) {
        const p = item.parts.get(index)!;
        if (p.done) continue;
        p.done = true;
        out.push({ kind: 'textDone', itemId: id, index, text: p.text });
      }
      item.done = true;
    } else if (item.type === 'function_call') {
      item.done = true;
      const args = item.args === '' ? '{}' : item.args;
      out.push({ kind: 'toolCallDone', itemId: id, name: item.name ?? '', callId: item.callId, args });
    }
    return out;
  }

  /** The run's end: what is still open is closed, then whether the response completed. */
  finish(error?: unknown): AgentEmission[] {
    if (this.finalized) return [];
    this.finalized = true;
    const out: AgentEmission[] = [];
    for (const key of this.order) {
      const item = this.items.get(key)!;
      // Only the last `#` separates the output index, as the id may contain one itself: `m#1#0`
      // gives back `m#1`.
      if (!item.done) out.push(...this.close(key.slice(0, key.lastIndexOf('#')), item));
    }
    // The final emission comes after the closing ones, because a `textDone` after `runTruncated`
    // would set a failed message back to completed in the reducer.
    if (this.completed) out.push({ kind: 'runCompleted' });
    else {
      this.log(
        `terminal: truncated lastSeq=${this.lastSeq ?? 'null'} lastItem=${this.lastItem ?? 'null'}`,
        error,
      );
      out.push({ kind: 'runTruncated' });
    }
    return out;
  }
}
