import { useEffect, useRef, useState } from 'react';
import type { PickResultMap } from '../../model/pick-result';

interface LoadingHolder {
  load(): Promise<unknown>;
  close(): Promise<void>;
}

/**
 * The holder of a pick page, made once, loading when the page mounts and closed when it leaves, and the
 * page's one way out: confirm, cancel and back close it once, and a later tap finds it closing.
 */
export function usePickPage<H extends LoadingHolder>(
  create: () => H,
  onClose: (result: PickResultMap | undefined) => void,
): { holder: H; closeOnce: (result: PickResultMap | undefined) => void } {
  const [holder] = useState(create);
  const closed = useRef(false);
  const closeOnce = (result: PickResultMap | undefined) => {
    if (closed.current) return;
    closed.current = true;
    onClose(result);
  };
  useEffect(() => {
    void holder.load();
    return () => void holder.close();
  }, [holder]);
  return { holder, closeOnce };
}
