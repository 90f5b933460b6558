import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Api } from '@/http/Api';
import type { Product } from '@/models/Product';
import type { Profile } from '@/models/Profile';
import { Toast } from '@/platform/toast';

import { dollarProfile, testProduct } from '@test/testProduct';

import { ProductCard, type ProductListKind } from './ProductCard';

// Jest lifts these `jest.mock` calls above the imports, so the card already receives the mocked
// modules when it loads.
jest.mock('@/http/Api', () => ({ Api: jest.fn() }));
jest.mock('@/config/Global', () => ({ Global: { profile: null } }));
/**
 * `requireMock` returns the same object the code under test imports, so setting `Global.profile`
 * before each test changes what that code reads.
 */
const { Global } = jest.requireMock('@/config/Global') as { Global: { profile: Profile } };

/**
 * The `mock` prefix is what lets a lifted factory refer to an outside variable. The object is read
 * when `useNavigation` runs during a render, by which time it has been assigned.
 */
const mockNavigation = { push: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

const post = jest.fn();
// The card creates a new `Api` for each removal; a constructor that returns an object yields that
// object, so every instance shares this one `post`.
jest.mocked(Api).mockImplementation(() => ({ post }) as unknown as Api);
const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});

/** A reply the test hands out when it wants, to look at the card while the request is open. */
function pendingReply() {
  // The promise runs its executor at once, so both functions are assigned before they are
  // returned; the `!` tells TypeScript so.
  let resolve!: (reply: unknown) => void;
  let reject!: (error: unknown) => void;
  post.mockReturnValueOnce(
    new Promise((ok, fail) => {
      resolve = ok;
      reject = fail;
    }),
  );
  return { resolve, reject };
}

/** The list page as it holds the cards: keyed by rid, dropping the entry at the reported index. */
function ListPage({
  products,
  listKind,
  keyBy = 'rid',
}: {
  products: Product[];
  listKind: ProductListKind;
  keyBy?: 'rid' | 'index';
}) {
  // The prop only seeds the state. Removal filters by position through an updater function, so two
  // removals in a row each work on the newest list; a wrong index would drop the wrong product or
  // none.
  const [list, setList] = useState(products);
  return (
    <>
      {list.map((product, index) => (
        <ProductCard
          key={keyBy === 'rid' ? product.rid : index}
          product={product}
          index={index}
          listKind={listKind}
          onDeleted={(at) => setList((rows) => rows.filter((_row, i) => i !== at))}
        />
      ))}
    </>
  );
}

const five = ['a', 'b', 'c', 'd', 'e'].map((rid) => testProduct({ rid, cover: `${rid}.jpg` }));
const cardImages = () =>
  screen
    .getAllByTestId('product-card-image', { includeHiddenElements: true })
    .map((image) => image.props.source[0].uri);

// `mockReset` also discards one-time replies a test left unused, so they cannot leak into the next
// one. The toast is merely cleared, which keeps its empty implementation in place.
beforeEach(() => {
  Global.profile = dollarProfile();
  post.mockReset();
  toast.mockClear();
  mockNavigation.push.mockClear();
});

describe('ProductCard', () => {
  it('shows the undiscounted price and opens the product', () => {
    render(
      <ProductCard
        product={testProduct({ rid: 'x', max_discount: 15 })}
        index={0}
        listKind="wishlist"
        onDeleted={jest.fn()}
      />,
    );
    expect(screen.getByText('$ 20.00')).toBeTruthy();
    fireEvent.press(screen.getByTestId('product-card-open'));
    expect(mockNavigation.push).toHaveBeenCalledWith('ProductPage', { rid: 'x' });
  });

  // Opening Find Similar leaves the overlay up, so the second press of the more-button is the one
  // that closes it.
  it('flips the overlay with the more-button, sending nothing', () => {
    render(<ListPage products={five.slice(0, 1)} listKind="wishlist" />);
    fireEvent.press(screen.getByTestId('product-card-more'));
    expect(screen.getByText('Find Similar')).toBeTruthy();
    expect(screen.queryByTestId('product-card-open')).toBeNull();
    fireEvent.press(screen.getByText('Find Similar'));
    expect(mockNavigation.push).toHaveBeenCalledWith('SearchResultPage', { rid: 'a' });
    fireEvent.press(screen.getByTestId('product-card-more'));
    expect(screen.queryByText('Delete')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  // The awaited `act` lets the resolved reply, the toast and the list update finish before
  // anything is checked.
  it.each([
    ['wishlist', 'wishlist_remove'],
    ['viewed_list', 'viewed_list_remove'],
  ] as const)('on the %s list Delete posts %s with the rid', async (listKind, endpoint) => {
    post.mockResolvedValueOnce({ success: true });
    render(<ListPage products={five.slice(0, 2)} listKind={listKind} />);
    fireEvent.press(screen.getAllByTestId('product-card-more')[1]);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(post).toHaveBeenCalledWith(endpoint, { rid: 'b' });
    expect(toast).toHaveBeenCalledWith('Remove Ok', { gravity: 'center', duration: 'short' });
    expect(cardImages()).toEqual(['a.jpg!md']);
  });

  // With c and e open, the first Delete in tree order is c's. Once c leaves, four cards remain: a,
  // b and d show the open button, which makes three, and e shows the single menu.
  it('keeps each overlay with its product when the card at position 2 leaves', async () => {
    post.mockResolvedValueOnce({ success: true });
    render(<ListPage products={five} listKind="wishlist" />);
    const more = screen.getAllByTestId('product-card-more');
    fireEvent.press(more[2]); // c
    fireEvent.press(more[4]); // e
    await act(async () => fireEvent.press(screen.getAllByText('Delete')[0]));
    expect(post).toHaveBeenCalledWith('wishlist_remove', { rid: 'c' });
    expect(cardImages()).toEqual(['a.jpg!md', 'b.jpg!md', 'd.jpg!md', 'e.jpg!md']);
    // d, now at position 2, shows its open button; e keeps its overlay.
    expect(screen.getAllByTestId('product-card-open')).toHaveLength(3);
    expect(screen.getAllByTestId('product-card-menu')).toHaveLength(1);
  });

  // With positions as keys, the card that held c stays mounted and is handed d. Its overlay state
  // still carries the rid 'c', which no longer matches, so the overlay reads as closed.
  it('does not hand an open overlay to the next product on a page keyed by position', async () => {
    post.mockResolvedValueOnce({ success: true });
    render(<ListPage products={five} listKind="wishlist" keyBy="index" />);
    fireEvent.press(screen.getAllByTestId('product-card-more')[2]);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(cardImages()).toEqual(['a.jpg!md', 'b.jpg!md', 'd.jpg!md', 'e.jpg!md']);
    expect(screen.queryByTestId('product-card-menu')).toBeNull();
  });

  it('keeps the overlay open and the list whole after a refusal', async () => {
    post.mockResolvedValueOnce({ success: false, status: { message: 'Not in list', code: 1 } });
    render(<ListPage products={five.slice(0, 2)} listKind="wishlist" />);
    fireEvent.press(screen.getAllByTestId('product-card-more')[0]);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(toast).toHaveBeenCalledWith('Not in list', { gravity: 'center', duration: 'long' });
    expect(screen.getByText('Delete')).toBeTruthy();
    expect(cardImages()).toHaveLength(2);
  });

  // The failed request clears the card's removal marker, so the second press gets through and
  // takes the second queued reply.
  it('ends quietly on a transport failure, and Delete can be tried again', async () => {
    post.mockRejectedValueOnce(new Error('offline'));
    post.mockResolvedValueOnce({ success: true });
    render(<ListPage products={five.slice(0, 2)} listKind="wishlist" />);
    fireEvent.press(screen.getAllByTestId('product-card-more')[0]);
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(toast).not.toHaveBeenCalled();
    expect(screen.getByText('Delete')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Delete')));
    expect(post).toHaveBeenCalledTimes(2);
    expect(cardImages()).toEqual(['b.jpg!md']);
  });

  // The marker is a ref set before the request is awaited, so the second tap is stopped without
  // waiting for a render.
  it('sends one removal however often Delete is tapped while it runs', async () => {
    const reply = pendingReply();
    render(<ListPage products={five.slice(0, 3)} listKind="wishlist" />);
    fireEvent.press(screen.getAllByTestId('product-card-more')[0]);
    fireEvent.press(screen.getByText('Delete'));
    fireEvent.press(screen.getByText('Delete'));
    expect(post).toHaveBeenCalledTimes(1);
    // The overlay stays open while the request runs.
    expect(screen.getByTestId('product-card-menu')).toBeTruthy();
    await act(async () => reply.resolve({ success: true }));
    expect(cardImages()).toEqual(['b.jpg!md', 'c.jpg!md']);
  });

  // Both requests start while b is at 1 and d at 3. After b leaves, the list is a, c, d and d
  // stands at 2; reporting the old 3 would match no row and leave d in place.
  it('reports its position at the time of the reply, so no other product is dropped', async () => {
    const first = pendingReply();
    const second = pendingReply();
    render(<ListPage products={five.slice(0, 4)} listKind="wishlist" />);
    const more = screen.getAllByTestId('product-card-more');
    fireEvent.press(more[1]); // b
    fireEvent.press(more[3]); // d
    const deletes = screen.getAllByText('Delete');
    fireEvent.press(deletes[0]);
    fireEvent.press(deletes[1]);
    await act(async () => first.resolve({ success: true }));
    await act(async () => second.resolve({ success: true }));
    expect(cardImages()).toEqual(['a.jpg!md', 'c.jpg!md']);
  });

  // The request outlives the card: the toast is shown regardless, but the unmounted card must not
  // report a position it no longer has.
  it('only shows the toast when the card is gone before the reply', async () => {
    const reply = pendingReply();
    const onDeleted = jest.fn();
    const { unmount } = render(
      <ProductCard product={five[0]} index={0} listKind="wishlist" onDeleted={onDeleted} />,
    );
    fireEvent.press(screen.getByTestId('product-card-more'));
    fireEvent.press(screen.getByText('Delete'));
    unmount();
    await act(async () => reply.resolve({ success: true }));
    expect(toast).toHaveBeenCalledWith('Remove Ok', { gravity: 'center', duration: 'short' });
    expect(onDeleted).not.toHaveBeenCalled();
  });
});
