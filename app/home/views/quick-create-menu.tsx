/*
 * Draws a round button that opens a sheet of things to create, and a second sheet for the entry
 * that needs a further choice. Each tap on the button makes a new cubit, whose presence in state
 * is what keeps the first sheet open; an effect loads it and closes it when it is replaced,
 * dropped or unmounted. The sheet's body follows the cubit's state through loading, failure and
 * the grid of cells. A tapped cell reports its event, closes the sheet, and then either opens a
 * location or hands its list of targets to the second sheet.
 */
import { ActionSheet, Popup, Skeleton } from 'antd-mobile';
import { AddOutline } from 'antd-mobile-icons';
import { ResourceSvgImage } from '../../design/resources';
import { ZuvoResource, type SvgAsset } from '../../../packages/zuvo_resource';
import { useEffect, useState } from 'react';
import { Colors } from '../../design';
import { useMadeOnFirstOpen } from '../../design/sheets';
import { ErrorRetryView } from '../../design/states';
import { tr } from '../../i18n';
import { useBlocState } from '../../platform/state';
import type { QuickCreateEntry, QuickCreateMenuCubit } from '../state/quick-create-menu';

/** About 30 % dark, over the page behind the sheet. */
const BARRIER = Colors.popupMask;

const I = ZuvoResource.icon;
/** Each entry's named picture. */
const PICTURES: Readonly<Record<number, SvgAsset>> = {
  0: I.scheduleColor,
  1: I.followupColor,
  2: I.emailColor,
  3: I.reportColor,
  4: I.icHomeFunctionLead,
  5: I.icHomeFunctionCustomerList,
  6: I.icHomeFunctionPublicCustomer,
  7: I.icHomeFunctionOpportunity,
};

export interface QuickCreateMenuProps {
  /** Made when the sheet opens and closed with it. */
  readonly createCubit: () => QuickCreateMenuCubit;
  /**
   * Receives the tapped cell's event name. A choice in the second sheet is not reported, since the
   * follow-up cell was reported already.
   */
  readonly track: (event: string) => void;
  /** Opens a location; not awaited, the sheet closes while it opens. */
  readonly push: (location: string) => void;
}

/**
 * One cell of the grid. The test id carries the entry's id, which is also the key into `PICTURES`.
 */
function EntryCell({ entry, onTap }: { entry: QuickCreateEntry; onTap: () => void }) {
  // Undefined for an id the table lacks, such as 8; the cell then falls back to the plus icon, so
  // a new entry still gets a drawable cell.
  const picture = PICTURES[entry.id];
  return (
    <button
      type="button"
      data-testid={`quick-create-${entry.id}`}
      onClick={onTap}
      style={{
        border: 0,
        background: 'none',
        padding: '8px 0',
        display: 'grid',
        justifyItems: 'center',
        gap: 6,
      }}
    >
      <span
        style={{
          width: 44,
          height: 44,
          borderRadius: 12,
          background: Colors.blue97,
          color: Colors.brandColor5,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {picture ? <ResourceSvgImage asset={picture} width={30} height={30} /> : <AddOutline fontSize={24} />}
      </span>
      <span style={{ fontSize: 13, color: Colors.fontGyColor1 }}>{tr(entry.textKey)}</span>
    </button>
  );
}

/**
 * Shows one of three views by the cubit's status. It is mounted only while a cubit exists, so its
 * subscription needs no case for a missing one.
 */
function MenuBody({
  cubit,
  onTap,
}: {
  cubit: QuickCreateMenuCubit;
  /**
   * The targets travel with the tap because the tap drops the cubit: the parent must hold its own
   * reference to the list before the second sheet can show it.
   */
  onTap: (entry: QuickCreateEntry, targets: readonly QuickCreateEntry[]) => void;
}) {
  const state = useBlocState(cubit);
  if (state.status === 'loading') {
    return (
      <div data-testid="quick-create-loading" style={{ height: 100, padding: 16 }}>
        <Skeleton.Paragraph lineCount={2} animated />
      </div>
    );
  }
  // Retrying loads the same cubit again, so the sheet stays open and moves on with the cubit's
  // next state.
  if (state.status === 'failure') {
    return (
      <div data-testid="quick-create-failure" style={{ padding: 16 }}>
        <ErrorRetryView onRetry={() => void cubit.load()} />
      </div>
    );
  }
  // One element used twice, as the short rule on either side of the title.
  const line = <span style={{ width: 24, height: 1, background: Colors.greyD8 }} />;
  return (
    <div data-testid="quick-create-menu" style={{ padding: '16px 12px 24px' }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 8,
          fontSize: 12,
          color: Colors.fontGyColor2,
        }}
      >
        {line}
        {tr('create')}
        {line}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', marginTop: 12 }}>
        {state.entries.map((entry) => (
          <EntryCell key={entry.id} entry={entry} onTap={() => onTap(entry, state.followUpTargets)} />
        ))}
      </div>
    </div>
  );
}

/**
 * The round "add" button of the home and the sheet it opens: one cell per kind of record the user may
 * create. The follow-up cell asks first, in a second sheet, what the follow-up is written for.
 */
export function QuickCreateMenu({ createCubit, track, push }: QuickCreateMenuProps) {
  // Doubles as the open flag of the first sheet: a cubit means open, undefined means closed.
  // Setting it to undefined is therefore enough to close the sheet and, through the effect below,
  // the cubit.
  const [cubit, setCubit] = useState<QuickCreateMenuCubit | undefined>(undefined);
  // Undefined means the second sheet is closed. An empty list would still count as open, with no
  // rows to choose from.
  const [targets, setTargets] = useState<readonly QuickCreateEntry[] | undefined>(undefined);
  // neither sheet is made before its first opening: the home's first screen does without them
  const menu = useMadeOnFirstOpen(cubit !== undefined);
  const followUps = useMadeOnFirstOpen(targets !== undefined);
  // Ties the cubit's life to the state: a new cubit is loaded once it is set, and the cleanup
  // closes it when the state changes or the button leaves the page. Other code here should not
  // close it itself.
  useEffect(() => {
    if (!cubit) return;
    void cubit.load();
    return () => void cubit.close();
  }, [cubit]);

  // Handles a cell's tap. The state changes fall in one event, so React applies them together: for
  // a follow-up the first sheet closes in the same render that opens the second.
  const tap = (entry: QuickCreateEntry, followUpTargets: readonly QuickCreateEntry[]) => {
    track(entry.event);
    setCubit(undefined);
    // A missing location is what marks an entry as needing a further choice; the entry's id is not
    // consulted.
    if (entry.location !== undefined) push(entry.location);
    else setTargets(followUpTargets);
  };

  return (
    <>
      <button
        type="button"
        data-testid="quick-create-button"
        aria-label={tr('create')}
        onClick={() => setCubit(createCubit())}
        style={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          border: 0,
          background: Colors.brandColor5,
          color: Colors.whiteColor1,
          display: 'grid',
          placeItems: 'center',
          boxShadow: `0 4px 12px ${Colors.brandShadow}`,
        }}
      >
        <AddOutline fontSize={26} />
      </button>
      {menu.made && (
        <Popup
          visible={menu.visible}
          onMaskClick={() => setCubit(undefined)}
          maskStyle={{ background: BARRIER }}
          bodyStyle={{ borderTopLeftRadius: 12, borderTopRightRadius: 12 }}
          destroyOnClose
        >
          {cubit && <MenuBody cubit={cubit} onTap={tap} />}
        </Popup>
      )}
      {followUps.made && (
        <ActionSheet
          visible={followUps.visible}
          onClose={() => setTargets(undefined)}
          actions={(targets ?? []).map((t) => ({
            key: String(t.id),
            text: tr(t.textKey),
            // The assertion rests on a rule the cubit must keep: each follow-up target carries a
            // location, unlike the follow-up entry itself. Clearing the targets closes this sheet.
            onClick: () => {
              push(t.location!);
              setTargets(undefined);
            },
          }))}
          styles={{ mask: { background: BARRIER } }}
        />
      )}
    </>
  );
}
