import { tr } from '../../i18n';
import { onDemandPart } from './on-demand-part';
import { Colors } from '../tokens';

// the kit's pictures of every status come in one module: they load with the first empty block drawn
const EmptyBlockPart = onDemandPart<object>(() =>
  import('./kit-empty-block-code').then((m) => m.KitEmptyBlockCode),
);

/**
 * The kit's "no data" picture and text. Drawn in a box of its own size, as nothing moves when it comes; a
 * failed load leaves a retry in its place.
 */
export function KitEmptyBlock() {
  return (
    <EmptyBlockPart
      props={{}}
      placeholder={(retry) =>
        retry ? (
          <button
            type="button"
            onClick={retry}
            style={{ border: 0, background: 'none', width: '100%', padding: '16px 0', color: Colors.grey99 }}
          >
            {tr('load_failed_retry')}
          </button>
        ) : null
      }
    />
  );
}
