/*
 * Pins down which screen a link type and target lead to, which pairs lead nowhere, and that a
 * finished route reaches the navigation unchanged. The mapping cases compare whole route objects,
 * so a wrong param name fails as surely as a wrong screen. Pushing is tested with a bare object
 * holding a mock push, which is all that function asks of its navigation.
 */
import { JsonNumber } from '@/models/json';

import { linkRoute, pushLinkRoute } from './linkRoutes';

describe('linkRoute', () => {
  it.each([
    ['product', 1, 'P123', 'Sale', { name: 'ProductPage', params: { rid: 'P123' } }],
    ['category', 2, '42', 'Sale', { name: 'SearchResultPage', params: { categoryId: 42 } }],
    ['category, blanks', 2, ' 42 ', null, { name: 'SearchResultPage', params: { categoryId: 42 } }],
    ['brand', 4, '7', 'Sale', { name: 'SearchResultPage', params: { brandId: 7 } }],
    [
      'web page',
      3,
      'https://shop.example/p',
      'Sale',
      { name: 'WebViewPage', params: { url: 'https://shop.example/p', title: 'Sale' } },
    ],
    [
      'collection',
      5,
      'C9',
      'Summer',
      { name: 'CollectionPage', params: { title: 'Summer', rid: 'C9' } },
    ],
    [
      'web page without title',
      3,
      'https://a.b',
      null,
      { name: 'WebViewPage', params: { url: 'https://a.b', title: '' } },
    ],
    [
      'collection without title',
      5,
      'C9',
      null,
      { name: 'CollectionPage', params: { title: '', rid: 'C9' } },
    ],
  ] as const)('%s', (_case, linkType, target, title, expected) => {
    expect(linkRoute(linkType, target, title)).toEqual(expected);
  });

  // The switch compares against plain numbers, so a JsonNumber has to pass through num first; the
  // object itself would match no case and give null.
  it('reads the link type by value, whole or real', () => {
    expect(linkRoute(JsonNumber.real(1), 'P1', null)).toEqual({
      name: 'ProductPage',
      params: { rid: 'P1' },
    });
  });

  // Types 0 and 6 reach the default branch. The other rows have a known type but a target the
  // number reader refuses, such as '4.5' for its point, and so give null.
  it.each([
    ['unknown type 6', 6, '1'],
    ['type 0', 0, '1'],
    ['category target not a number', 2, 'shoes'],
    ['category target a fraction', 2, '4.5'],
    ['brand target empty', 4, ''],
  ])('%s opens nothing', (_case, linkType, target) => {
    expect(linkRoute(linkType, target, 'T')).toBeNull();
  });
});

describe('pushLinkRoute', () => {
  it('pushes the screen by name with its construction values', () => {
    const push = jest.fn();
    pushLinkRoute({ push }, { name: 'SearchResultPage', params: { brandId: 7 } });
    expect(push).toHaveBeenCalledWith('SearchResultPage', { brandId: 7 });
  });
});
