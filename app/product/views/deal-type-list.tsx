import { createContext, useContext, useEffect } from 'react';
import { ZuvoResource } from '../../../packages/zuvo_resource';
import { Colors } from '../../design';
import { ResourceSvgImage } from '../../design/resources';
import { DropdownListPanel } from '../../design/states';
import { useBlocState } from '../../platform/state';
import {
  ChooseDocumentType,
  ToggleDocumentTypes,
  type DocumentTypeOption,
  type DocumentTypeSelectorBloc,
} from '../state/document-type-selector';

/** How long the deal type list takes to drop down or fold up, in milliseconds. */
const PANEL_DURATION = 200;

/** One deal type of the drop-down list; the chosen one in the brand colour with a check. */
export function DealTypeRow({
  item,
  selected,
  onTap,
}: {
  item: DocumentTypeOption;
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
        background: Colors.whiteColor1,
        fontSize: 16,
        color: selected ? Colors.brandColor7 : Colors.fontGyColor1,
      }}
    >
      <span>{item.label}</span>
      {selected ? <ResourceSvgImage asset={ZuvoResource.icon.icChooseBlue} width={24} height={24} /> : null}
    </button>
  );
}

const DealHistoryContext = createContext<DocumentTypeSelectorBloc | undefined>(undefined);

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

function DealTypeListOf({ bloc }: { bloc: DocumentTypeSelectorBloc }) {
  const state = useBlocState(bloc);
  const panel = state.kind === 'selection' ? state.options : undefined;
  const open = state.kind === 'selection' && state.open;
  useEffect(() => {
    panel?.setOpen(open);
  }, [panel, open]);
  if (state.kind !== 'selection' || !panel) return <div style={{ width: 0, height: 0 }} />;
  return (
    <DropdownListPanel
      controller={panel}
      duration={PANEL_DURATION}
      item={(item) => (
        <DealTypeRow
          item={item}
          selected={String(item.type) === state.typeCode}
          onTap={() => bloc.add(new ChooseDocumentType(item))}
        />
      )}
      separator={() => <div />}
      onDismiss={() => bloc.add(new ToggleDocumentTypes())}
    />
  );
}
