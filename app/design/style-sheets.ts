const added = new Set<string>();

/**
 * Adds a style sheet to the document once per name: views drawn in many rows share classes of one sheet
 * rather than repeating the same inline styles in every element.
 */
export function addStyleSheetOnce(name: string, css: string): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.setAttribute(`data-${name}`, '');
  sheet.textContent = css;
  document.head.appendChild(sheet);
}
