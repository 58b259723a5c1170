import { useEffect } from 'react';

/**
 * Closes a page's state holders when the page leaves. Pass the page's one set of holders, made once (a new
 * object on every render would close them after each render).
 */
export function useCloseOnLeave<H extends { readonly [K in keyof H]: { close(): unknown } }>(
  holders: H,
): void {
  useEffect(
    () => () => {
      for (const holder of Object.values(holders) as Array<H[keyof H]>) void holder.close();
    },
    [holders],
  );
}
