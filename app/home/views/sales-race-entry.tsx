import type { ReactElement } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceImage } from '../../design/resources';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { ProfileCardCubit } from '../state/profile-card-cubit';

export interface SalesRaceEntryProps {
  /** The entry's holder (`salesRaceEntryCubit`); its flag says whether the entry shows. */
  readonly holder: ProfileCardCubit<unknown>;
  /** What the home page does with a tap. */
  readonly onTap: () => void;
}

/** The home header's sales race banner; while hidden it takes no space at all. */
export function SalesRaceEntry({ holder, onTap }: SalesRaceEntryProps): ReactElement | null {
  const { flag } = useBlocState(holder);
  if (!flag) return null;
  return (
    <div
      role="button"
      data-testid="sales-race-entry"
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        height: 40,
        padding: '0 12px 0 5px',
        boxSizing: 'border-box',
        borderRadius: 20,
        background: Colors.whiteColor1,
        cursor: 'pointer',
      }}
    >
      <ResourceImage asset={ZuvoResource.images.duzEdaz} width={30} height={30} />
      <span style={{ fontSize: 12, color: Colors.fontGyColor1 }}>{tr('dad_uzuva_rare') || '销售竞赛'}</span>
    </div>
  );
}
