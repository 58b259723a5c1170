import { Toast } from 'antd-mobile';
import { TwoArcSpinner } from './two-arc-spinner';

export const ProgressHud = Object.freeze({
  /** Covers the screen with a spinner and an optional status until `dismiss`. */
  async show(status?: string): Promise<void> {
    Toast.show({
      icon: <TwoArcSpinner size={24} color="#FFFFFF" />,
      content: status,
      duration: 0,
      maskClickable: false,
    });
  },

  dismiss(): void {
    Toast.clear();
  },
});
