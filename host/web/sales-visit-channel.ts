import { PlatformChannelError, type SalesVisitChannel } from '../../app/platform/host/channels';
import {
  BUSINESS_TYPE_PICKER_LOCATION,
  VISIT_CONFIRM_DIALOG_LOCATION,
} from '../../app/platform/host/host-opens';
import type { NativePageRegistry } from './native-pages';

const CHANNEL = 'zuvo_sales_visit';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function withQuery(path: string, query: Record<string, string>): string {
  return `${path}?${new URLSearchParams(query).toString()}`;
}

/**
 * The sales-visit plugin's two dialogs as the browser host draws them: its own question and choice pages,
 * asked with the plugin's argument maps and answered as the plugin answers (a bool, the chosen value, or none).
 */
export function salesVisitChannel(pages: NativePageRegistry): SalesVisitChannel {
  const open = (location: string) => {
    const found = pages.find(location);
    if (!found) throw new PlatformChannelError(CHANNEL, 'open', 'notImplemented', `no page for ${location}`);
    return found.page(found.location);
  };
  return {
    async invokeMethod(method, args) {
      if (method === 'showConfirmDialog') {
        const answer = await open(
          withQuery(VISIT_CONFIRM_DIALOG_LOCATION, {
            title: text(args['title']),
            message: text(args['message']),
            confirm: text(args['confirmButtonText']),
            cancel: text(args['cancelButtonText']),
          }),
        );
        if (answer === null || typeof answer !== 'object') return null;
        return (answer as { confirmed?: unknown }).confirmed === true;
      }
      if (method === 'showSingleChoicePicker') {
        const options = Array.isArray(args['options']) ? (args['options'] as unknown[]) : [];
        const choices = options.map((o) => {
          const { label, value } = (o ?? {}) as { label?: unknown; value?: unknown };
          return { label: text(label), value: text(value) };
        });
        const answer = await open(
          withQuery(BUSINESS_TYPE_PICKER_LOCATION, {
            title: text(args['title']),
            cancel: text(args['cancelButtonText']),
            choices: JSON.stringify(choices),
          }),
        );
        if (answer === null || typeof answer !== 'object') return null;
        return text((answer as { value?: unknown }).value);
      }
      throw new PlatformChannelError(CHANNEL, method, 'notImplemented');
    },
  };
}
