/** The room kept under a text field for the keyboard: the keyboard's height, 50 less once it is over 100. */
export function keyboardSpacerHeight(bottomInset: number): number {
  return bottomInset > 100 ? bottomInset - 50 : bottomInset;
}
