import { useEffect, useState } from 'react';
import type { ServiceLocator } from '../../../platform/locator';
import { AppEvents, EventBusToken, eventOf } from '../../../util/value';
import { GoalCardCubit, GoalCardSourceToken, GoalCardViewToken } from '../state/goal-card-cubit';

export interface GoalCardSlotProps {
  sl: ServiceLocator;
  objectName: string;
  /** Opens the user's goals from the card's link. */
  onMore: () => void;
  /** Whether the list is narrowed by filter conditions. */
  filtered?: boolean;
}

/** The goal card of a list's object, with a holder that lives as long as the card. */
export function GoalCardSlot({ sl, objectName, onMore, filtered = false }: GoalCardSlotProps) {
  const [parts] = useState(() =>
    sl.isRegistered(GoalCardViewToken) && sl.isRegistered(GoalCardSourceToken)
      ? {
          view: sl.get(GoalCardViewToken),
          holder: new GoalCardCubit(objectName, sl.get(GoalCardSourceToken)),
        }
      : undefined,
  );
  useEffect(() => () => void parts?.holder.close(), [parts]);
  // a record of the object made on this device changes what the goals count
  useEffect(() => {
    const bus = sl.maybeGet(EventBusToken);
    if (!parts || !bus) return undefined;
    return eventOf(bus, AppEvents.objectRecordsChanged, (made) => {
      if (made === objectName) void parts.holder.load();
    });
  }, [parts, sl, objectName]);
  // an app without goals shows no card rather than an empty block
  if (!parts) return null;
  return <>{parts.view.card(objectName, parts.holder, onMore, filtered)}</>;
}
