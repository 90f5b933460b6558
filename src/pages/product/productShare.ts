/**
 * Sharing a product: its link, its message and what each share target receives. Facebook,
 * Twitter and WhatsApp are reached through their public share addresses; every value is
 * URL-encoded into its query parameter, so a product's name cannot change where the address
 * leads. The system share sheet takes the text itself.
 */
import type { Store } from '@/models/Store';
import type { ShareFacility } from '@/platform/shareTypes';

export type ShareTarget = 'facebook' | 'whatsapp' | 'twitter' | 'system';

/** What a share sends: the message and the link apart, and the two on two lines. */
export interface ShareContent {
  message: string;
  link: string;
}

/**
 * The product's link below the store's domain, without a scheme. The rid is encoded so that it
 * stays one query value whatever it holds.
 */
function shareLink(domain: string, rid: string): string {
  return `${domain}/applinks?rid=${encodeURIComponent(rid)}`;
}

/** The message and link of a product of `store`; null without a store, when nothing is shared. */
export function shareContent(
  store: Pick<Store, 'domain' | 'locale_name'> | null | undefined,
  product: { rid: string; name: string },
): ShareContent | null {
  if (!store) return null;
  return {
    message: `${store.locale_name} ${product.name}`,
    link: shareLink(store.domain, product.rid),
  };
}

/** The one text of WhatsApp and the system share sheet: the message, then the link. */
function shareText({ message, link }: ShareContent): string {
  return `${message}\n${link}`;
}

const enc = encodeURIComponent;

/** The share address of a target that is reached by one; null for the system share sheet. */
export function shareAddress(target: ShareTarget, content: ShareContent): string | null {
  switch (target) {
    case 'facebook':
      return `https://www.facebook.com/sharer/sharer.php?u=${enc(content.link)}&quote=${enc(content.message)}`;
    case 'twitter':
      return `https://twitter.com/intent/tweet?text=${enc(content.message)}&url=${enc(content.link)}`;
    case 'whatsapp':
      return `https://wa.me/?text=${enc(shareText(content))}`;
    case 'system':
      return null;
  }
}

/** Shares `content` to `target`; resolves with the facility's result text. */
export function shareTo(
  target: ShareTarget,
  content: ShareContent,
  facility: ShareFacility,
): Promise<string> {
  const address = shareAddress(target, content);
  return address == null
    ? facility.shareToSystem(shareText(content))
    : facility.openShareAddress(address);
}
