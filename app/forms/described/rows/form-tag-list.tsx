/*
 * Draws tags as one row of chips that scrolls sideways, or a grey placeholder text when there are
 * none.
 */
import { DEFAULT_CHOICE_PLACEHOLDER } from './form-row-looks';
import { FormTagChip } from './form-tag-chip';
import { Colors } from '../../../design';

export interface FormTag {
  readonly label: string;
  readonly color: string;
}

/**
 * The index in the key keeps two tags with the same label apart, and flex none stops chips from
 * shrinking, so a long row overflows and scrolls.
 */
export function FormTagList({ tags, placeholder }: { tags: readonly FormTag[]; placeholder?: string }) {
  return (
    <div style={{ display: 'flex', overflowX: 'auto' }}>
      {tags.length === 0 ? (
        <span style={{ color: Colors.black40, fontSize: 16, fontWeight: 400, padding: '4px 0' }}>
          {placeholder ?? DEFAULT_CHOICE_PLACEHOLDER}
        </span>
      ) : (
        tags.map((tag, i) => (
          <div key={`${i}-${tag.label}`} style={{ paddingTop: 4, paddingRight: 8, flex: 'none' }}>
            <FormTagChip label={tag.label} color={tag.color} />
          </div>
        ))
      )}
    </div>
  );
}
