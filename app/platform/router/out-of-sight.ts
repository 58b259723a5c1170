/**
 * Whether `element` cannot be seen for now: its window is hidden, its page lies under another (the
 * navigator makes every page under the top one inert), or it sits in a branch the tab shell keeps mounted
 * but undisplayed. What turns on a timer for the eye alone, such as a carousel, holds while out of sight and
 * goes on from where it stood once shown.
 */
export function outOfSight(element: Element | null): boolean {
  if (document.visibilityState === 'hidden' || element?.closest('[inert]') != null) return true;
  // asked once a turn (seconds apart), so walking up a few dozen ancestors costs nothing that shows
  for (let node = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return true;
  }
  return false;
}
