// The imports one feature makes into another, each with why. Features meet through the shared faces beneath
// them (the session, the organisation, files, the kits, the locations); an import from one feature into another
// is refused by lint (`layers/feature-edges`) unless its pair is named here. Adding a pair is a design choice:
// prefer moving what both read down a layer, or opening the other's page by its address in app/locations.
export const FEATURE_EDGES = {
  'app/ai -> app/analysis':
    "the assistant's conversion answers draw the analysis funnel's cards over its cache",
  'app/ai -> app/chat': "the assistant's stream runs over the chat transport's managed socket",
  'app/ai -> app/customer':
    "a chart answer is saved as a picture through the customer advice's view snapshot",
  'app/ai -> app/mail':
    "answers about mails draw the mail's HTML text view and open mails by their addresses",
  'app/ai -> app/objects': 'table links open records by their object addresses; the tap throttle and cursor',
  'app/ai -> app/opportunity': 'an answer that creates an opportunity opens its form by its address',
  'app/business-card -> app/customer':
    "a card's company is checked and opened as a customer (background check)",
  'app/customer -> app/objects': 'customer forms and to-do feeds are built on the object engine',
  'app/customer -> app/trail': "a customer's trail tab is the follow-up trail list and its pieces",
  'app/dashboard -> app/analysis':
    'dashboard cards read the analysis periods, trends and deal-amount holders',
  'app/dashboard -> app/mail': "the team's key-behaviour rows open the mail pages by their addresses",
  'app/dashboard -> app/objects': "the team's key-behaviour rows open record pages by their addresses",
  'app/dashboard -> app/prospecting': "the team's key-behaviour rows open the prospecting pages by address",
  'app/dashboard -> app/whatsapp': "the team's chat figures open the WhatsApp pages by their addresses",
  'app/dashboard -> app/work-report': "the team tab's report badge and the work reports' addresses",
  'app/home -> app/approval': "the home's approval card draws the approval rows and opens them",
  'app/home -> app/business-card': "the home's functions open the card pages by their addresses",
  'app/home -> app/customer': "the home's functions and quick-create menu open customer pages by address",
  'app/home -> app/dashboard': 'the home shows the dashboard cards the user chose, in their frames',
  'app/home -> app/mail': "the home's functions and quick-create menu open mail pages by their addresses",
  'app/home -> app/notice': "the home's to-do section is the notice feed's to-do cards",
  'app/home -> app/objects': "the home's functions open record lists by their object addresses",
  'app/home -> app/opportunity': 'the quick-create menu opens the opportunity form by its address',
  'app/home -> app/product': "the home's functions open the product pages by their addresses",
  'app/home -> app/prospecting': "the home's functions open the prospecting pages by their addresses",
  'app/home -> app/sales-visit': "the home's functions open the visit pages by their addresses",
  'app/home -> app/schedule': 'the quick-create menu and the today card open the schedule by its addresses',
  'app/home -> app/work-report':
    "the home's functions and quick-create menu open the work reports by address",
  'app/mail -> app/approval': 'a mail held for approval is approved or released through the approval service',
  'app/mail -> app/customer': "the sender card reads the customer's company, contacts and country file",
  'app/mail -> app/opportunity': "the sender card's tips open opportunities by their addresses",
  'app/notice -> app/ai': 'the notice list shares the rights-gated load of the AI pages',
  'app/notice -> app/approval': "an approval notice's to-do card decides it and opens it by its address",
  'app/notice -> app/customer': "customer notices' to-do cards open the customer's feed and pages",
  'app/notice -> app/mail':
    "mail notices' to-do cards draw the mail's sender marks and open the reading page",
  'app/notice -> app/trail': 'a trail notice opens the trail by its address',
  'app/notice -> app/work-report': "the weekly summary is shared as a picture through the reports' share",
  'app/objects -> app/analysis': "the object list's analysis entry opens the analysis pages by their address",
  'app/objects -> app/approval': 'a record under approval shows the approval bar on its detail page',
  'app/objects -> app/trail': "the mail-reply rows show the trail's deadline text",
  'app/opportunity -> app/objects': 'the lead pages open the lead list of the object engine by its address',
  'app/opportunity -> app/customer': "the opportunity form is the customer's dynamic form, its company field",
  'app/product -> app/customer': "the inquiry feedback form is the customer's dynamic form",
  'app/product -> app/objects': 'products and inquiries are object records, listed and edited by the engine',
  'app/prospecting -> app/customer': "discovered companies carry the customer's social networks and pages",
  'app/prospecting -> app/mail': "campaign mails are drawn by the mail's EDM content view and rows",
  'app/prospecting -> app/objects': 'leads and inquiries are object lists; archiving a company makes a lead',
  'app/prospecting -> packages/legacy': "the customs and discovery pages call the legacy pages' API client",
  'app/sales-visit -> app/business-card':
    "the visit camera shares the card scanner's camera and picture pieces",
  'app/sales-visit -> app/customer': "the visit form is the customer's dynamic form with visit fields",
  'app/sales-visit -> app/objects':
    'visits are object records: fields, files, filters and the object service',
  'app/schedule -> app/approval': 'the task hub opens approvals by their addresses',
  'app/schedule -> app/notice': "the schedule's to-do cards share the notice feed's types and header",
  'app/whatsapp -> app/chat': 'WhatsApp chats run over the chat transport, its socket and its store',
  'app/whatsapp -> app/customer': "a chat's partner is identified as a customer's contact and its messages",
  'app/whatsapp -> app/mail': "the chat's AI reply asks the mail AI agent's availability",
  'app/whatsapp -> app/opportunity': 'a chat opens the opportunity form by its address',
  'app/whatsapp -> app/sales-visit': "a shared place opens in a map app through the visit's coordinates",
  'app/work-report -> app/analysis': "the report's goal progress is the analysis goal-completion section",
  'app/work-report -> app/business-card': "the system report's figures use the compact number text",
  'app/work-report -> app/customer':
    "a report's statistics are shared as a picture through the view snapshot",
  'app/work-report -> app/mail': "the system report's rows open the mail pages by their addresses",
  'app/work-report -> app/objects': "the system report's rows open records by their object addresses",
};
