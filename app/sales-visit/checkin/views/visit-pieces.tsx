import { Dialog } from 'antd-mobile';
import type { ReactElement } from 'react';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';

const crm = (key: string, args?: Record<string, string>) => tr(key, args, 'CRM');

export const VisitCameraTexts = Object.freeze({
  takePictureFailed: () => crm('HuI6'),
  imageUnreadable: () => crm('CnLT'),
  cameraStartFailed: () => crm('fApp'),
  noCamera: () => crm('Zo5h'),
  processingFailed: () => crm('eWkR'),
});

export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';
export type FlashMode = 'off' | 'torch';

/** The camera of the check-in page as the pieces below drive it. */
export interface CheckInCamera {
  readonly isInitialized: boolean;
  setFlashMode(mode: FlashMode): Promise<void>;
}

export const VisitCamera = Object.freeze({
  resolutionPreset: (_screen: { readonly width: number; readonly height: number }): ResolutionPreset =>
    'high',

  /**
   * Follows the page's flash flag with the torch. A browser has no torch: its camera never reports itself
   * initialised for flash, so nothing happens there.
   */
  async torchListener(flashOn: boolean, camera: CheckInCamera | undefined): Promise<void> {
    if (!camera?.isInitialized) return;
    await camera.setFlashMode(flashOn ? 'torch' : 'off');
  },
});

export interface VisitAction {
  readonly type: string;
  readonly message: string;
}

export const VisitMenuAction = Object.freeze({
  changeBusinessType: 'VisitNavBarBtnType.changeBusinessType',
  delete: 'VisitNavBarBtnType.delete',
});

export interface BusinessTypeOption {
  readonly id: string;
  readonly name: string;
}

export const VisitMenu = Object.freeze({
  entries: () => [
    { key: VisitMenuAction.changeBusinessType, label: crm('QAPL') },
    { key: VisitMenuAction.delete, label: tr('delete') },
  ],

  /** Why the visit refuses an action: the message of its first entry of that type, or nothing. */
  disabledReason: (actions: readonly VisitAction[], type: string): string | undefined =>
    actions.find((a) => a.type === type)?.message,

  /** Asks before deleting; resolves whether the user confirmed. */
  deleteDialog: (): Promise<boolean> =>
    Dialog.confirm({
      title: tr('delete_alert'),
      content: crm('max8'),
      bodyStyle: { paddingTop: 32, paddingLeft: 24, paddingRight: 24 },
      cancelText: <span style={{ color: Colors.fontGyColor1 }}>{tr('cancel')}</span>,
      confirmText: <span style={{ color: Colors.errorColor6 }}>{tr('delete')}</span>,
    }),
});

export interface BusinessTypeRowsProps {
  readonly options: readonly BusinessTypeOption[];
  readonly currentId: string;
  readonly onSelect: (option: BusinessTypeOption) => void;
}

/** The change-business-type chooser's rows; the visit's current type is shown and cannot be chosen. */
export function BusinessTypeRows({ options, currentId, onSelect }: BusinessTypeRowsProps): ReactElement {
  return (
    <div>
      {options.map((o, i) => {
        const current = o.id === currentId;
        return (
          <div
            key={o.id}
            role={current ? undefined : 'button'}
            tabIndex={current ? undefined : 0}
            onClick={current ? undefined : () => onSelect(o)}
            style={{
              padding: '16px 20px',
              fontSize: Fonts.fontBodyLarge,
              borderTop: i > 0 ? `1px solid ${Colors.greyEE}` : undefined,
              color: current ? Colors.grayColor6 : Colors.fontGyColor1,
              textAlign: 'center',
            }}
          >
            {current ? `${tr('RUtt', { content: crm('wKVF') })} ${o.name}` : o.name}
          </div>
        );
      })}
    </div>
  );
}

export const VisitTexts = Object.freeze({
  total: (count: number): string => crm('xA6j', { total: String(count) }),
});
