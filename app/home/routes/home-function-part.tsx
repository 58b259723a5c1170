import { HomeEntriesCard, type HomeEntry } from '..';
import type { ServiceLocator } from '../../platform/locator';
import { HomeFunctionCard } from './function-route-pages';

export interface HomeFunctionPartProps {
  readonly sl: ServiceLocator;
  /** The customer area's entries the grid has no tile for, under their area's title. */
  readonly entriesTitle: string;
  readonly entries: readonly HomeEntry[];
  readonly onShown: (functionIds: readonly number[]) => void;
  readonly open: (location: string) => void;
}

/** The user's function grid, with the customer area's entries under it. */
export function HomeFunctionPart({ sl, entriesTitle, entries, onShown, open }: HomeFunctionPartProps) {
  return (
    <>
      <HomeFunctionCard sl={sl} onShown={onShown} />
      <HomeEntriesCard title={entriesTitle} entries={entries} open={open} />
    </>
  );
}
