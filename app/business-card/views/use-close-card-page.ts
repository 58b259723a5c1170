import { useOptionalRouter } from '../../platform/router';

/** The close action of the card pages: closes the current page when the page stands in a router, else nothing. */
export function useCloseCardPage(): () => void {
  const router = useOptionalRouter();
  return () => {
    if (router) void router.pop();
  };
}
