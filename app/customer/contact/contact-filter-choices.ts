/**
 * The fixed choices of the contact filters, in their order. Each is stored as its number in decimal text and
 * named by a text key of the common texts. The duplicate and follow flags count from 0 (0: all contacts, 1:
 * only the duplicated or followed ones), as the customer records' own "pin_flag" marks a followed one with 1.
 */
export const ContactFilterChoices = {
  duplicateFlags: [
    { stored: '0', label: 'inquiry_no' },
    { stored: '1', label: 'inquiry_yes' },
  ],
  pinFlags: [
    { stored: '0', label: 'unlimit' },
    { stored: '1', label: 'followed' },
  ],
} as const;
