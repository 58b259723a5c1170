/*
 * Lets the user pick a source and a target language and hands the translated mail body back
 * through `onDone`. Mounting starts the loading of the choices under the busy layer; once loaded
 * they become the wheel data, and having that data is what makes the popup visible. Confirming
 * clears the data, which hides the popup, and starts the translation under the busy layer again.
 * Both cubits report through their `state`, read after their promise settles, and not through the
 * promise's value.
 */
import { useEffect, useState } from 'react';
import { Popup } from 'antd-mobile';
import { ErrorToast } from '../../../../design/states';
import { TwoColumnWheelPicker } from '../../../../pickers/wheel';
import { MailTranslateCubit } from '../../../state/mail-translate-cubit';
import { MailTranslationCubit } from '../../../state/mail-translation-cubit';
import type { MailLanguageService } from '../../data/mail-language-service';
import { translationWheelData } from '../../model/actions/translation-wheel';

export interface MailTranslationSheetProps {
  mailId: string;
  language: Pick<MailLanguageService, 'options' | 'detect' | 'translate'>;
  t: (key: string) => string;
  /** The app's language (a locale code). */
  appLocale: () => Promise<string | null | undefined>;
  busy: (on: boolean) => void;
  /** The translated body, or undefined when the user chose nothing or it failed. */
  onDone: (html: string | undefined) => void;
}

/** Asks the source and target language in the two wheels, then has the mail translated. */
export function MailTranslationSheet({
  mailId,
  language,
  t,
  appLocale,
  busy,
  onDone,
}: MailTranslationSheetProps) {
  // Built once, by the state initialiser: a later render with another mailId or language does not
  // replace either cubit, so another mail needs a fresh mount. BigInt throws on text that is not
  // an integer.
  const [choices] = useState(() => new MailTranslationCubit(BigInt(mailId), language));
  const [translation] = useState(
    () => new MailTranslateCubit(mailId, (id, source, target) => language.translate(id, source, target)),
  );
  // Undefined stands for nothing to choose from yet, or a choice already made; the popup's
  // visibility hangs on it.
  const [ready, setReady] = useState<ReturnType<typeof translationWheelData>>();
  useEffect(() => {
    // Turned off by the cleanup, so a load that ends after the unmount neither sets state nor
    // calls onDone.
    let live = true;
    busy(true);
    void choices.load(appLocale()).then(() => {
      // Comes before the check of `live`: the busy layer belongs to the caller and would otherwise
      // stay up when the sheet goes away during the load.
      busy(false);
      if (!live) return;
      const s = choices.state;
      if (s.kind === 'loaded')
        setReady(translationWheelData(s.groups, s.detectedLanguage, t('set_translate_language')));
      else {
        // Only a failure gets a toast; any other state that is not loaded ends the sheet silently,
        // with the same undefined result.
        if (s.kind === 'failed') void ErrorToast.showError(s.error);
        onDone(undefined);
      }
    });
    return () => {
      live = false;
      void choices.close();
      void translation.close();
    };
    // the sheet asks once per opening
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <Popup destroyOnClose visible={ready !== undefined} onMaskClick={() => onDone(undefined)}>
      {ready && (
        <TwoColumnWheelPicker
          data={ready}
          confirmText={t('translate')}
          onCancel={() => onDone(undefined)}
          onConfirm={(choice) => {
            // Takes the picker away before the translation starts, so the same choice cannot be
            // confirmed twice.
            setReady(undefined);
            busy(true);
            void translation.translate(choice.left.value, choice.right.value).then(() => {
              busy(false);
              const s = translation.state;
              if (s.kind === 'translated') onDone(s.content);
              else {
                if (s.kind === 'failed') void ErrorToast.showError(s.error);
                onDone(undefined);
              }
            });
          }}
        />
      )}
    </Popup>
  );
}
