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
  // the filter's unknown gender matches every contact, so it reads "no limit", not the form's "not set"
  genders: [
    { stored: '0', label: 'unlimit' },
    { stored: '1', label: 'male' },
    { stored: '2', label: 'female' },
  ],
  pinFlags: [
    { stored: '0', label: 'unlimit' },
    { stored: '1', label: 'followed' },
  ],
} as const;
