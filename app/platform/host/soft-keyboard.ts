// The soft keyboard of the device: a page that has focused a field may ask for it explicitly, as a field
// focused by code does not always raise it.

interface VirtualKeyboardLike {
  show(): void;
}

/** Asks the platform to show the keyboard; a runtime that offers no such request does nothing. */
export async function showSoftKeyboard(): Promise<void> {
  const nav = globalThis.navigator as { virtualKeyboard?: VirtualKeyboardLike } | undefined;
  nav?.virtualKeyboard?.show();
}
