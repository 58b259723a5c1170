import { tr } from '../../../../i18n';
import { ALL_FILTER_ID, type SavedFilterCondition } from '../../model/filter-config';
import { Colors } from '../../../../design';

export interface SavedConditionChipsProps {
  /** The saved sets as the service lists them; the built-in "all" entry is not offered. */
  filters: readonly SavedFilterCondition[];
  onChoose: (filter: SavedFilterCondition) => void;
}

/** The condition sets the user saved for the object, one tap re-uses one; nothing when there are none. */
export function SavedConditionChips({ filters, onChoose }: SavedConditionChipsProps) {
  const own = filters.filter((f) => f.id !== ALL_FILTER_ID);
  if (own.length === 0) return null;
  return (
    <div data-testid="saved-condition-chips" style={{ padding: '8px 16px 0' }}>
      <div style={{ fontSize: 14, fontWeight: 500, marginBottom: 8 }}>{tr('saved_filter_conditions')}</div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {own.map((f) => (
          <button
            key={f.id}
            type="button"
            onClick={() => onChoose(f)}
            style={{
              border: 0,
              borderRadius: 14,
              background: Colors.grey97,
              padding: '4px 12px',
              fontSize: 13,
            }}
          >
            {f.name}
          </button>
        ))}
      </div>
    </div>
  );
}
