import { Switch } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import { Colors, Fonts } from '../../../design';
import { tr } from '../../../i18n';
import {
  ProfileGroupView,
  ProfileGroups,
  type ProfileFile,
  type ProfileGroup,
  type ProfileGroupData,
} from './profile-fields';

export interface ProductProfileSectionProps {
  /** The product's field groups. */
  readonly groups: readonly ProfileGroupData[];
  /** Opens an attachment (the file preview). */
  readonly onOpenFile: (file: ProfileFile) => void;
}

/** Each item's visible flag turned over: with every item visible, the conditional fields hide, and back. */
export function toggledGroups(groups: readonly ProfileGroup[]): ProfileGroup[] {
  return groups.map((g) => ({ ...g, fields: g.fields.map((f) => ({ ...f, visible: !f.visible })) }));
}

/** The profile of a product: a switch that shows only the filled fields, over the field groups. */
export function ProductProfileSection({ groups, onOpenFile }: ProductProfileSectionProps) {
  const [only, setOnly] = useState(false);
  const [built, setBuilt] = useState(() => ({ from: groups, groups: ProfileGroups.build(groups) }));
  // other profile data: new view models, folded as the switch stands so the switch keeps telling the truth
  const current = built.from === groups ? built : { from: groups, groups: ProfileGroups.build(groups, only) };
  if (current !== built) setBuilt(current);
  return (
    <div style={{ overflowY: 'auto', overflowX: 'hidden' }}>
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            background: Colors.whiteColor1,
            padding: '8px 16px',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
          }}
        >
          <span style={{ fontSize: Fonts.fontBodyMedium, color: Colors.fontGyColor1 }}>
            {tr('only_check_named_field') || '只看有值字段'}
          </span>
          <Switch
            aria-label={tr('only_check_named_field') || '只看有值字段'}
            checked={only}
            onChange={() => {
              setOnly((o) => !o);
              setBuilt((b) => ({ from: b.from, groups: toggledGroups(b.groups) }));
            }}
            style={{ '--checked-color': Colors.brandColor7Rgb } as CSSProperties}
          />
        </div>
        {current.groups.map((group, i) => (
          <ProfileGroupView key={i} group={group} onOpenFile={onOpenFile} />
        ))}
      </div>
    </div>
  );
}
