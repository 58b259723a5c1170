/*
 * Draws one card per key employee, with a round picture or, where the avatar is blank, a letter
 * from `avatarLetter` in a circle of the same size. Nothing is filtered or sorted here, and the
 * cards take no taps.
 */
import { Colors } from '../../../../design';
import type { KeyEmployee } from '../../model/background-check-report';

/** The letter shown for an employee without a picture: the name's first, upper-cased; "?" for no name. */
export function avatarLetter(name: string | undefined): string {
  // Trimmed first, so " bob" gives "b" and not a space; indexing an empty string yields undefined,
  // which the next line turns into "?".
  const first = (name ?? '').trim()[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/**
 * May be empty, which leaves an empty container; the company section avoids that by not rendering
 * the list at all.
 */
export interface KeyEmployeeListViewProps {
  readonly employees: readonly KeyEmployee[];
}

/** One light card per key employee: picture or letter, name, title and e-mail when known. */
export function KeyEmployeeListView({ employees }: KeyEmployeeListViewProps) {
  // An avatar of spaces counts as none and gets the letter. Title and e-mail lines are left out
  // when empty, whereas the name line is always present, so a nameless card keeps its first line.
  return (
    <div data-testid="report_key_employees" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      {employees.map((p, index) => (
        <div
          key={index}
          data-testid="report_key_employee"
          style={{ display: 'flex', gap: 10, padding: 12, borderRadius: 8, background: Colors.greyFA }}
        >
          {(p.avatar ?? '').trim() !== '' ? (
            <img
              src={p.avatar}
              alt=""
              style={{ width: 36, height: 36, borderRadius: 18, objectFit: 'cover' }}
            />
          ) : (
            <span
              data-testid="report_key_employee_letter"
              style={{
                width: 36,
                height: 36,
                borderRadius: 18,
                background: Colors.blue95d,
                color: Colors.brandNormalColor,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 600,
              }}
            >
              {avatarLetter(p.name)}
            </span>
          )}
          <div style={{ flex: 1, minWidth: 0, fontSize: 14 }}>
            <div style={{ fontWeight: 600, color: Colors.fontGyColor1 }}>{p.name}</div>
            {p.title ? <div style={{ color: Colors.fontGyColor2, fontSize: 13 }}>{p.title}</div> : null}
            {p.email ? <div style={{ color: Colors.fontGyColor2, fontSize: 13 }}>{p.email}</div> : null}
          </div>
        </div>
      ))}
    </div>
  );
}
