// The product profile section with a profile of every field kind, until the product pages mount it.
import { Toast } from '../app/design';
import { ProductProfileSection, type ProfileGroupData } from '../app/objects';

const PNG = (color: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="108" height="108"><rect width="108" height="108" fill="${color}"/></svg>`,
  )}`;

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

export function ProductProfileGallerySection() {
  return <ProductProfileSection groups={PROFILE} onOpenFile={(file) => void Toast.show(file.name)} />;
}
