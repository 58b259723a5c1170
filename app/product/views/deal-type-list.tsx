import { createContext, useContext, useEffect } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { DropdownListPanel } from '../../design/states';
import { useBlocState } from '../../platform/state';
import {
  DealHistorySelect,
  DealHistoryToggle,
  type DealHistoryBloc,
  type DealTypeItem,
} from '../state/deal-history-bloc';

/** How long the deal type list takes to drop down or fold up, in milliseconds. */
const PANEL_DURATION = 200;

/** One deal type of the drop-down list; the chosen one in the brand colour with a check. */
export function DealTypeRow({
  item,
  selected,
  onTap,
}: {
  item: DealTypeItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      role="option"
      aria-selected={selected}
      onClick={onTap}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 16px',
        border: 0,
        background: '#FFFFFF',
        fontSize: 16,
        color: selected ? Colors.brandColor7 : Colors.fontGyColor1,
      }}
    >
      <span>{item.label}</span>
      {selected ? <ResourceSvgImage asset={ZuvoResource.icon.icChooseBlue} width={24} height={24} /> : null}
    </button>
  );
}

const DealHistoryContext = createContext<DealHistoryBloc | undefined>(undefined);

/** Hands the deal-history page's holder to the views inside it. */
export const DealHistoryProvider = DealHistoryContext.Provider;

/**
 * The deal types of a product's deal history, dropped down under the page's header while the page's holder
 * says it is open. Nothing until the holder is loaded.
 */
export function DealTypeList() {
  const bloc = useContext(DealHistoryContext);
  if (!bloc) throw new Error('DealTypeList needs the deal-history page around it');
  return <DealTypeListOf bloc={bloc} />;
}

function DealTypeListOf({ bloc }: { bloc: DealHistoryBloc }) {
  const state = useBlocState(bloc);
  const panel = state.kind === 'loaded' ? state.data.panel : undefined;
  const open = state.kind === 'loaded' && state.open;
  useEffect(() => {
    panel?.setOpen(open);
  }, [panel, open]);
  if (state.kind !== 'loaded' || !panel) return <div style={{ width: 0, height: 0 }} />;
  return (
    <DropdownListPanel
      controller={panel}
      duration={PANEL_DURATION}
      item={(item) => (
        <DealTypeRow
          item={item}
          selected={String(item.type) === state.selectedKey}
          onTap={() => bloc.add(new DealHistorySelect(item))}
        />
      )}
      separator={() => <div />}
      onDismiss={() => bloc.add(new DealHistoryToggle())}
    />
  );
}
