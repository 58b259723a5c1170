import { ZuvoResource } from '../../../../packages/zuvo_resource';
import { ResourceSvgImage } from '../../../design/resources';
import { CharacterCounter } from './character-counter';
import { Colors } from '../../../design';

export interface AiInputCounterRowProps {
  readonly count: number;
  /** None: the input has no limit, and the row shows nothing at all. */
  readonly max?: number | undefined;
  readonly overLimit: boolean;
}

/**
 * Under an AI form input with a limit: how much is typed of it, then the edit mark. The row holds no send
 * button: the mail-writing brief, the one AI form input, is sent by its card's own action, not from a field.
 */
export function AiInputCounterRow({ count, max, overLimit }: AiInputCounterRowProps) {
  if (max === undefined) return null;
  return (
    <div
      data-testid="ai-input-counter-row"
      data-over-limit={overLimit}
      style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 2, height: 20 }}
    >
      <CharacterCounter
        count={count}
        max={max}
        overLimit={overLimit}
        colour={Colors.grey84}
        overColour={Colors.red64}
      />
      <ResourceSvgImage asset={ZuvoResource.icon.icMailInputEditIcon} width={8} height={8} />
    </div>
  );
}
