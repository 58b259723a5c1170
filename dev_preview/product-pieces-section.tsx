// The deal type list of a product's deal history and the SKU filter sheet, until the product pages mount them.
import { useEffect, useState } from 'react';
import {
  DealHistoryProvider,
  DealTypeList,
  DocumentTypeSelectorBloc,
  ToggleDocumentTypes,
  SkuFilterSheet,
  type SkuOptionGroup,
} from '../app/product';
import { useBlocState } from '../app/platform/state';
import { tr } from '../app/i18n';

/**
 * Only 316 starts as selected, so the sheet opens with one group preset and one untouched. The
 * sizes use their name as id.
 */
const SKU_OPTIONS: SkuOptionGroup[] = [
  {
    id: 'material',
    name: '材质',
    options: [
      { id: '304', name: '304 不锈钢', selected: false },
      { id: '316', name: '316 不锈钢', selected: true },
    ],
  },
  {
    id: 'size',
    name: '口径',
    options: ['DN15', 'DN25', 'DN50'].map((name) => ({ id: name, name, selected: false })),
  },
];

function DealHistoryFrame({ bloc }: { bloc: DocumentTypeSelectorBloc }) {
  // Subscribes the frame to the bloc, so the header is drawn again when the state changes. A
  // missing label leaves the header blank.
  const chosen = useBlocState(bloc).label;
  return (
    <div style={{ position: 'relative', height: 260, border: '1px solid #EEEEEE' }}>
      <button
        type="button"
        data-testid="deal-type-header"
        onClick={() => bloc.add(new ToggleDocumentTypes())}
        style={{ width: '100%', height: 44, border: 0, background: '#FAFAFA' }}
      >
        {chosen ?? ''}
      </button>
      <div style={{ position: 'absolute', top: 44, left: 0, right: 0, bottom: 0 }}>
        <DealTypeList />
      </div>
    </div>
  );
}

/**
 * The bloc reaches the frame as a prop and is also provided by context, since `DealTypeList` takes
 * no props. Each opening of the filter passes the same constant options, not the last result. No
 * result reads 已取消, confirming nothing reads 未选, and 316 with DN50 gives "316 不锈钢、DN50".
 */
export function ProductPiecesGallerySection() {
  // The initialiser function runs once per mount, so renders share one bloc; calling the
  // constructor directly would build a new one each time.
  const [bloc] = useState(() => new DocumentTypeSelectorBloc(tr));
  const [picked, setPicked] = useState<string>('');
  // The effect does nothing but return its cleanup, which closes the bloc on unmount. `void` drops
  // the result of `close`, as React expects a cleanup to return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }}>
      <DealHistoryProvider value={bloc}>
        <DealHistoryFrame bloc={bloc} />
      </DealHistoryProvider>
      <button
        type="button"
        data-testid="open-sku-filter"
        onClick={() =>
          void SkuFilterSheet.show(SKU_OPTIONS).then((groups) =>
            setPicked(
              groups === undefined
                ? '已取消'
                : groups.flatMap((g) => g.options.filter((o) => o.selected).map((o) => o.name)).join('、') ||
                    '未选',
            ),
          )
        }
      >
        SKU 筛选
      </button>
      <span data-testid="sku-filter-result">{picked}</span>
    </div>
  );
}
