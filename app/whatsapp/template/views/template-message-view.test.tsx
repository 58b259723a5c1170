// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { create } from '../../../proto';
import { PBComponentSchema, PBTemplateBodySchema } from '../../../proto/gen/conversation_pb';
import { TemplateMessageView, templateDocumentName } from './template-message-view';

// All cases render into one document. A view left over from the case before would make the
// single-element lookups by test id find two matches and throw.
afterEach(cleanup);

describe('TemplateMessageView', () => {
  it('draws the filled header, the emphasised body and the footer; buttons and empty parts draw nothing', () => {
    // Types are written in upper case in the struct and in lower case in the params, so this case
    // also covers matching the two regardless of case.
    const template = create(PBTemplateBodySchema, {
      struct: {
        components: [
          { type: 'HEADER', format: 'TEXT', text: 'Order {{1}}' },
          { type: 'BODY', text: 'Hi {{1}}, *{{2}}* {{3}}' },
          { type: 'FOOTER', text: 'bye' },
          { type: 'FOOTER', text: '' },
          { type: 'BUTTONS', buttons: [{ type: 'URL', text: 'Track' }] },
        ],
      },
      params: {
        components: [
          { type: 'header', parameters: [{ type: 'text', text: 'A-1' }] },
          { type: 'body', parameters: ['Bo', 'soon'].map((text) => ({ type: 'text', text })) },
        ],
      },
    });
    render(<TemplateMessageView template={template} />);
    expect(screen.getByTestId('template-header').textContent).toBe('Order A-1');
    // fewer values than placeholders: the rest stay as written
    expect(screen.getByTestId('template-body').textContent).toBe('Hi Bo, soon {{3}}');
    // The asterisks stand around {{2}} in the template, not in the value. The text is filled first
    // and parsed after, so *{{2}}* becomes *soon* and is drawn bold without its asterisks.
    expect(screen.getByText('soon').style.fontWeight).toBe('700');
    // Two footers go in and one comes out: the one with empty text leaves no element behind.
    expect(screen.getAllByTestId('template-footer').map((f) => f.textContent)).toEqual(['bye']);
    expect(screen.queryByText('Track')).toBeNull();
  });

  it('an image header is tapped with its sample address, a document with its name, address and "0"', () => {
    const onImageTap = vi.fn();
    const onDocumentTap = vi.fn();
    // The format is passed once as "IMAGE" and once as "document", since the view lowercases it
    // before choosing what to draw.
    const header = (format: string) => ({
      type: 'header',
      format,
      example: { headerHandle: ['https://f.example/docs/Price%20list.pdf'] },
    });
    render(
      <TemplateMessageView
        template={create(PBTemplateBodySchema, {
          struct: { components: [header('IMAGE'), header('document')] },
        })}
        onImageTap={onImageTap}
        onDocumentTap={onDocumentTap}
      />,
    );
    fireEvent.click(screen.getByTestId('template-image'));
    fireEvent.click(screen.getByTestId('business-file-bubble'));
    expect(onImageTap).toHaveBeenCalledWith('https://f.example/docs/Price%20list.pdf');
    // The name is the address's last segment with %20 decoded to a space, as the sample has no
    // file name of its own; the address itself is passed on still escaped.
    expect(onDocumentTap).toHaveBeenCalledWith(
      'Price list.pdf',
      'https://f.example/docs/Price%20list.pdf',
      '0',
    );
  });

  // The rows follow the order of choice: the sample's file name wins, then the address's last
  // segment without its query. A file name alone is not enough: with no address, or one that does
  // not parse, there is no document.
  it.each([
    ['its own file name', ['https://f/x/a.pdf'], 'Own.pdf', { name: 'Own.pdf', url: 'https://f/x/a.pdf' }],
    [
      'the decoded last segment',
      ['https://f/x/B%C3%A9.pdf?t=1'],
      '',
      { name: 'Bé.pdf', url: 'https://f/x/B%C3%A9.pdf?t=1' },
    ],
    ['nothing without a sample', [], 'Own.pdf', undefined],
    ['nothing for an address that does not parse', ['not a url'], '', undefined],
  ])('a document header shows %s', (_case, headerHandle, fileName, expected) => {
    // The extra entry is present in each row, so an unset name is tested as an empty string, not
    // as a missing entry.
    const component = create(PBComponentSchema, {
      type: 'header',
      format: 'document',
      example: { headerHandle, headerHandleExtra: [{ fileName }] },
    });
    expect(templateDocumentName(component)).toEqual(expected);
  });
});
