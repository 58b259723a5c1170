import { Input } from 'antd-mobile';
import type { CSSProperties, ReactNode } from 'react';
import { Colors, Fonts, Spacers } from '../../../../design';
import { showSheet, useKeyboardInset, useSheetClose } from '../../../../design/sheets';
import { tr } from '../../../../i18n';

const text = (key: string, fallback: string) => tr(key) || fallback;

/** The sheet's panel: white with the kit's large rounded top corners. */
const PANEL = { background: Colors.whiteColor1, borderTopLeftRadius: 12, borderTopRightRadius: 12 } as const;

const plainButton = { background: 'none', border: 0, padding: 0, cursor: 'pointer' } as const;

interface DialogBodyProps {
  readonly title: string;
  readonly content: ReactNode;
  readonly onConfirm: (close: (value: unknown) => void) => void;
}

function DialogBody({ title, content, onConfirm }: DialogBodyProps) {
  const close = useSheetClose();
  const keyboard = useKeyboardInset(true);
  return (
    <div
      role="dialog"
      aria-label={title}
      style={{
        display: 'flex',
        flexDirection: 'column',
        // above the keyboard while it is up, else clear of the bottom safe area
        paddingBottom: keyboard > 0 ? keyboard : 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: `${Spacers.spacer12} ${Spacers.spacer16}`,
        }}
      >
        <button
          type="button"
          onClick={() => close()}
          style={{ ...plainButton, fontSize: Fonts.fontBodyLarge, color: Colors.fontGyColor3 }}
        >
          {text('cancel', '取消')}
        </button>
        <span style={{ fontSize: Fonts.fontBodyExtraLarge, fontWeight: 600, color: Colors.fontGyColor1 }}>
          {title}
        </span>
        <button
          type="button"
          onClick={() => onConfirm((value) => close(value))}
          style={{
            ...plainButton,
            fontSize: Fonts.fontBodyLarge,
            fontWeight: 600,
            color: Colors.brandColor7,
          }}
        >
          {text('confirm', '确定')}
        </button>
      </div>
      {content}
      <div style={{ height: Spacers.spacer16 }} />
    </div>
  );
}

/** The bottom dialog of the filter panels: cancel, title and confirm over the caller's inputs. */
export const BottomInputDialog = Object.freeze({
  /**
   * Answers what `onConfirm` closed the dialog with; nothing when it was cancelled or dismissed, in which case
   * `onConfirm` is not run.
   */
  show<T>(
    title: string,
    content: () => ReactNode,
    onConfirm: (close: (value: T) => void) => void,
  ): Promise<T | undefined> {
    return showSheet<T>(
      <DialogBody
        title={title}
        content={content()}
        onConfirm={onConfirm as (close: (value: unknown) => void) => void}
      />,
      { bodyStyle: PANEL },
    );
  },
});

interface NameInputProps {
  readonly label: string;
  readonly hint: string;
  readonly initial: string;
  readonly onText: (text: string) => void;
}

function NameInput({ label, hint, initial, onText }: NameInputProps) {
  return (
    <div style={{ padding: `${Spacers.spacer12} ${Spacers.spacer16}` }}>
      <Input
        aria-label={label}
        placeholder={hint}
        defaultValue={initial}
        clearable
        autoFocus
        onChange={onText}
        style={
          {
            '--font-size': Fonts.fontBodyLarge,
            '--color': Colors.black90,
            '--placeholder-color': Colors.black40,
          } as CSSProperties
        }
      />
    </div>
  );
}

/** One line of text in the filter panels' bottom dialog. */
export const NameInputDialog = Object.freeze({
  /** The text as it stands when confirmed (untrimmed); nothing when cancelled or dismissed. */
  show(title: string, hint?: string, initial?: string): Promise<string | undefined> {
    const typed = { current: initial ?? '' };
    return BottomInputDialog.show<string>(
      title,
      () => (
        <NameInput
          label={title}
          hint={hint ?? text('pleaseInput', '请输入')}
          initial={typed.current}
          onText={(t) => (typed.current = t)}
        />
      ),
      (close) => close(typed.current),
    );
  },
});
