import { Dialog } from 'antd-mobile';
import { useCallback, useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';
import { usePagePlace } from '../../../platform/router';

export interface PageQuestion {
  readonly content: ReactNode;
  readonly confirmText: ReactNode;
  readonly cancelText: ReactNode;
}

/**
 * Asks a question about the page this is part of: settles true on confirm, false on cancel. A dialog shown
 * imperatively lives in the body, not in the page, so it would stand over whatever is in view after a system
 * back or a page pushed over this one, and its answer would act for a page the user already left. The
 * question goes with the page instead: once the page is no longer the one in view, or is gone, it closes and
 * counts as declined; a question asked by a page out of view is declined at once.
 */
export function usePageQuestion(): (question: PageQuestion) => Promise<boolean> {
  const active = usePagePlace()?.active ?? true;
  const shown = useRef(active);
  const decline = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    shown.current = active;
    if (!active) decline.current?.();
  }, [active]);
  useEffect(
    () => () => {
      shown.current = false;
      decline.current?.();
    },
    [],
  );
  return useCallback(
    (question) =>
      new Promise<boolean>((resolve) => {
        if (!shown.current) return resolve(false);
        const answer = (yes: boolean) => {
          if (decline.current !== declined) return;
          decline.current = undefined;
          void handler.close();
          resolve(yes);
        };
        const declined = () => answer(false);
        decline.current?.();
        decline.current = declined;
        const handler = Dialog.show({
          content: question.content,
          closeOnMaskClick: false,
          closeOnAction: false,
          actions: [
            [
              { key: 'cancel', text: question.cancelText, onClick: declined },
              { key: 'confirm', text: question.confirmText, bold: true, onClick: () => answer(true) },
            ],
          ],
        });
      }),
    [],
  );
}
