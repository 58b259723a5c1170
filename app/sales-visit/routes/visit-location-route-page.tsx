import { useState } from 'react';
import { MapApiToken } from '../../net/api';
import { LocationPortToken } from '../../platform/host';
import type { ServiceLocator } from '../../platform/locator';
import { useRouter } from '../../platform/router';
import { LocationPickerPage, VisitLocationService } from '../location';

/** The place picker page: the chosen place's address goes back to the page that opened it. */
export function LocationRoutePage({
  sl,
  objectName,
  sceneType,
}: {
  sl: ServiceLocator;
  objectName: string;
  sceneType: string;
}) {
  const router = useRouter();
  const [location] = useState(() => new VisitLocationService(sl.get(LocationPortToken), sl.get(MapApiToken)));
  return (
    <LocationPickerPage
      location={location}
      objectName={objectName}
      sceneType={sceneType}
      onClose={(picked) => void router.pop(picked)}
    />
  );
}
