// The mail calls other features make, without the mail pages: writing a to-do from a mail and a company's
// contact addresses.
export { MailWriteRepository } from './mail-write-repository';
export { companyContactEmails } from './company-contact-emails';
