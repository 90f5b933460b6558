/**
 * Where a linked picture of the feed leads. Banner slides and the single image of a feed section
 * carry the same `link_type` / `link_target` pair; this decides which screen that pair opens and
 * with which construction values.
 */
import { num, type JsonNumber } from '@/models/json';
import type { AppNavigation } from '@/navigation/params';

import { readWholeNumber } from './numberInputRules';

/** A screen to push, by route name, with its construction values. */
export type LinkRoute =
  | { name: 'ProductPage'; params: { rid: string } }
  | { name: 'SearchResultPage'; params: { categoryId: number } | { brandId: number } }
  | { name: 'WebViewPage'; params: { url: string; title: string } }
  | { name: 'CollectionPage'; params: { title: string; rid: string } };

/** The link types the server uses. */
const LinkType = {
  product: 1,
  category: 2,
  webPage: 3,
  brand: 4,
  collection: 5,
} as const;

/**
 * The screen a link opens, or null for a link that opens nothing: an unknown link type, or a
 * category or brand link whose target is not a whole number (the search would run unfiltered and
 * show products the banner never meant). A web page or collection without a title opens with an
 * empty app-bar title.
 */
export function linkRoute(
  linkType: JsonNumber | number,
  linkTarget: string,
  title: string | null | undefined,
): LinkRoute | null {
  switch (num(linkType)) {
    case LinkType.product:
      return { name: 'ProductPage', params: { rid: linkTarget } };
    case LinkType.category: {
      const categoryId = readWholeNumber(linkTarget);
      return categoryId === null ? null : { name: 'SearchResultPage', params: { categoryId } };
    }
    case LinkType.webPage:
      return { name: 'WebViewPage', params: { url: linkTarget, title: title ?? '' } };
    case LinkType.brand: {
      const brandId = readWholeNumber(linkTarget);
      return brandId === null ? null : { name: 'SearchResultPage', params: { brandId } };
    }
    case LinkType.collection:
      return { name: 'CollectionPage', params: { title: title ?? '', rid: linkTarget } };
    default:
      return null;
  }
}

/** The part of the navigation a link needs. */
export interface LinkNavigation {
  push: AppNavigation['push'];
}

/** Pushes the screen of `route` with its construction values. */
export function pushLinkRoute(navigation: LinkNavigation, route: LinkRoute): void {
  // One branch per screen, so each push is checked against that screen's construction values.
  switch (route.name) {
    case 'ProductPage':
      navigation.push(route.name, route.params);
      return;
    case 'SearchResultPage':
      navigation.push(route.name, route.params);
      return;
    case 'WebViewPage':
      navigation.push(route.name, route.params);
      return;
    case 'CollectionPage':
      navigation.push(route.name, route.params);
      return;
  }
}
