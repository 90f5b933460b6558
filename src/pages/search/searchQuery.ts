import type { Params } from '@/http/Api';
import type { AccessorKey } from '@/i10n/AppLocalizations';
import { JsonNumber } from '@/models/json';

/** The five orders of the search results, in the order of the sort menu, with their labels. */
export const SORT_OPTIONS = [
  { key: 'best', label: 'bestMatch' },
  { key: 'hot', label: 'hot' },
  { key: 'newest', label: 'newest' },
  { key: 'low', label: 'lowToHigh' },
  { key: 'high', label: 'highToLow' },
] as const satisfies readonly { key: string; label: AccessorKey }[];

export type SortKey = (typeof SORT_OPTIONS)[number]['key'];

/** What the listing was opened with; none of it changes while the screen lives. */
export interface SearchScope {
  rid?: string;
  categoryId?: number;
  brandId?: number;
}

/** What the customer chose; every first page sends all of it together. */
export interface SearchQuery {
  /** Null until a search is submitted; then the submitted text, which may be empty. */
  keyword: string | null;
  sortKey: SortKey;
  /** 0 leaves that end of the price range open. */
  lowPrice: number;
  highPrice: number;
}

export const initialSearchQuery: SearchQuery = {
  keyword: null,
  sortKey: 'best',
  lowPrice: 0,
  highPrice: 0,
};

/**
 * The parameters of one "search_products" page, in the order the server documents. Unset values
 * travel as null (sent and signed as the empty text); the price bounds as real numbers ("0.0").
 */
export function searchParams(scope: SearchScope, query: SearchQuery, page: number): Params {
  return {
    page,
    per_page: 20,
    qk: query.keyword,
    rid: scope.rid ?? null,
    cate_id: scope.categoryId ?? null,
    bra_id: scope.brandId ?? null,
    is_sticked: null,
    is_flashed: null,
    low_price: JsonNumber.real(query.lowPrice),
    high_price: JsonNumber.real(query.highPrice),
    sk: query.sortKey,
  };
}

/**
 * A price field's text as a bound: empty is 0 (no bound), as is any text that is not a plain
 * decimal number (the field offers a numeric keyboard, but a paste can bring anything).
 */
export function readPriceText(text: string): number {
  const trimmed = text.trim();
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}
