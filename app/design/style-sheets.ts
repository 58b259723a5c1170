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

const pictureClasses = new Map<string, string>();

/**
 * A class that paints the picture at `url` over its element's box, centred and contained. Rows drawn by the
 * thousand paint their small icons this way: one element with a shared class, where a picture element inside
 * a box would double the elements and decode per element.
 */
export function pictureClass(url: string): string {
  let name = pictureClasses.get(url);
  if (name === undefined) {
    name = `zv-pic-${pictureClasses.size}`;
    pictureClasses.set(url, name);
    addStyleSheetOnce(name, `.${name}{background:url(${JSON.stringify(url)}) center/contain no-repeat}`);
  }
  return name;
}
