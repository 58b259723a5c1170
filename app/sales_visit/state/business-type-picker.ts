import { NativeRouterToken } from '../../net/environment';
import { BUSINESS_TYPE_PICKER_LOCATION, VISIT_CONFIRM_DIALOG_LOCATION } from '../../platform/host';
import { token, type ServiceLocator } from '../../platform/locator';
import { buildLocation } from '../../platform/router';
import type { BusinessTypeChoice } from './visit-create-entry';

/** Opens a page of the host by its location and answers what it returned. */
export interface HostPageLocationOpener {
  open(location: string): Promise<unknown>;
}

/**
 * The host's business-type picker: the offered choice the user tapped, or nothing when cancelled or when the
 * answer is none of the offered ones. A picker that cannot be asked fails, so the caller can offer its own sheet.
 */
export class BusinessTypePickerService {
  constructor(private readonly host: HostPageLocationOpener) {}

  /**
   * Asks the picker the locator holds (one put there in place of the host's), else the host's picker page
   * through the host's router.
   */
  static pick(
    sl: ServiceLocator,
    cancelText: string,
    choices: readonly BusinessTypeChoice[],
    title: string,
  ): Promise<BusinessTypeChoice | undefined> {
    const service = sl.isRegistered(BusinessTypePickerToken)
      ? sl.get(BusinessTypePickerToken)
      : new BusinessTypePickerService({ open: (location) => sl.get(NativeRouterToken).open(location) });
    return service.pick(cancelText, choices, title);
  }

  async pick(
    cancelText: string,
    choices: readonly BusinessTypeChoice[],
    title: string,
  ): Promise<BusinessTypeChoice | undefined> {
    const answer = await this.host.open(
      buildLocation(BUSINESS_TYPE_PICKER_LOCATION, {
        title,
        cancel: cancelText,
        choices: JSON.stringify(choices.map((c) => ({ label: c.label, value: c.value }))),
      }),
    );
    if (answer === null || typeof answer !== 'object') return undefined;
    const { label, value } = answer as { label?: unknown; value?: unknown };
    return choices.find((c) => c.value === value && c.label === label);
  }
}

/** The business-type picker the visit entry asks; the host's unless the locator holds another. */
export const BusinessTypePickerToken = token<Pick<BusinessTypePickerService, 'pick'>>('BusinessTypePicker');

/**
 * The host's yes-or-no question of the sales-visit plugin: true only for an answer that confirms. A host
 * that cannot show it fails, so the caller asks in the app instead.
 */
export class VisitConfirmDialogService {
  constructor(private readonly host: HostPageLocationOpener) {}

  async confirm(message: string, confirmText: string, cancelText: string, title = ''): Promise<boolean> {
    const answer = await this.host.open(
      buildLocation(VISIT_CONFIRM_DIALOG_LOCATION, {
        title,
        message,
        confirm: confirmText,
        cancel: cancelText,
      }),
    );
    return (
      answer !== null && typeof answer === 'object' && (answer as { confirmed?: unknown }).confirmed === true
    );
  }
}
