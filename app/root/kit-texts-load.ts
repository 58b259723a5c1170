import type { AppLanguage } from '../i18n';
import { onDemand } from '../util/load/on-demand';

// the kit's label tables come with the kit's code, never with the entry
const kitTexts = onDemand(() => import('../design/kit-texts'));

/** Puts the kit's own labels in the given language; resolves once a view drawn next shows them. */
export function kitTextsReady(language: AppLanguage): Promise<void> {
  return kitTexts().then((m) => m.applyKitTexts(language));
}
