/**
 * The host opens an app page by location (a web page's link, a native screen) with this window event;
 * the app pushes the location and answers the page's result through the router channel.
 */
export const HOST_OPEN_EVENT = 'zuvo-host-open';

export interface HostOpenDetail {
  readonly location: string;
}

/** Calls `open` for each well-formed host open; answers the removal. */
export function listenHostOpens(target: EventTarget, open: (location: string) => void): () => void {
  const listener = (event: Event) => {
    const detail = (event as CustomEvent<unknown>).detail;
    if (
      detail !== null &&
      typeof detail === 'object' &&
      typeof (detail as HostOpenDetail).location === 'string'
    ) {
      const location = (detail as HostOpenDetail).location;
      if (location.startsWith('/')) open(location);
    }
  };
  target.addEventListener(HOST_OPEN_EVENT, listener);
  return () => target.removeEventListener(HOST_OPEN_EVENT, listener);
}

/** The sales-visit plugin's business-type picker, a page of the host opened by this location. */
export const BUSINESS_TYPE_PICKER_LOCATION = '/salesVisit/businessTypePicker';

/** The sales-visit plugin's yes-or-no question (go on with a saved draft), a page of the host. */
export const VISIT_CONFIRM_DIALOG_LOCATION = '/salesVisit/confirmDialog';
