// WhatsApp's wiring: the slots of its pages, each loading the page code when it first opens.
export { whatsappPages } from './whatsapp-pages';
export {
  whatsappChatPageCode,
  whatsappListPageCode,
  whatsappMediaPageCode,
  whatsappSearchPageCode,
} from './whatsapp-page-code';
