import { Toast as KitToast } from 'antd-mobile';

/** The two toasts the module's flows show. */
export interface LegacyToasts {
  /** A loading toast that stays until the answered function dismisses it. */
  showLoading(text: string): () => void;
  brief(text: string): void;
}

/** The component kit's toasts. */
export const kitLegacyToasts: LegacyToasts = Object.freeze({
  showLoading(text: string) {
    const handler = KitToast.show({ icon: 'loading', content: text, duration: 0, maskClickable: false });
    return () => handler.close();
  },
  brief(text: string) {
    KitToast.show({ content: text, position: 'bottom' });
  },
});
