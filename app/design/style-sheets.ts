const added = new Map<string, HTMLStyleElement>();

/**
 * Adds a style sheet to the document once per name: views drawn in many rows share classes of one sheet
 * rather than repeating the same inline styles in every element.
 */
export function addStyleSheetOnce(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  const sheet = document.createElement('style');
  sheet.setAttribute(`data-${name}`, '');
  sheet.textContent = css;
  document.head.appendChild(sheet);
  added.set(name, sheet);
}

/** Gives a sheet added by `addStyleSheetOnce` other rules (a picture found better later); unknown names do nothing. */
export function replaceStyleSheet(name: string, css: string): void {
  const sheet = added.get(name);
  if (sheet && sheet.textContent !== css) sheet.textContent = css;
}
