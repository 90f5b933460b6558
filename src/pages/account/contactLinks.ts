/** The short-link host of Facebook Messenger: a handle as the path opens a chat with it. */
const MESSENGER_HOST = 'https://m.me/';

/** The Messenger chat link of the shop's handle; null when the shop has none. */
export function messengerLink(handle: string | null | undefined): string | null {
  if (handle == null || handle === '') return null;
  // The handle is one path segment, whatever it holds.
  return MESSENGER_HOST + encodeURIComponent(handle);
}

/** The "tel:" address of the shop's phone, digits and a leading "+" only; null without a number. */
export function telLink(phone: string | null | undefined): string | null {
  const digits = (phone ?? '').replace(/[^\d+]/g, '').replace(/(?!^)\+/g, '');
  return /\d/.test(digits) ? `tel:${digits}` : null;
}
