import { Button, Dialog } from 'antd-mobile';
import type { ReactNode } from 'react';
import { Colors, Fonts } from '../../design';
import { translationStore } from '../../i18n';

export type ConfirmDialogStyle = 'text' | 'image';

export interface BusinessCardConfirmOptions {
  readonly title?: string;
  readonly content: string;
  readonly confirmText: string;
  readonly cancelText: string;
  readonly onConfirm: () => unknown;
  readonly onCancel?: () => unknown;
  readonly style?: ConfirmDialogStyle;
  /** Shown over the content in the image style. */
  readonly image?: ReactNode;
  /** The interface's language code; the app's when not given. */
  readonly languageCode?: string;
}

interface DialogButton {
  readonly key: 'confirm' | 'cancel';
  readonly text: string;
  readonly look: 'brand' | 'grey' | 'primary' | 'light';
}

/**
 * Which buttons a layout shows, top to bottom or left to right. English texts are longer, so English stacks
 * them; its picture dialog leads with the other button instead of the confirming one.
 */
export function confirmDialogButtons(
  o: Pick<BusinessCardConfirmOptions, 'confirmText' | 'cancelText' | 'style' | 'languageCode'>,
): { readonly stacked: boolean; readonly buttons: readonly DialogButton[] } {
  const english = o.languageCode === 'en';
  const confirm = (look: DialogButton['look']): DialogButton => ({
    key: 'confirm',
    text: o.confirmText,
    look,
  });
  const cancel = (look: DialogButton['look']): DialogButton => ({ key: 'cancel', text: o.cancelText, look });
  if (o.style === 'image')
    return english
      ? { stacked: true, buttons: [cancel('primary'), confirm('light')] }
      : { stacked: false, buttons: [cancel('light'), confirm('primary')] };
  return english
    ? { stacked: true, buttons: [confirm('brand'), cancel('grey')] }
    : { stacked: false, buttons: [cancel('grey'), confirm('brand')] };
}

const LOOKS: Record<
  DialogButton['look'],
  { color?: 'primary' | 'default'; fill: 'solid' | 'none'; text?: string }
> = {
  brand: { fill: 'none', text: Colors.brandNormalColor },
  grey: { fill: 'none', text: Colors.fontGyColor3 },
  primary: { color: 'primary', fill: 'solid' },
  light: { color: 'default', fill: 'solid', text: Colors.brandNormalColor },
};

/**
 * The two-button dialog of the card screens, in a text or a picture style. The barrier closes it without
 * running either action. A button closes the dialog before its action runs, except in the English text
 * layout, where the action runs first. A picture dialog given no picture shows nothing but its barrier.
 */
/** Well past the dialog's close animation: the latest a pressed button's action waits for it. */
const CLOSE_REPORT_LIMIT_MS = 3_000;

export const BusinessCardConfirmDialog = {
  show(options: BusinessCardConfirmOptions): Promise<void> {
    const language = options.languageCode ?? translationStore().builtIn.languageCode;
    const style = options.style ?? 'text';
    const { stacked, buttons } = confirmDialogButtons({ ...options, style, languageCode: language });
    const actFirst = style === 'text' && language === 'en';
    return new Promise<void>((resolve) => {
      // the action of the button pressed, run once the dialog has gone
      let after: (() => unknown) | undefined;
      let pressed = false;
      const run = async (key: DialogButton['key']) => {
        if (pressed) return;
        pressed = true;
        const action = key === 'confirm' ? options.onConfirm : options.onCancel;
        if (actFirst) await action?.();
        else after = action;
        handler.close();
        // the close animation reports its end from an animation frame; on a starved page that report can
        // be lost, and the pressed button must still act
        setTimeout(settle, CLOSE_REPORT_LIMIT_MS);
      };
      let settled = false;
      const settle = () => {
        if (settled) return;
        settled = true;
        void Promise.resolve(after?.())
          .catch(() => undefined)
          .then(() => resolve());
      };
      const empty = style === 'image' && !options.image;
      const body = empty ? null : (
        <div data-testid="business-card-confirm" data-style={style} data-stacked={String(stacked)}>
          {style === 'image' ? (
            <div style={{ display: 'flex', justifyContent: 'center', marginBottom: 12 }}>{options.image}</div>
          ) : options.title ? (
            <div
              style={{
                fontSize: Fonts.fontTitleLarge,
                fontWeight: 600,
                textAlign: 'center',
                marginBottom: 8,
              }}
            >
              {options.title}
            </div>
          ) : null}
          <div
            style={{
              color: Colors.fontGyColor2,
              fontSize: Fonts.fontBodyMedium,
              textAlign: 'center',
              lineHeight: 1.5,
            }}
          >
            {options.content}
          </div>
          <div
            style={{
              display: 'flex',
              flexDirection: stacked ? 'column' : 'row',
              gap: 8,
              marginTop: 16,
            }}
          >
            {buttons.map((b) => {
              const look = LOOKS[b.look];
              return (
                <Button
                  key={b.key}
                  data-testid={`business-card-confirm-${b.key}`}
                  data-look={b.look}
                  block
                  color={look.color ?? 'default'}
                  fill={look.fill}
                  style={{ flex: 1, ...(look.text ? { color: look.text } : {}) }}
                  onClick={() => void run(b.key)}
                >
                  {b.text}
                </Button>
              );
            })}
          </div>
        </div>
      );
      const handler = Dialog.show({
        content: body,
        closeOnMaskClick: true,
        actions: [],
        ...(empty ? { bodyStyle: { display: 'none' } } : {}),
        afterClose: settle,
      });
    });
  },

  /** Asks and answers whether the confirming button was pressed; the barrier or the other button is a no. */
  async ask(options: Omit<BusinessCardConfirmOptions, 'onConfirm' | 'onCancel'>): Promise<boolean> {
    let yes = false;
    await BusinessCardConfirmDialog.show({ ...options, onConfirm: () => (yes = true) });
    return yes;
  },
};
