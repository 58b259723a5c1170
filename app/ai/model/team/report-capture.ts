/**
 * The report page's picture of its capture area: the area is copied with its computed styles into an SVG
 * image, drawn on a canvas and taken as PNG bytes. Nothing of the app's own document is changed.
 */
export async function captureAreaPng(area: HTMLElement, scale = 2): Promise<Uint8Array> {
  const width = Math.ceil(area.scrollWidth);
  const height = Math.ceil(area.scrollHeight);
  const copy = area.cloneNode(true) as HTMLElement;
  copyStyles(area, copy);
  copy.setAttribute('xmlns', 'http://www.w3.org/1999/xhtml');
  const markup = new XMLSerializer().serializeToString(copy);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
    `<foreignObject x="0" y="0" width="100%" height="100%">${markup}</foreignObject></svg>`;
  const image = new Image();
  image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width * scale;
  canvas.height = height * scale;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas to draw the report on');
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.scale(scale, scale);
  context.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('the report picture could not be encoded');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Gives every element of the copy the computed style of its original, so the picture looks like the page. */
function copyStyles(from: Element, to: Element): void {
  const computed = getComputedStyle(from);
  const target = (to as HTMLElement).style;
  for (let i = 0; i < computed.length; i++) {
    const name = computed.item(i);
    target.setProperty(name, computed.getPropertyValue(name), computed.getPropertyPriority(name));
  }
  const sources = from.children;
  const copies = to.children;
  for (let i = 0; i < sources.length && i < copies.length; i++) copyStyles(sources[i]!, copies[i]!);
}

/** The room kept under a text field for the keyboard: the keyboard's height, 50 less once it is over 100. */
export function keyboardSpacerHeight(bottomInset: number): number {
  return bottomInset > 100 ? bottomInset - 50 : bottomInset;
}
