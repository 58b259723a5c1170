/*
 * Shows a bottom sheet for choosing one link inside a stage of a sales flow, and resolves a
 * promise with the choice. The opener mounts the body in a sheet, and the body answers through the
 * sheet's close function: with a selection on confirm, with nothing on cancel. Browsing flows and
 * choosing a link are separate states, so looking at another flow leaves the choice alone. The
 * highlighted chip and the selection to be returned are also held apart and have to change
 * together on every tap.
 */
import { useState, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { KitIcon } from '../../../design/icons';
import { showSheet, useSheetClose } from '../../../design/sheets';
import { tr } from '../../../i18n';
import type { SalesFlow } from '../data/sales-guide-repository';
import type { FlowSelection } from '../state/sales-guide-cubit';
import { BRAND, BRAND_LIGHT, GREY } from './guide-look';

/**
 * Holds no state of its own: the pressed look and `aria-pressed` both follow `selected`, so the
 * parent decides whether a tap changes anything.
 */
function Chip({
  selected,
  onClick,
  children,
}: {
  selected: boolean;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onClick}
      style={{
        flex: 'none',
        padding: '5px 12px',
        borderRadius: 4,
        border: 'none',
        fontSize: 13,
        background: selected ? BRAND_LIGHT : GREY,
        color: selected ? BRAND : Colors.fontGyColor1,
        fontWeight: selected ? 600 : 400,
      }}
    >
      {children}
    </button>
  );
}

/**
 * The flow picker opened on a flow, stage and link: the confirmed selection, nothing when dismissed. With
 * `allowClear` a second tap on the chosen link unchooses it, and a confirm then hands back no link.
 */
export function openFlowPickerSheet(
  flows: readonly SalesFlow[],
  flowId: string,
  stageId: string,
  linkId: string,
  options: { allowClear?: boolean } = {},
): Promise<FlowSelection | undefined> {
  // The promise settles with whatever the body passes to its close function. The sheet's own
  // background is transparent so that the rounded top corners drawn by the body stay visible.
  return showSheet<FlowSelection>(
    <FlowPickerBody
      flows={flows}
      flowId={flowId}
      stageId={stageId}
      linkId={linkId}
      allowClear={options.allowClear ?? false}
    />,
    { bodyStyle: { background: 'transparent' } },
  );
}

/**
 * The flow picker: the flows on the left, the selected flow's stages with their links as chips on the right.
 * Confirm hands back the last tapped link with its stage and the flow it was tapped in, so a stage index is
 * never read against a flow it does not belong to.
 */
export function FlowPickerBody({
  flows,
  flowId,
  stageId,
  linkId,
  allowClear = false,
}: {
  flows: readonly SalesFlow[];
  flowId: string;
  stageId: string;
  linkId: string;
  allowClear?: boolean;
}) {
  const close = useSheetClose();
  // An unknown `flowId` falls back to the first flow. With an empty `flows` this is undefined,
  // which is why later reads use `shown?.` and the sheet then renders without flows or stages.
  const [shown, setShown] = useState(() => flows.find((f) => f.id === flowId) ?? flows[0]);
  // the link the picker opens on counts as chosen: a confirm without a tap keeps it
  const [opened] = useState((): FlowSelection => {
    // Runs on the first render only, so later changes to the id props don't move the choice.
    // Opened on '501', '5011', '3001' in a flow whose first stage is 5011, the index is 0 and the
    // link is found. If the flow, stage or link is missing, the result is just `{ stageIndex: -1
    // }`, with no partly filled selection.
    const index = shown?.stages.findIndex((s) => s.id === stageId) ?? -1;
    const link = index < 0 ? undefined : shown?.stages[index]!.links.find((l) => l.id === linkId);
    return link ? { stageIndex: index, link, flow: shown, stageId } : { stageIndex: -1 };
  });
  // Only drives the highlight. The key joins stage and link, such as '5011/3001', so a link id
  // that occurs under two stages lights up one chip. The empty string means no choice and can't
  // equal a key, since each key contains a slash.
  const [chosen, setChosen] = useState(() => (opened.link ? `${stageId}/${opened.link.id}` : ''));
  // This is what confirm hands back. It starts as the opening selection, and switching flows on
  // the left calls only `setShown`, so it survives browsing.
  const [pending, setPending] = useState<FlowSelection>(opened);
  return (
    <div
      role="dialog"
      aria-label={tr('flow_list')}
      style={{
        background: Colors.whiteColor1,
        borderTopLeftRadius: 12,
        borderTopRightRadius: 12,
        minHeight: '30vh',
        maxHeight: '90vh',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '14px 16px' }}>
        <button
          type="button"
          aria-label={tr('cancel')}
          onClick={() => close()}
          style={{ border: 'none', background: 'none', fontSize: 18 }}
        >
          <KitIcon name="close" />
        </button>
        <div style={{ flex: 1, textAlign: 'center', fontSize: 16, fontWeight: 600 }}>{tr('flow_list')}</div>
        <button
          type="button"
          onClick={() => close({ ...pending, flow: pending.flow })}
          style={{ border: 'none', background: 'none', color: BRAND, fontSize: 15 }}
        >
          {tr('confirm')}
        </button>
      </div>
      <div style={{ display: 'flex', flex: 1, minHeight: 0, maxHeight: '80vh' }}>
        <div style={{ width: '30vw', background: GREY, overflowY: 'auto' }}>
          {flows.map((f) => (
            <button
              key={f.id}
              type="button"
              aria-pressed={f.id === shown?.id}
              onClick={() => setShown(f)}
              style={{
                display: 'block',
                width: '100%',
                textAlign: 'left',
                padding: '12px 8px',
                border: 'none',
                borderLeft: `3px solid ${f.id === shown?.id ? BRAND : 'transparent'}`,
                background: f.id === shown?.id ? Colors.whiteColor1 : GREY,
                color: f.id === shown?.id ? BRAND : Colors.fontGyColor1,
                fontWeight: f.id === shown?.id ? 600 : 400,
              }}
            >
              {f.name}
            </button>
          ))}
        </div>
        <div style={{ flex: 1, overflowY: 'auto', padding: '0 12px' }}>
          {shown?.stages.map((s, index) => (
            <section key={s.id} aria-label={s.name}>
              <div style={{ fontWeight: 600, padding: '10px 0 6px' }}>{s.name}</div>
              <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
                {s.links.map((l) => (
                  <Chip
                    key={l.id}
                    selected={chosen === `${s.id}/${l.id}`}
                    onClick={() => {
                      // Without `allowClear` a second tap falls through to the lines below and
                      // stores the same choice again, so a link can be replaced but not removed.
                      if (allowClear && chosen === `${s.id}/${l.id}`) {
                        setChosen('');
                        // Drops link, stage and flow together, leaving -1 as the mark of no
                        // choice. Keeping any of them would return a stage without a link.
                        setPending({ stageIndex: -1 });
                        return;
                      }
                      setChosen(`${s.id}/${l.id}`);
                      // The flow is stored at the moment of the tap because `index` counts stages
                      // within `shown`. Reading the flow at confirm time instead could pair stage
                      // 2 of one flow with another flow the user had merely looked at.
                      setPending({ stageIndex: index, link: l, flow: shown, stageId: s.id });
                    }}
                  >
                    {l.name}
                  </Chip>
                ))}
              </div>
            </section>
          ))}
        </div>
      </div>
    </div>
  );
}
