import {
  hostApiTransport,
  methodChannelTransport,
  type SalesVisitDialogTransport,
} from '../../forms/native-dialogs';
import { PickerOption } from '../../design/fields';
import { HostPortsToken } from '../../platform/host';
import { token, type ServiceLocator } from '../../platform/locator';
import type { BusinessTypeChoice } from './visit-create-entry';

/**
 * The sales-visit dialogs over the host's typed interfaces ("zuvo_sales_visit_android") where it has them,
 * else over the plugin's "zuvo_sales_visit" channel.
 */
export function salesVisitTransport(sl: ServiceLocator): SalesVisitDialogTransport {
  const host = sl.get(HostPortsToken);
  const typed = host.salesVisitHostApi;
  return typed
    ? hostApiTransport((name, args) => typed.send(name, args))
    : methodChannelTransport(host.salesVisit);
}

/**
 * The host's business-type picker: the offered choice the user tapped, or nothing when cancelled or when the
 * answer is none of the offered ones. A picker that cannot be asked fails, so the caller can offer its own sheet.
 */
export class BusinessTypePickerService {
  constructor(private readonly host: SalesVisitDialogTransport) {}

  /** Asks the picker the locator holds (one put there in place of the host's), else the host's picker. */
  static pick(
    sl: ServiceLocator,
    cancelText: string,
    choices: readonly BusinessTypeChoice[],
    title: string,
  ): Promise<BusinessTypeChoice | undefined> {
    const service = sl.isRegistered(BusinessTypePickerToken)
      ? sl.get(BusinessTypePickerToken)
      : new BusinessTypePickerService(salesVisitTransport(sl));
    return service.pick(cancelText, choices, title);
  }

  async pick(
    cancelText: string,
    choices: readonly BusinessTypeChoice[],
    title: string,
  ): Promise<BusinessTypeChoice | undefined> {
    const options = choices.map((c) => new PickerOption({ label: c.label, value: c.value }));
    const answer = await this.host.pick({ title, options, cancelText });
    if (!answer) return undefined;
    // the answer is an option of the host's own making: it is the offered one whose two texts it repeats
    const picked = new PickerOption({ label: answer.label, value: answer.value ?? '' });
    const at = options.findIndex((o) => o.equals(picked));
    return at < 0 ? undefined : choices[at];
  }
}

/** The business-type picker the visit entry asks; the host's unless the locator holds another. */
export const BusinessTypePickerToken = token<Pick<BusinessTypePickerService, 'pick'>>('BusinessTypePicker');

/**
 * The host's yes-or-no question of the sales-visit plugin: true only for an answer that confirms. A host
 * that cannot show it fails, so the caller asks in the app instead.
 */
export class VisitConfirmDialogService {
  constructor(private readonly host: SalesVisitDialogTransport) {}

  async confirm(message: string, confirmText: string, cancelText: string): Promise<boolean> {
    // the host's dialog has no title line: it always gets the empty text
    const answer = await this.host.confirm({ title: '', message, confirmText, cancelText });
    return answer === true;
  }
}
