import { ErrorBlock } from 'antd-mobile';

/** The kit's "no data" block; loaded on demand by `KitEmptyBlock`. */
export function KitEmptyBlockCode() {
  return <ErrorBlock status="empty" />;
}
