import { addStyleSheetOnce } from '../style-sheets';

/**
 * Every sheet's body fits the screen's width: the kit's popup body is as wide as the screen, so padding given
 * to it (a sheet's own inset) must count inside that width, never add to it and push the sheet's right edge,
 * with its buttons, off the screen.
 */
export const SHEET_WIDTH_CSS = '.adm-popup-body{box-sizing:border-box;max-width:100vw}';

export function addSheetWidthRule(): void {
  addStyleSheetOnce('sheet-width', SHEET_WIDTH_CSS);
}
