/** The translation state holder the panel asks: an empty text clears the translation. */
export interface TypedTextTranslation {
  translate(text: string): Promise<void>;
}

/** How long the typing rests before what was typed is translated. */
export const TYPED_TRANSLATION_REST_MS = 1000;

/**
 * The typed-text translation panel's own steps: each change of the input restarts a one-second rest, after
 * which the text then in the input is translated. Using a translation writes it into the input and ends the
 * panel's translating: what is typed after it is in the other language already, and is not sent to be
 * translated again until the panel is opened anew (the field left and taken again).
 */
export class TypedTranslationPanelModel {
  /** The translation on show; emptied when it is used. */
  shownTranslation = '';
  /** Set by "use": from then on this panel translates nothing. */
  suppressed = false;
  private text = '';
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly translation: TypedTextTranslation,
    private readonly rebuild: () => void,
    private readonly restMs = TYPED_TRANSLATION_REST_MS,
  ) {}

  /** Opens on the input's text: a text already there is taken as a change at once. */
  attach(text: string): void {
    if (text !== '') this.textChanged(text);
    else this.text = text;
  }

  textChanged(text: string): void {
    this.text = text;
    if (text === '') void this.translation.translate('');
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.rested(), this.restMs);
  }

  /** Puts the translation into the input (which changes it) and empties what is shown. */
  use(writeIntoInput: (text: string) => void, translation: string): void {
    this.suppressed = true;
    writeIntoInput(translation);
    this.shownTranslation = '';
  }

  /** The translator's answer for the text now kept. */
  translated(translation: string): void {
    // an answer still on its way when a translation was used shows nothing
    this.shownTranslation = this.suppressed ? '' : translation;
  }

  dispose(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }

  private rested(): void {
    this.timer = undefined;
    if (this.suppressed) this.shownTranslation = '';
    else void this.translation.translate(this.text);
    this.rebuild();
  }
}
