/*
 * Pins the text and addresses that a product share produces. Content is built first, as a message
 * and a link; the address cases then compare whole strings for each target, because parameter
 * order and escaping both count. The dispatch test replaces the platform with two mocks, so no
 * share sheet or address opens and the text handed over can be read back.
 */
import { shareAddress, shareContent, shareTo, type ShareTarget } from './productShare';

const store = { domain: 'shop.test', locale_name: 'Tarkel Mall' };

describe('shareContent', () => {
  it('joins the store name and product name, and links below the domain without a scheme', () => {
    expect(shareContent(store, { rid: 'P1001', name: 'Linen Shirt' })).toEqual({
      message: 'Tarkel Mall Linen Shirt',
      link: 'shop.test/applinks?rid=P1001',
    });
  });

  it('keeps a rid one query value', () => {
    // The & becomes %26 and the = becomes %3D; left raw, x=1 would arrive as a second parameter of
    // the link.
    expect(shareContent(store, { rid: 'P1&x=1', name: 'n' })?.link).toBe(
      'shop.test/applinks?rid=P1%26x%3D1',
    );
  });

  it('shares nothing without a store', () => {
    expect(shareContent(null, { rid: 'P1', name: 'n' })).toBeNull();
  });
});

describe('shareAddress', () => {
  // A name that would end the query value, add parameters or cut the address if left raw.
  const content = {
    message: 'Tarkel Mall Tea & Mugs #1 ?a=b 100%',
    link: 'shop.test/applinks?rid=P1',
  };

  it.each<[ShareTarget, string | null]>([
    [
      'facebook',
      'https://www.facebook.com/sharer/sharer.php?u=shop.test%2Fapplinks%3Frid%3DP1' +
        '&quote=Tarkel%20Mall%20Tea%20%26%20Mugs%20%231%20%3Fa%3Db%20100%25',
    ],
    [
      'twitter',
      'https://twitter.com/intent/tweet?text=Tarkel%20Mall%20Tea%20%26%20Mugs%20%231%20%3Fa%3Db%20100%25' +
        '&url=shop.test%2Fapplinks%3Frid%3DP1',
    ],
    [
      'whatsapp',
      'https://wa.me/?text=Tarkel%20Mall%20Tea%20%26%20Mugs%20%231%20%3Fa%3Db%20100%25' +
        '%0Ashop.test%2Fapplinks%3Frid%3DP1',
    ],
    ['system', null],
  ])('%s', (target, expected) => {
    const address = shareAddress(target, content);
    expect(address).toBe(expected);
    // The system row ends here: it has no address to parse.
    if (address == null) return;
    // Decoding gives back exactly what was put in, and nothing else was added.
    const params = new URL(address).searchParams;
    // Values come in address order, link first for Facebook and message first for Twitter. A raw &
    // in the name would split off an extra value and fail the comparison.
    expect([...params.values()]).toEqual(
      target === 'facebook'
        ? [content.link, content.message]
        : target === 'twitter'
          ? [content.message, content.link]
          : [`${content.message}\n${content.link}`],
    );
  });
});

describe('shareTo', () => {
  const facility = {
    shareToSystem: jest.fn(async (unusedText: string) => 'sharedAction'),
    openShareAddress: jest.fn(async (unusedUrl: string) => 'opened'),
  };

  it('hands WhatsApp and the system sheet the same text on two lines', async () => {
    const content = { message: 'Shop Mug', link: 'shop.test/applinks?rid=P2' };
    await expect(shareTo('system', content, facility)).resolves.toBe('sharedAction');
    expect(facility.shareToSystem).toHaveBeenCalledWith('Shop Mug\nshop.test/applinks?rid=P2');
    await shareTo('whatsapp', content, facility);
    // Index 0 is the WhatsApp call, because the system share went to the other mock.
    const whatsapp = new URL(facility.openShareAddress.mock.calls[0][0]);
    expect(whatsapp.searchParams.get('text')).toBe('Shop Mug\nshop.test/applinks?rid=P2');
  });
});
