/*
 * Checks the home feed against a server whose requests stay open until a test answers them. The
 * feed loads in two halves: banners and categories at once, the remaining blocks after
 * SECOND_PHASE_DELAY_MS. The tests run on fake timers and steer this order by hand, with answer
 * and fail settling a request by its key and wait moving the clock. A request can be answered only
 * once it has been made, so the clock must pass the delay before the second half is answered. A
 * pull-down goes through the same sequence again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Global } from '@/config/Global';
import { Store } from '@/models/Store';
import { Toast } from '@/platform/toast';
import { resetNotifiers } from '@/provider/registry';

import { holdRequests } from '@test/apiMock';
import { categoryJson, componentJson, envelope, productsJson, slideJson } from '@test/feedFixtures';
import { scrollToEnd } from '@test/listScroll';
import { dollarProfile } from '@test/testProduct';

import * as initialSettings from '../home/initialSettings';

import { FeaturePage, SECOND_PHASE_DELAY_MS } from './FeaturePage';

/**
 * Records each request with its key and parameters and leaves it open, so a test decides in which
 * order replies arrive.
 */
const mockServer = holdRequests();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // Wrapped in a function so that mockServer is read when a request is made. The mock factory
    // itself can run before that constant has its value.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
  })),
}));

const mockNavigation = { push: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

// The release check and the consent after the first frame are tested on their own.
jest.mock('../feed/useFeatureStartChecks', () => ({ useFeatureStartChecks: () => null }));

/**
 * The act lets the page take in the reply and redraw before the next line looks at the screen.
 */
const answer = async (key: string, data: unknown, success = true, message = '') => {
  await act(async () => {
    mockServer.pending(key).resolve(envelope(data, success, message));
  });
};

/**
 * Rejects the request, as a lost connection would. A refusal by the server goes through answer
 * with success set to false instead.
 */
const fail = async (key: string) => {
  await act(async () => {
    mockServer.pending(key).reject(new Error('Network Error'));
  });
};

/**
 * Timer callbacks that change state run inside act, so their redraw is finished when this returns.
 */
const wait = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

async function answerFirstHalf() {
  await answer('component_slides', { slides: [slideJson(1), slideJson(2)] });
  await answer('categories', { categories: [categoryJson(3)] });
}

/**
 * Twenty latest products fill the page_size of 20 that the feed asks for, and the load-more test
 * goes on from there with page 2.
 */
async function answerSecondHalf(latest = productsJson('L', 1, 20)) {
  await answer('page_components', [componentJson('c1', 'Summer picks')]);
  await answer('products_popular', { products: productsJson('B', 1, 2) });
  await answer('products_latest', { products: latest });
}

/** Renders the feed and lets both halves answer. */
async function openFeed() {
  render(<FeaturePage />);
  await answerFirstHalf();
  await wait(SECOND_PHASE_DELAY_MS);
  await answerSecondHalf();
}

const feedList = () => screen.getByTestId('featureList');

beforeEach(() => {
  // Must come before the render, or the delay of the second half would start on the real clock and
  // wait() could not move it.
  jest.useFakeTimers();
  mockServer.reset();
  mockNavigation.push.mockClear();
  resetNotifiers();
  Global.profile = dollarProfile();
  // Without a store the title falls back to Home and a pull-down has settings to ask for; both are
  // tested below.
  Global.profile.store = null;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('FeaturePage', () => {
  describe('the two halves of the feed', () => {
    it('asks for banners and categories at once and for the rest 3 seconds later', async () => {
      render(<FeaturePage />);
      expect(mockServer.requests.map(({ key, params }) => [key, params])).toEqual([
        ['component_slides', { rid: 'AD_INDEX_TOP', page: 1, page_size: 6 }],
        ['categories', { page: 1, page_size: 10, pid: 0 }],
      ]);

      // The feed shows once both replies of the first half are in, before the second half.
      await answer('component_slides', { slides: [slideJson(1)] });
      // One of the two replies is not enough: the feed stays hidden until the categories have come
      // as well.
      expect(screen.getByTestId('loading')).toBeTruthy();
      await answer('categories', { categories: [categoryJson(3)] });
      expect(screen.queryByTestId('loading')).toBeNull();
      expect(screen.getByText('Category 3')).toBeTruthy();

      // Stops one millisecond short of the delay, where there are still just the two first
      // requests. The next millisecond brings the other three.
      await wait(SECOND_PHASE_DELAY_MS - 1);
      expect(mockServer.requests).toHaveLength(2);
      await wait(1);
      expect(
        mockServer.requests.slice(2).map(({ key, params, refresh }) => [key, params, refresh]),
      ).toEqual([
        ['page_components', { page_number: 'index' }, true],
        ['products_popular', { page: 1, page_size: 10 }, false],
        ['products_latest', { page: 1, page_size: 20 }, false],
      ]);

      await answerSecondHalf(productsJson('L', 1, 3));
      expect(screen.getByText('Summer picks')).toBeTruthy();
      expect(screen.getByText('Best Selling')).toBeTruthy();
      expect(screen.getByText('Product L3')).toBeTruthy();
    });

    // The delay runs from the first render and not from the first replies, so a slow first half
    // does not hold back the second. The feed itself still waits for the first half.
    it('starts the second half on time while the first is still waiting', async () => {
      render(<FeaturePage />);
      await wait(SECOND_PHASE_DELAY_MS);
      expect(mockServer.keys()).toEqual([
        'component_slides',
        'categories',
        'page_components',
        'products_popular',
        'products_latest',
      ]);
      expect(screen.getByTestId('loading')).toBeTruthy();
    });

    it('shows the feed after the first half even when one of its requests failed', async () => {
      render(<FeaturePage />);
      await fail('component_slides');
      // A failed request counts as finished, but the feed still waits for the other one.
      expect(screen.getByTestId('loading')).toBeTruthy();
      await answer('categories', { categories: [categoryJson(3)] });
      expect(screen.getByText('Category 3')).toBeTruthy();
    });
  });

  describe('refused replies', () => {
    it('drops Best Selling and tells the server’s message; a refused page of latest keeps the grid', async () => {
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      await openFeed();
      expect(screen.getByText('Best Selling')).toBeTruthy();

      act(() => {
        // Calls the handler directly, since a test has no pull gesture to make.
        feedList().props.refreshControl.props.onRefresh();
      });
      await answerFirstHalf();
      await wait(SECOND_PHASE_DELAY_MS);
      await answer('page_components', []);
      await answer('products_popular', null, false, 'Popular is resting');
      await answer('products_latest', null, false, 'Latest is resting');

      // The block was on screen before the pull-down, so the refused reply took it away. The grid
      // of latest products is treated differently and keeps what it had.
      expect(screen.queryByText('Best Selling')).toBeNull();
      expect(screen.getByText('Categories')).toBeTruthy();
      expect(screen.getByText('Product L1')).toBeTruthy();
      expect(toast).toHaveBeenCalledWith('Popular is resting', {
        gravity: 'center',
        duration: 'long',
      });
      // The grid's end says why no new page came.
      expect(screen.getByRole('alert')).toHaveTextContent('Latest is resting');
      toast.mockRestore();
    });

    it('says so when the latest products could not be loaded, and "Try again" asks again', async () => {
      const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
      render(<FeaturePage />);
      await answer('component_slides', null, false, '');
      await answer('categories', { categories: [categoryJson(3)] });
      // A refusal without a message is no empty bubble.
      expect(toast).toHaveBeenCalledWith('Request error', { gravity: 'center', duration: 'long' });
      await wait(SECOND_PHASE_DELAY_MS);
      await answer('page_components', []);
      await answer('products_popular', { products: [] });
      // Rejected instead of refused, so there is no server message to show and the general text
      // appears.
      await fail('products_latest');
      expect(screen.getByRole('alert')).toHaveTextContent('Request error');

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // "Try again" starts the whole feed over: banners and categories are asked for first, and
      // the latest products follow after the delay.
      await answerFirstHalf();
      await wait(SECOND_PHASE_DELAY_MS);
      await answerSecondHalf();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(screen.getByText('Product L1')).toBeTruthy();
      toast.mockRestore();
    });

    it('keeps the Categories header over an empty grid when categories are refused', async () => {
      render(<FeaturePage />);
      await answer('component_slides', { slides: [] });
      await answer('categories', null, false, 'No categories');
      expect(screen.getByText('Categories')).toBeTruthy();
    });
  });

  describe('pull-down and load-more', () => {
    it('keeps a late page of the old grid out of the grid the pull-down brings', async () => {
      await openFeed();
      scrollToEnd(feedList());
      // Kept in a variable because the pull-down asks for the same key again, and this older
      // request has to be answered later.
      const pageTwo = mockServer.pending('products_latest');
      expect(pageTwo.params).toEqual({ page: 2, page_size: 20 });

      act(() => {
        feedList().props.refreshControl.props.onRefresh();
      });
      // The first half asks again at once, the latest products only after the delay.
      expect(mockServer.keys().slice(-2)).toEqual(['component_slides', 'categories']);
      await answerFirstHalf();
      await wait(SECOND_PHASE_DELAY_MS);
      // Page 1 of the first load and page 2 have the same key, so the newest entry is the one the
      // pull-down made.
      const pageOne = mockServer.requests.filter((r) => r.key === 'products_latest').at(-1)!;
      expect(pageOne.params).toEqual({ page: 1, page_size: 20 });

      await act(async () => {
        pageOne.resolve(envelope({ products: productsJson('N', 1, 2) }));
      });
      // The old page 2 arrives last. If it were appended, L21 to L40 would stand below N1 and N2,
      // products of two different loads in one grid.
      await act(async () => {
        pageTwo.resolve(envelope({ products: productsJson('L', 21, 20) }));
      });
      expect(screen.getByText('Product N1')).toBeTruthy();
      expect(screen.queryByText('Product L1')).toBeNull();
      expect(screen.queryByText('Product L21')).toBeNull();
    });

    it('leaves the grid in place when the page 1 of a pull-down is empty', async () => {
      await openFeed();
      act(() => {
        feedList().props.refreshControl.props.onRefresh();
      });
      await answerFirstHalf();
      await wait(SECOND_PHASE_DELAY_MS);
      await answerSecondHalf([]);
      // An empty page 1 does not wipe the grid, so the products of the first load stay.
      expect(screen.getByText('Product L1')).toBeTruthy();
    });

    it('asks for the store settings again when none have arrived', async () => {
      await openFeed();
      // Placed after the feed has opened, so the count starts with the pull-down. The real
      // function still runs behind the spy.
      const ask = jest.spyOn(initialSettings, 'askForMissingSettings');
      act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
      expect(ask).toHaveBeenCalledTimes(1);
      ask.mockRestore();
    });

    it('closes the refresh indicator at once', async () => {
      await openFeed();
      const control = screen.UNSAFE_getByType(RefreshControl);
      act(() => control.props.onRefresh());
      // Looked up again to read the props of the latest render. The requests of the pull-down are
      // still open here, so the indicator does not wait for them.
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    });
  });

  describe('app bar and taps', () => {
    it('is titled Home until the store is known, then by its name in capitals', async () => {
      render(<FeaturePage />);
      expect(screen.getByText('Home')).toBeTruthy();
      const { StoreNotifier } = jest.requireActual('@/provider/StoreNotifier');
      const { lookup } = jest.requireActual('@/provider/registry');
      // Assigned inside act so that the title has been redrawn before the next check.
      act(() => {
        lookup(StoreNotifier).store = Object.assign(new Store(), { name: 'Tarkel Mall' });
      });
      expect(screen.getByText('TARKEL MALL')).toBeTruthy();
    });

    it('opens search without values, notifications, and a category by its whole id', async () => {
      render(<FeaturePage />);
      await answer('component_slides', { slides: [] });
      await act(async () => {
        // The id 12.7 must reach the search as 12, cut and not rounded, since rounding would give
        // 13.
        mockServer
          .pending('categories')
          .resolve(envelope({ categories: [categoryJson(12.7, 'Shoes')] }));
      });
      fireEvent.press(screen.getByLabelText('Search'));
      fireEvent.press(screen.getByLabelText('Notifications'));
      fireEvent.press(screen.getByLabelText('Shoes'));
      // Compares the complete argument lists, so a search opened from the app bar with any
      // parameter would fail here.
      expect(mockNavigation.push.mock.calls).toEqual([
        ['SearchResultPage'],
        ['NotificationsPage'],
        ['SearchResultPage', { categoryId: 12 }],
      ]);
    });
  });
});
