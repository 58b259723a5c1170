/*
 * Draws a mail's meeting invitation as a titled box with its time span, its place and one action.
 * The block holds no state: the schedule id it is given decides whether that action adds the
 * meeting or opens the existing entry, and both taps go back to the caller through callbacks. Once
 * the caller passes an id after adding, the next render swaps the buttons.
 */
import { tr } from '../../../i18n';
import { conferenceTimeText, type MailConferenceInfo } from '../../model/mail-conference-info';
import { useMailReadingTheme } from './mail-reading-theme';
import { ResourceSvgImage } from '../../../design/resources';
import { ZuvoResource } from '../../../../packages/zuvo_resource';

const icon = ZuvoResource.icon;

export interface MailConferenceBlockProps {
  conference: MailConferenceInfo | undefined;
  /**
   * Undefined means the meeting is not in the schedule yet, which selects the add button; any
   * string, even an empty one, selects the view button.
   */
  scheduleId: string | undefined;
  /**
   * Disables the add button only; an existing entry can still be opened meanwhile.
   */
  busy: boolean;
  onAdd: () => void;
  onOpenSchedule: (scheduleId: string) => void;
}

const row = { display: 'flex', gap: 8, padding: '8px 12px', alignItems: 'center' } as const;
/**
 * Strips the browser's button look. It is spread before the theme's action style, so the theme
 * wins where both set a property.
 */
const plain = { border: 0, background: 'none', padding: 0 } as const;

/** A meeting invitation: its title, time and place, and the offer to add it to the schedule or see it there. */
export function MailConferenceBlock(props: MailConferenceBlockProps) {
  const { conference, scheduleId } = props;
  // Read before the early return, since React needs the same hooks to run on every render, with or
  // without an invitation.
  const { text, actions, colours } = useMailReadingTheme();
  // An invitation without a title draws nothing, even if it has a time and a place.
  if (!conference || conference.summary === '') return null;
  const divider = { borderTop: `1px solid ${colours.divider}`, margin: '0 12px' };
  return (
    <div data-testid="mail-conference" style={{ padding: '0 16px 12px' }}>
      <div style={{ ...text.dark15Bold, marginBottom: 6 }}>{conference.summary}</div>
      <div style={{ ...text.grey13, background: colours.boxBackground, borderRadius: 8 }}>
        <div data-testid="mail-conference-time" style={row}>
          <ResourceSvgImage asset={icon.icMailTime} width={16} height={16} />
          <span>
            {conferenceTimeText(conference.startTime)} - {conferenceTimeText(conference.endTime)}
          </span>
        </div>
        <div style={divider} />
        <div data-testid="mail-conference-location" style={row}>
          <ResourceSvgImage asset={icon.icMailMettingLocation} width={16} height={16} />
          <span>{conference.location}</span>
        </div>
        <div style={divider} />
        <div style={row}>
          {scheduleId === undefined ? (
            <button
              type="button"
              data-testid="mail-conference-add"
              disabled={props.busy}
              onClick={props.onAdd}
              style={{ ...plain, ...actions.link }}
            >
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                <ResourceSvgImage asset={icon.iconAddGray} width={16} height={16} />
                {tr('add_to_schedule')}
              </span>
            </button>
          ) : (
            <button
              type="button"
              data-testid="mail-conference-view"
              onClick={() => props.onOpenSchedule(scheduleId)}
              style={{ ...plain, ...actions.button }}
            >
              <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
                {tr('view_event_in_the_schedule')}
                <ResourceSvgImage asset={icon.arrowGrayRight} width={12} height={12} />
              </span>
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
