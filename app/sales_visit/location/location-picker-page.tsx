import { NavBar } from 'antd-mobile';
import { CheckOutline } from 'antd-mobile-icons';
import { useState, type ReactElement } from 'react';
import { tr } from '../../i18n';
import type { LocationInfo } from '../checkin/check-field-handler';
import { PICKER_RADIUS_M, PlacePicker } from '../create/visit-sheets';
import type { VisitLocationService } from './visit-location-service';

/** What the page hands back: the chosen place's address. */
export interface PickedAddress {
  readonly address: string | undefined;
}

/**
 * A page on which the user picks a place near them and hands its address back. Choosing marks a place
 * (a later choice replaces it); only the confirm closes the page with it, and back closes it with nothing.
 */
export function LocationPickerPage({
  location,
  objectName,
  sceneType,
  onClose,
}: {
  readonly location: VisitLocationService;
  readonly objectName: string;
  readonly sceneType: string;
  readonly onClose: (picked?: PickedAddress) => void;
}): ReactElement {
  const [picked, setPicked] = useState<LocationInfo>();
  return (
    <div
      data-testid="location-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: '#FFFFFF' }}
    >
      <NavBar
        onBack={() => onClose()}
        style={{ height: 48, fontWeight: 500 }}
        right={
          <span
            role="button"
            aria-label={tr('confirm') || '确定'}
            aria-disabled={picked === undefined}
            data-testid="location-confirm"
            onClick={() => picked && onClose({ address: picked.address || undefined })}
            style={{ fontSize: 24, color: picked ? 'var(--adm-color-primary)' : '#C8C9CC' }}
          >
            <CheckOutline />
          </span>
        }
      >
        {tr('locationPickerTitle') || '选择位置'}
      </NavBar>
      {picked ? (
        <div data-testid="location-picked" style={{ padding: '8px 16px', fontSize: 14, color: '#333333' }}>
          {picked.address}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0 }}>
        <PlacePicker
          location={location}
          radius={PICKER_RADIUS_M}
          scene={sceneType}
          objectName={objectName}
          heading={false}
          close={(place) => (place ? setPicked(place) : onClose())}
        />
      </div>
    </div>
  );
}
