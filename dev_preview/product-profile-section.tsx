// The product profile section with a profile of every field kind, until the product pages mount it.
import { Toast } from '../app/design/states';
import { ExpandableText, ProductProfileSection, type ProfileGroupData } from '../app/objects/profile';

/**
 * Builds a 108 by 108 SVG square as a data URL. The markup must be encoded because a bare "#"
 * would start the URL's fragment and cut the image off: "#0A6AFF" is carried as "%230A6AFF".
 */
const PNG = (color: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108"><rect width="108" height="108" fill="${color}"/></svg>`,
  )}`;

/**
 * Mixes filled and empty fields: 颜色 and 备注 have no value and are conditional, and 备注 is the sole
 * field of a group with an empty name. The files cover a name with and without an extension, at
 * sizes of 1 MiB and 2 KiB.
 */
const PROFILE: ProfileGroupData[] = [
  {
    name: '基本信息',
    fields: [
      { kind: 'text', name: '品名', value: '不锈钢球阀', conditional: false },
      { kind: 'text', name: '型号', value: 'BV-316-DN50', conditional: false },
      { kind: 'text', name: '颜色', conditional: true },
    ],
  },
  {
    name: '资料',
    fields: [
      {
        kind: 'attach',
        name: '说明书',
        value: [
          { id: '1', name: 'manual.pdf', size: 1048576, url: 'https://files.example/manual.pdf' },
          { id: '2', name: 'README', size: 2048, url: 'https://files.example/README' },
        ],
        conditional: false,
      },
      {
        kind: 'image',
        name: '产品图',
        value: [PNG('#0A6AFF'), PNG('#F04848'), PNG('#2BA471')],
        conditional: false,
      },
      {
        kind: 'table',
        name: '规格',
        value: [
          ['口径', 'DN50'],
          ['压力', '1.6 MPa'],
        ],
        conditional: true,
      },
    ],
  },
  { name: '', fields: [{ kind: 'text', name: '备注', conditional: true }] },
];

/**
 * Long enough to need several lines at phone width, in contrast to the short title beside it.
 */
const LONG_TITLE =
  '316 不锈钢法兰球阀 DN50 PN16 工业级 全通径 耐腐蚀 适用于化工、石油、天然气与食品管道系统的高温高压工况';

/**
 * Both titles use the same component and differ only in length. Taps are answered with a toast
 * alone: a title tap copies nothing, and opening a file shows its name without fetching the URL.
 */
export function ProductProfileGallerySection() {
  return (
    <>
      <div data-testid="title-short" style={{ padding: '8px 0' }}>
        <ExpandableText text="不锈钢球阀 DN50" onTap={() => void Toast.show('已复制')} />
      </div>
      <div data-testid="title-long" style={{ padding: '8px 0' }}>
        <ExpandableText text={LONG_TITLE} onTap={() => void Toast.show('已复制')} />
      </div>
      <ProductProfileSection groups={PROFILE} onOpenFile={(file) => void Toast.show(file.name)} />
    </>
  );
}
