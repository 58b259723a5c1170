// The app's attachment sheet and upload toasts, which the cloud disk's pages, a customer's files tab and the
// host's legacy modules all hand out; kept apart from the cloud disk's page so those load none of it.
export { appAttachmentPicker } from './app-attachment-picker';
