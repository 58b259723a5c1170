import { useState, type ComponentType, type ReactNode } from 'react';
import { Toast } from '../../../design/states';
import { tr } from '../../../i18n';
import { onDemand } from '../../../util/load/on-demand';
import type { LanguageSheetProps } from './language-chooser-sheet';
import type { LanguageOption } from '../../state/translate-setting';

export interface LanguageChooserProps {
  /** Shown in place; a tap opens the sheet. */
  readonly anchor: ReactNode;
  /** The code now chosen, the empty text for none. */
  readonly current: string;
  readonly options: readonly LanguageOption[];
  /** Offered before the languages (a record's "hide translation"). */
  readonly leadingOptions?: readonly LanguageOption[];
  readonly showCloseInput?: boolean;
  readonly onSelected: (code: string) => void;
  readonly onCloseInput?: () => void;
  readonly onOpenChanged?: (open: boolean) => void;
}

// the sheet comes with the first tap on a language: most chats never change it
const sheetCode = onDemand(() => import('./language-chooser-sheet').then((m) => m.LanguageSheet));
let loadedSheet: ComponentType<LanguageSheetProps> | undefined;

/** A language picked from a sheet of radio rows: the leading options first, then the languages. */
export function LanguageChooser(p: LanguageChooserProps) {
  const [open, setOpen] = useState(false);
  // held in a box: a component kept in state directly would be called as an updater
  const [sheet, setSheet] = useState(() => (loadedSheet ? { Sheet: loadedSheet } : undefined));
  const close = (then?: () => void) => {
    then?.();
    setOpen(false);
    p.onOpenChanged?.(false);
  };
  const rows = [...(p.leadingOptions ?? []), ...p.options];
  return (
    <>
      <span
        role="button"
        aria-label="translate"
        onClick={() => {
          setOpen(true);
          p.onOpenChanged?.(true);
          if (sheet) return;
          // a failed load closes again and says so; the next tap loads again
          sheetCode().then(
            (Sheet) => {
              loadedSheet = Sheet;
              setSheet({ Sheet });
            },
            () => {
              close();
              void Toast.show(tr('load_failed_retry'));
            },
          );
        }}
      >
        {p.anchor}
      </span>
      {sheet && (
        <sheet.Sheet
          visible={open}
          current={p.current}
          rows={rows}
          {...(p.showCloseInput ? { showCloseInput: true } : {})}
          onSelected={p.onSelected}
          {...(p.onCloseInput ? { onCloseInput: p.onCloseInput } : {})}
          close={close}
        />
      )}
    </>
  );
}
