// The confirmation dialog and single-choice picker that the sales-visit screens have the Android host draw.
// Two transports share one contract: the plugin's method channel, and the typed host interfaces that take
// its place once the Android half is registered. No failure reaches the caller.

import { ConfirmDialogRequest, PickerOptionMessage, SingleChoicePickerRequest } from './sales-visit-messages';

export const SALES_VISIT_CHANNEL = 'zuvo_sales_visit';
export const SALES_VISIT_ANDROID_CHANNEL = 'zuvo_sales_visit_android';

export interface ChoiceOption {
  readonly label: string;
  readonly value?: string;
}

/** The plugin's method channel as the app calls it; a missing plugin or a host error rejects. */
export interface SalesVisitMethodChannel {
  invokeMethod(method: string, args: Readonly<Record<string, unknown>>): Promise<unknown>;
}

/** One typed host-interface call: answers the reply list (empty, one value, or code/message/details). */
export type HostApiSend = (
  name: string,
  args: readonly unknown[],
) => Promise<readonly unknown[] | null | undefined>;

export class HostApiError extends Error {
  override readonly name = 'HostApiError';
  constructor(
    readonly code: string,
    message: string,
    readonly details?: unknown,
  ) {
    super(message);
  }
}

export interface SalesVisitDialogTransport {
  confirm(args: {
    title: string;
    message: string;
    confirmText: string;
    cancelText: string;
  }): Promise<unknown>;
  pick(args: {
    title: string;
    options: readonly ChoiceOption[];
    cancelText: string;
  }): Promise<ChoiceOption | undefined>;
}

const optionMap = (o: ChoiceOption) => ({ label: o.label, value: o.value });

/** The default transport over the plugin's method channel. */
export function methodChannelTransport(channel: SalesVisitMethodChannel): SalesVisitDialogTransport {
  return {
    confirm: ({ title, message, confirmText, cancelText }) =>
      channel.invokeMethod('showConfirmDialog', {
        title,
        message,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
      }),
    async pick({ title, options, cancelText }) {
      const reply = await channel.invokeMethod('showSingleChoicePicker', {
        title,
        options: options.map(optionMap),
        cancelButtonText: cancelText,
      });
      if (reply === null || reply === undefined) return undefined;
      const value = String(reply);
      // the host answers the value only: the first option holding it, or one made from the answer
      return options.find((o) => o.value === value) ?? { label: value, value };
    },
  };
}

function unwrap(channel: string, reply: readonly unknown[] | null | undefined, nullable: boolean): unknown {
  if (reply === null || reply === undefined)
    throw new HostApiError('channel-error', `Unable to establish connection on channel: "${channel}".`);
  if (reply.length > 1) throw new HostApiError(String(reply[0]), String(reply[1] ?? ''), reply[2]);
  if ((reply.length === 0 || reply[0] === null || reply[0] === undefined) && !nullable)
    throw new HostApiError('null-error', 'Host platform returned null value for non-null return value.');
  return reply[0];
}

const API = SALES_VISIT_ANDROID_CHANNEL;

/** The Android transport over the typed host interfaces `DialogHostApi` and `PickerHostApi`. */
export function hostApiTransport(send: HostApiSend): SalesVisitDialogTransport {
  return {
    async confirm({ title, message, confirmText, cancelText }) {
      const channel = `${API}.DialogHostApi.showConfirmDialog`;
      const request = new ConfirmDialogRequest({
        title,
        message,
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
      });
      return unwrap(channel, await send(channel, [request.encode()]), false);
    },
    async pick({ title, options, cancelText }) {
      const request = new SingleChoicePickerRequest({
        title,
        options: options.map((o) => new PickerOptionMessage({ label: o.label, value: o.value })),
        cancelButtonText: cancelText,
      });
      const channel = `${API}.PickerHostApi.showSingleChoicePicker`;
      const reply = unwrap(channel, await send(channel, [request.encode()]), true);
      if (reply === null || reply === undefined) return undefined;
      const [label, value] = Array.isArray(reply) ? (reply as unknown[]) : [];
      if (typeof label !== 'string') throw new HostApiError('bad-answer', 'the picker answered no option');
      return typeof value === 'string' ? { label, value } : { label };
    },
  };
}

/** The two host-drawn dialogs; the Android transport replaces the default once registered. */
export class SalesVisitDialogs {
  constructor(private transport: SalesVisitDialogTransport) {}

  /** Once the Android half is registered its typed interfaces take over. */
  useTransport(transport: SalesVisitDialogTransport): void {
    this.transport = transport;
  }

  /** True only when the user confirmed; a missing or failing host, or no answer, is false. */
  async showConfirmDialog(cancelText: string, confirmText: string, message: string): Promise<boolean> {
    try {
      // the host's dialog has no title line: it always gets the empty text
      const reply = await this.transport.confirm({ title: '', message, confirmText, cancelText });
      return reply === true;
    } catch {
      return false;
    }
  }

  /** The chosen option, or nothing when the user cancelled or the host is missing or fails. */
  async showSingleChoicePicker(
    cancelText: string,
    options: readonly ChoiceOption[],
    title: string,
  ): Promise<ChoiceOption | undefined> {
    try {
      return await this.transport.pick({ title, options, cancelText });
    } catch {
      return undefined;
    }
  }
}
