// Start-up settings, lists of currencies, languages and payments, feed slides and sections,
// and the latest release.

import { appRelease, indexComponents, indexSlides, splashSlides } from '../fixtures/feed.mjs';
import { currencies, languages, payments, store } from '../fixtures/store.mjs';

import { pageOf } from './util.mjs';

/**
 * Looked up on each call, so a changed `default_locale` takes effect at once. A locale that is not
 * in the list gives undefined.
 */
function defaultLanguage(state) {
  return languages.find((l) => l.locale === state.config.default_locale);
}

export default [
  {
    key: 'initial_setting',
    method: 'GET',
    path: '/system/initial_setting',
    // The store is copied before its language is added, which keeps the shared fixture unchanged
    // between requests.
    handler: ({ state }) => ({
      current_store: { ...store, language: defaultLanguage(state) },
      default_currency: currencies.find((c) => c.is_default),
      default_language: defaultLanguage(state),
      default_payments: payments,
    }),
  },
  { key: 'currencies', method: 'GET', path: '/currencies', handler: () => currencies },
  { key: 'languages', method: 'GET', path: '/languages', handler: () => languages },
  { key: 'payments', method: 'GET', path: '/payments', handler: () => ({ payments }) },
  {
    key: 'component_slides',
    method: 'GET',
    path: '/components/slides',
    handler: ({ params, state }) => {
      // The splash slides are chosen by the current configuration, while the index slides are
      // fixed. A `rid` outside these two gives an empty page.
      const groups = { AD_SPLASH: splashSlides(state.config.splash), AD_INDEX_TOP: indexSlides };
      return { slides: pageOf(groups[params.rid] ?? [], params, 'page_size') };
    },
  },
  {
    key: 'page_components',
    method: 'GET',
    path: '/components/page',
    // Only the start page ("index") is composed; other pages have no sections.
    handler: ({ params }) => (params.page_number === 'index' ? indexComponents : []),
  },
  {
    key: 'app_version',
    method: 'GET',
    path: '/apps/latest_version',
    // An unset version, null or an empty string alike, means there is no release to offer.
    // Otherwise the configured version is joined with the release details, whose fields would win
    // over it on a shared name.
    handler: ({ state }) => {
      const version = state.config.latest_version;
      return version
        ? { is_exist: true, version: { version, ...appRelease } }
        : { is_exist: false, version: null };
    },
  },
];
