import { ZuvoResource } from '../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../design/resources';
import { useBlocState, useStarted } from '../../platform/state';
import { PoolRuleTipCubit, type PoolRuleTipRepository } from '../state/pool-rule-tip';
import { Colors } from '../../design';

export interface PoolRuleTipViewProps {
  text: string;
}

/** The tip icon and the text on light blue. */
export function PoolRuleTipView({ text }: PoolRuleTipViewProps) {
  return (
    <div
      data-testid="pool-rule-tip"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 8,
        padding: '8px 12px',
        background: Colors.blue96b,
      }}
    >
      <ResourceSvgImage asset={ZuvoResource.icon.iconTipBlue} width={22} height={22} />
      <span style={{ fontSize: 14, lineHeight: 1.5, color: Colors.fontGyColor1, overflowWrap: 'anywhere' }}>
        {text}
      </span>
    </div>
  );
}

export interface PoolRuleTipBannerProps {
  /** The page's own translated tip. */
  tipText: string;
  repository: Pick<PoolRuleTipRepository, 'hasDuplicatePoolRule'>;
}

/** The hand-over pages' tip, with the duplicate-pool rule's warning before it where the company runs it. */
export function PoolRuleTipBanner({ tipText, repository }: PoolRuleTipBannerProps) {
  const cubit = useStarted(
    () => new PoolRuleTipCubit(repository, tipText),
    (c) => c.load(),
    (c) => c.close(),
  );
  const text = useBlocState(cubit);
  return text === '' ? null : <PoolRuleTipView text={text} />;
}
