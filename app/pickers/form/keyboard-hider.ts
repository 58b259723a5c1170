/** Blurs whatever holds the focus inside the document, which makes a phone's software keyboard go down. */
function blurFocused(scope?: Element | null): void {
  if (typeof document === 'undefined') return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active !== document.body) active.blur();
  if (scope && scope.contains(document.activeElement) && document.activeElement instanceof HTMLElement)
    document.activeElement.blur();
}

export const KeyboardHider = Object.freeze({
  /**
   * Takes the focus away before a picker opens, twice around one turn of the event loop, because a focus
   * handler may hand the focus back while the tap is still being handled.
   */
  async hide(scope?: Element | null): Promise<void> {
    blurFocused(scope);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    blurFocused(scope);
  },
});
