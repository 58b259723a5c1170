import { addStyleSheetOnce } from './style-sheets';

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
