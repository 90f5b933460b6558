/*
 * Checks how the collection page loads, pages, refreshes and recovers, using a fake server that
 * holds each request until the test answers it. That control over timing lets a case look at the
 * page while it waits, or answer two requests in a chosen order. `pull` triggers a load, `answer`
 * settles it, and `askedPages` reads back which pages were requested. Request log and profile are
 * shared, so both are renewed before each case.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { CollectionItem } from '@/widgets/CollectionItem';

import { holdRequests } from '@test/apiMock';
import { collectionJson, envelope, productsJson } from '@test/feedFixtures';
import { scrollToEnd } from '@test/listScroll';
import { dollarProfile } from '@test/testProduct';

import { CollectionPage } from './CollectionPage';

/**
 * The `mock` prefix is what permits the lifted `jest.mock` factory below to use this variable.
 */
const mockServer = holdRequests();
jest.mock('@/http/Api', () => ({
  ...jest.requireActual('@/http/Api'),
  Api: jest.fn(() => ({
    // The extra arrow function postpones reading `mockServer` until a request is made; passing
    // `mockServer.get` directly would read it while the mock is being set up, possibly before the
    // constant is assigned.
    get: (...args: Parameters<typeof mockServer.get>) => mockServer.get(...args),
  })),
}));

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: jest.fn(), goBack: jest.fn() }),
}));

// The real header card, counted.
jest.mock('@/widgets/CollectionItem', () => {
  // Wrapping the actual component keeps its output on screen for the text checks while its calls
  // can be counted.
  const actual = jest.requireActual('@/widgets/CollectionItem');
  return { CollectionItem: jest.fn(actual.CollectionItem) };
});
const drawnCard = jest.mocked(CollectionItem);

/**
 * Only the route is filled in; the double cast stands in for the rest of the navigator's props.
 */
const props = {
  route: { key: 'c', name: 'CollectionPage', params: { title: 'Summer', rid: 'COL1' } },
  navigation: {},
} as unknown as AppScreenProps<'CollectionPage'>;

/**
 * Settling inside an async `act` lets the promise chain and the resulting state updates finish
 * before the next expectation.
 */
const answer = async (products: unknown[], collection = collectionJson()) => {
  await act(async () => {
    mockServer.pending('collection_detail').resolve(envelope({ products, collection }));
  });
};

const list = () => screen.getByTestId('collectionList');

/**
 * A refresh is started through the handler on the list's refresh control, since the test has no
 * real pull gesture to perform.
 */
const pull = (what: 'onEndReached' | 'onRefresh') =>
  act(() => {
    if (what === 'onRefresh') list().props.refreshControl.props.onRefresh();
    else scrollToEnd(list());
  });

/**
 * Lists pages in the order they were requested, repeats included, so a duplicate or an unwanted
 * request shows up.
 */
const askedPages = () => mockServer.requests.map((request) => request.params.page);

beforeEach(() => {
  mockServer.reset();
  Global.profile = dollarProfile();
});

describe('CollectionPage', () => {
  it('waits for the first page, then shows the header card and the products', async () => {
    render(<CollectionPage {...props} />);
    expect(screen.getByTestId('loading')).toBeTruthy();
    expect(screen.getByText('Summer')).toBeTruthy();
    expect(mockServer.requests.map(({ key, params, refresh }) => [key, params, refresh])).toEqual([
      ['collection_detail', { rid: 'COL1', page: 1, per_page: 20 }, true],
    ]);

    await answer(productsJson('P', 1, 7));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByText('Summer picks')).toBeTruthy();
    expect(screen.getByText('Product P7')).toBeTruthy();
  });

  // The count is cleared after the first draw, so any later call means a redraw. Page 2 brings an
  // equal collection and must leave the card alone even though the list grows to 40 products; page
  // 3 brings a new title and must not.
  it('draws the header card again only when a reply brings a changed collection', async () => {
    render(<CollectionPage {...props} />);
    await answer(productsJson('P', 1, 20));
    drawnCard.mockClear();
    pull('onEndReached');
    await answer(productsJson('P', 21, 20));
    expect(screen.getByText('Product P40')).toBeTruthy();
    expect(drawnCard).not.toHaveBeenCalled();

    pull('onEndReached');
    await answer(productsJson('P', 41, 5), collectionJson('Autumn picks'));
    expect(screen.getByText('Autumn picks')).toBeTruthy();
  });

  it.each([
    ['7 products: one more page, then the end', 7, [1, 2]],
    ['20 products: an empty page 2 leaves it open, page 3 ends it', 20, [1, 2, 3]],
  ])('%s', async (_case, count, pages) => {
    // Three pulls are made in both cases, and a reply is sent only if a pull asked for something.
    // With 7 products the first pull gets an empty page 2 and the other two ask nothing. With 20
    // the pulls ask for page 2, then page 3, then nothing.
    render(<CollectionPage {...props} />);
    await answer(productsJson('P', 1, count));
    for (let i = 0; i < 3; i++) {
      pull('onEndReached');
      if (mockServer.requests.some((request) => !request.answered)) await answer([]);
    }
    expect(askedPages()).toEqual(pages);
    expect(screen.getByText(`Product P${count}`)).toBeTruthy();
  });

  // The expected pages 1, 2, 1, 1, 2 are the first load, the empty page that ends the list, the
  // refresh without products, the refresh that replaces the rows, and the load-more that works
  // again.
  it('replaces the rows and the header from page 1 of a pull-down, and opens load-more again', async () => {
    render(<CollectionPage {...props} />);
    await answer(productsJson('P', 1, 5));
    pull('onEndReached');
    await answer([]);

    pull('onRefresh');
    // A page 1 without products leaves the rows where they were.
    await answer([]);
    expect(screen.getByText('Product P1')).toBeTruthy();

    pull('onRefresh');
    await answer(productsJson('N', 1, 20), collectionJson('Autumn picks'));
    expect(screen.queryByText('Product P1')).toBeNull();
    expect(screen.getByText('Product N1')).toBeTruthy();
    expect(screen.getByText('Autumn picks')).toBeTruthy();

    pull('onEndReached');
    expect(askedPages()).toEqual([1, 2, 1, 1, 2]);
  });

  it('keeps a late load-more reply, header included, out of the page 1 a pull-down brought', async () => {
    render(<CollectionPage {...props} />);
    await answer(productsJson('P', 1, 20));
    pull('onEndReached');
    // The request is kept in a variable before the refresh starts, because from then on two
    // requests with the same key are open. The newer one is taken from the end of the log.
    const pageTwo = mockServer.pending('collection_detail');

    pull('onRefresh');
    const pageOne = mockServer.requests.at(-1)!;
    const autumn = {
      products: productsJson('N', 1, 3),
      collection: collectionJson('Autumn picks'),
    };
    // The replies arrive in reverse of the order asked: the refresh first, then the older page 2.
    // Its header and its rows must both be dropped.
    await act(async () => {
      pageOne.resolve(envelope(autumn));
    });
    await act(async () => {
      pageTwo.resolve(
        envelope({ products: productsJson('P', 21, 5), collection: collectionJson('Old header') }),
      );
    });
    expect(screen.getByText('Autumn picks')).toBeTruthy();
    expect(screen.queryByText('Old header')).toBeNull();
    expect(screen.queryByText('Product P21')).toBeNull();
  });

  // The toast is watched to make sure the refusal is reported once, in the page itself, and not a
  // second time as a toast.
  it('shows a refused first page as a failure with "Try again", which loads it', async () => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    render(<CollectionPage {...props} />);
    await act(async () => {
      mockServer.pending('collection_detail').resolve(envelope(null, false, 'No such collection'));
    });
    expect(screen.getByRole('alert')).toHaveTextContent('No such collection');
    expect(toast).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await answer(productsJson('P', 1, 2));
    expect(screen.getByText('Summer picks')).toBeTruthy();
    toast.mockRestore();
  });

  // The pages 1, 2, 2 show that the retry repeats the failed page: it neither starts over at 1 nor
  // skips on to 3.
  it('keeps the grid when a later page fails, and tries that page again', async () => {
    render(<CollectionPage {...props} />);
    await answer(productsJson('P', 1, 20));
    pull('onEndReached');
    await act(async () => mockServer.pending('collection_detail').reject(new Error('offline')));
    expect(screen.getByText('Product P1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(askedPages()).toEqual([1, 2, 2]);
  });
});
