/**
 * The colours of the layers beneath the design kit (the router, the drawn map, the web frame, the picture
 * coder), which may not import the kit: the kit's `Colors` takes each of these from here, so a value is written
 * once and the kit's table still lists every colour. Each keeps the text its readers take as written (an SVG
 * attribute, a canvas fill, a style sheet's text).
 */
export const BaseColors = Object.freeze({
  /** The kit's brand blue: the drawn map's pin. */
  brand: '#017AFF',
  /** Plain white: the drawn map's pin edge and dot. */
  white: '#FFFFFF',
  /** The drawn map's land and its grid lines. */
  mapLand: '#E9EEF2',
  mapGrid: '#C9D3DB',
  /** The path under the router's own error page, and the note of a web page the frame refused. */
  routerErrorPath: '#666',
  refusedPageNote: '#999',
  /** A pushed page's and a sheet's ground: the component library's background, white where it has none. */
  pageGround: 'var(--adm-color-background, #fff)',
  /** The shadow beside a page sliding in, and the barrier behind a sheet. */
  shadowA12: 'rgba(0, 0, 0, 0.12)',
  maskA30: 'rgba(0, 0, 0, 0.3)',
  /** The ground and the mark of the picture a mail shows for one it does not fetch. */
  blockedPictureGround: '#f2f3f5',
  blockedPictureMark: '#c9cdd4',
  /** What was transparent in a picture written as JPEG, which has no transparency. */
  jpegMatte: '#ffffff',
});
