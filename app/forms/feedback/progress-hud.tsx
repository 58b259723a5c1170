import { Toast } from 'antd-mobile';
import { TwoArcSpinner } from './two-arc-spinner';
import { Colors } from '../../design';

export const ProgressHud = Object.freeze({
  /** Covers the screen with a spinner and an optional status until `dismiss`. */
  async show(status?: string): Promise<void> {
    Toast.show({
      icon: <TwoArcSpinner size={24} color={Colors.white} />,
      content: status,
      duration: 0,
      maskClickable: false,
    });
  },

  dismiss(): void {
    Toast.clear();
  },
});
