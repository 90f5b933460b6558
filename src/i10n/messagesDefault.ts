import { messagesEnUs, type Catalog } from './messagesEnUs';

/**
 * The default catalog ("messages"): the accessors' English texts. It is en_US with the shop's
 * brand name and two contact labels of its own, and alone holds `onMessengerApp`.
 */
export const defaultMessages: Catalog & { readonly onMessengerApp: string } = {
  ...messagesEnUs,
  emailUs: 'Email Us',
  messengerUs: 'Message Us',
  onMessengerApp: 'on Messenger app',
  title: 'Brisklane',
};

export type MessageKey = keyof typeof defaultMessages;
