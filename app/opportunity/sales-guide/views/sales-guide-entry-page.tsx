/*
 * Looks up where a conversation stands and draws the guide, through the children function, once
 * that place is known. Mounting starts the lookup, and its outcome lands in one result state:
 * undefined draws the spinner, a place draws the children, an error draws the failure view with
 * close and retry. A retry clears the result before asking again, so the spinner returns
 * meanwhile.
 */
import { SpinLoading } from 'antd-mobile';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Colors } from '../../../design';
import { KitIcon } from '../../../design/icons';
import { ViewError, ViewErrorView, loadingOverlay } from '../../../design/states';
import { tr } from '../../../i18n';
import type { FlowResolution, SalesGuideRepository } from '../data/sales-guide-repository';
import { BRAND, centre, errorText } from './guide-look';

export interface SalesGuideEntryProps {
  readonly repository: SalesGuideRepository;
  readonly negotiationKey: string | undefined;
  /**
   * Just the exact text 'whatsApp' picks the WhatsApp lookup; any other value, undefined included,
   * asks by mail address.
   */
  readonly originType: string | undefined;
  readonly whatsappType: string | undefined;
  readonly onClose: () => void;
  readonly children: (place: FlowResolution) => ReactNode;
  /** Told once when the guide is opened. */
  readonly track?: (event: string) => void;
}

/** Resolves where the conversation stands (by WhatsApp id or mail address) before the guide opens there. */
export function SalesGuideEntryPage({
  repository,
  negotiationKey,
  originType,
  whatsappType,
  onClose,
  children,
  track,
}: SalesGuideEntryProps) {
  // one opening counts once, however often the page is drawn again
  const entered = useRef(false);
  // An inline track is a new function on each draw and reruns this effect, so the ref and not the
  // dependency list keeps the count at one.
  useEffect(() => {
    if (entered.current) return;
    entered.current = true;
    track?.('salesAssistant_orderGuide_enter');
  }, [track]);
  // The error is wrapped in an object so that even a rejection with undefined gives a truthy
  // result and ends the spinner.
  const [result, setResult] = useState<{ place?: FlowResolution; error?: unknown } | undefined>(undefined);
  const resolve = () => {
    const key = negotiationKey ?? '';
    const ask = () =>
      originType === 'whatsApp'
        ? repository.resolveFlowByWhatsapp(key, whatsappType)
        : repository.resolveFlowByEmail(key);
    loadingOverlay()
      .runWithLoading(ask, { errorText })
      .then(
        (place) => setResult({ place }),
        (error: unknown) => setResult({ error }),
      );
  };
  // The empty list ties the lookup to mounting: changed props alone start no new one, though a
  // retry uses the props of the latest draw.
  useEffect(resolve, []); // eslint-disable-line react-hooks/exhaustive-deps
  if (result?.place) return <>{children(result.place)}</>;
  if (result) {
    return (
      <div
        style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colors.whiteColor1 }}
      >
        <div style={{ height: 44, display: 'flex', alignItems: 'center', padding: '0 12px' }}>
          <button
            type="button"
            aria-label={tr('close')}
            onClick={onClose}
            style={{ border: 'none', background: 'none', fontSize: 24 }}
          >
            <KitIcon name="close" />
          </button>
        </div>
        <ViewErrorView
          error={ViewError.fromError(result.error)}
          onRetry={() => {
            setResult(undefined);
            resolve();
          }}
        />
      </div>
    );
  }
  return (
    <div style={{ ...centre, height: '100%', alignItems: 'center' }}>
      <SpinLoading color={BRAND} style={{ '--size': '24px' } as CSSProperties} />
    </div>
  );
}
