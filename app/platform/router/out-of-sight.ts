/**
 * Whether `element` cannot be seen for now: its window is hidden, or its page lies under another (the
 * navigator makes every page under the top one inert). What turns on a timer for the eye alone, such as a
 * carousel, holds while out of sight and goes on from where it stood once shown.
 */
export function outOfSight(element: Element | null): boolean {
  return document.visibilityState === 'hidden' || element?.closest('[inert]') != null;
}
