import {
  PlatformChannelError,
  type SalesVisitChannel,
  type SalesVisitHostApi,
} from '../../app/platform/host/channels';
import {
  BUSINESS_TYPE_PICKER_LOCATION,
  VISIT_CONFIRM_DIALOG_LOCATION,
} from '../../app/platform/host/host-opens';
import type { NativePageRegistry } from './native-pages';

const CHANNEL = 'zuvo_sales_visit';
const TYPED_CHANNEL = 'zuvo_sales_visit_android';

/** Where the browser host keeps each call of the typed visit interfaces, for whoever drives the page. */
export const SALES_VISIT_HOST_API_CALLS = '__zuvoSalesVisitHostApiCalls';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function withQuery(path: string, query: Record<string, string>): string {
  return `${path}?${new URLSearchParams(query).toString()}`;
}

interface Choice {
  readonly label: string;
  readonly value: string | null;
}

/**
 * The two dialogs as the browser host draws them, on its own question and choice pages: both the plugin's
 * channel and the typed interfaces ask these, so there is one drawing of each.
 */
function visitDialogs(pages: NativePageRegistry, channel: string) {
  const open = (location: string) => {
    const found = pages.find(location);
    if (!found) throw new PlatformChannelError(channel, 'open', 'notImplemented', `no page for ${location}`);
    return found.page(found.location);
  };
  return {
    /** True or false as the person answered; null when the page closed without an answer. */
    async confirm(title: string, message: string, confirm: string, cancel: string): Promise<boolean | null> {
      const answer = await open(
        withQuery(VISIT_CONFIRM_DIALOG_LOCATION, { title, message, confirm, cancel }),
      );
      if (answer === null || typeof answer !== 'object') return null;
      return (answer as { confirmed?: unknown }).confirmed === true;
    },
    /** The chosen value; null when none was chosen. */
    async pick(title: string, choices: readonly Choice[], cancel: string): Promise<string | null> {
      const answer = await open(
        withQuery(BUSINESS_TYPE_PICKER_LOCATION, {
          title,
          cancel,
          choices: JSON.stringify(choices.map((c) => ({ label: c.label, value: c.value ?? '' }))),
        }),
      );
      if (answer === null || typeof answer !== 'object') return null;
      return text((answer as { value?: unknown }).value);
    },
  };
}

/**
 * The sales-visit plugin's two dialogs: asked with the plugin's argument maps and answered as the plugin
 * answers (a bool, the chosen value, or none).
 */
export function salesVisitChannel(pages: NativePageRegistry): SalesVisitChannel {
  const dialogs = visitDialogs(pages, CHANNEL);
  return {
    async invokeMethod(method, args) {
      if (method === 'showConfirmDialog') {
        return dialogs.confirm(
          text(args['title']),
          text(args['message']),
          text(args['confirmButtonText']),
          text(args['cancelButtonText']),
        );
      }
      if (method === 'showSingleChoicePicker') {
        const options = Array.isArray(args['options']) ? (args['options'] as unknown[]) : [];
        const choices = options.map((o) => {
          const { label, value } = (o ?? {}) as { label?: unknown; value?: unknown };
          return { label: text(label), value: text(value) };
        });
        return dialogs.pick(text(args['title']), choices, text(args['cancelButtonText']));
      }
      throw new PlatformChannelError(CHANNEL, method, 'notImplemented');
    },
  };
}

/** One call of the typed interfaces as the browser host keeps it: what was asked and what it answered. */
export interface SalesVisitHostApiCall {
  readonly name: string;
  readonly args: unknown[];
  /** The reply list, once the dialog has closed. */
  reply?: unknown[];
}

/**
 * The typed interfaces of the same dialogs, answering reply lists as the Android host's do: one value, or a
 * failure's code, message and details (a page that cannot be shown, a call of no interface). Every call is
 * kept in the window's `__zuvoSalesVisitHostApiCalls` with its reply, so a flow can tell which transport
 * asked, with what, and what the host answered.
 */
export function salesVisitHostApi(pages: NativePageRegistry, win: Window): SalesVisitHostApi {
  const dialogs = visitDialogs(pages, TYPED_CHANNEL);
  const kept = win as unknown as { [SALES_VISIT_HOST_API_CALLS]?: SalesVisitHostApiCall[] };
  const failed = (e: unknown) => [
    e instanceof PlatformChannelError ? e.code : 'error',
    (e as Error).message ?? String(e),
    null,
  ];
  const answer = async (name: string, values: readonly unknown[]): Promise<unknown[]> => {
    try {
      if (name === `${TYPED_CHANNEL}.DialogHostApi.showConfirmDialog`) {
        const [title, message, confirm, cancel] = values.map(text);
        // the typed interface answers a bool: a page closed without an answer is no
        return [(await dialogs.confirm(title ?? '', message ?? '', confirm ?? '', cancel ?? '')) === true];
      }
      if (name === `${TYPED_CHANNEL}.PickerHostApi.showSingleChoicePicker`) {
        const [title, records, cancel] = values;
        const choices: Choice[] = (Array.isArray(records) ? (records as unknown[]) : []).map((r) => {
          const [label, value] = Array.isArray(r) ? (r as unknown[]) : [];
          return { label: text(label), value: typeof value === 'string' ? value : null };
        });
        const value = await dialogs.pick(text(title), choices, text(cancel));
        if (value === null) return [null];
        const chosen = choices.find((c) => (c.value ?? '') === value);
        return [chosen ? [chosen.label, chosen.value] : [value, value]];
      }
    } catch (e) {
      return failed(e);
    }
    return ['channel-error', `no interface ${name}`, null];
  };
  return {
    async send(name, args) {
      const call: SalesVisitHostApiCall = { name, args: structuredClone([...args]) };
      (kept[SALES_VISIT_HOST_API_CALLS] ??= []).push(call);
      const [list] = args;
      const reply = await answer(name, Array.isArray(list) ? (list as unknown[]) : []);
      call.reply = structuredClone(reply);
      return reply;
    },
  };
}
