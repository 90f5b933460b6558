/*
 * Renders the product tiles and checks what a shopper sees and can press: prices, badges, sold
 * counts and the route pushed by a tap. The profile and the navigation are mocked; the mocked
 * profile supplies the display currency, and a shared `push` mock records the taps. Both are reset
 * before each test, so a case may change the profile or count pushes from zero. The same product
 * data goes through different tiles on purpose, because they disagree on negative discounts, sales
 * thresholds, badge colours and which parts take taps.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/config/colors';
import { ThemeContext, ThemePatterns } from '@/config/themes';
import { JsonNumber } from '@/models/json';
import type { Profile } from '@/models/Profile';

import { dollarProfile, testProduct } from '@test/testProduct';

import { ProductBlock } from './ProductBlock';
import { ProductCover } from './ProductCover';
import { ProductItem } from './ProductItem';
import { ProductPrice } from './ProductPrice';
import { ProductRank } from './ProductRank';

// Jest hoists this call above the imports, so the tiles get this object too. `requireMock` returns
// the same instance, which is why assigning `Global.profile` later reaches them.
jest.mock('@/config/Global', () => ({ Global: { profile: null } }));
const { Global } = jest.requireMock('@/config/Global') as { Global: { profile: Profile } };

/**
 * The `mock` prefix lets the hoisted factory refer to this variable. It is read only when
 * `useNavigation` is called during a render, by which time it has been initialised.
 */
const mockNavigation = { push: jest.fn(), pop: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({ useNavigation: () => mockNavigation }));
// The icon font loads asynchronously; its glyphs are not what these tests look at.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * The two constructors differ in the text they keep: `real(15)` is written "15.0" and `whole(15)`
 * "15", which the badge cases depend on.
 */
const whole = JsonNumber.whole;
const real = JsonNumber.real;
/**
 * Flattening merges nested style arrays into one object, later entries winning. The empty object
 * lets a node without a style be asked for a property.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};

// A new profile per test undoes the case that sets its currency to null; clearing `push` keeps
// call counts from adding up across tests.
beforeEach(() => {
  Global.profile = dollarProfile();
  mockNavigation.push.mockClear();
});

describe('ProductPrice', () => {
  // The full price is 20, so 12.5 off gives 20 * 87.5 / 100 = 17.50. At 100 off the zero price is
  // still drawn, not treated as missing.
  it.each([
    ['15 off', whole(15), '$ 17.00', '$ 20.00'],
    ['100 off', whole(100), '$ 0.00', '$ 20.00'],
    ['a fraction off', real(12.5), '$ 17.50', '$ 20.00'],
  ])('%s: the discounted price over the struck full price', (_n, max_discount, top, struck) => {
    render(<ProductPrice product={testProduct({ max_discount })} />);
    const first = screen.getByText(top);
    expect(styleOf(first)).toMatchObject({ color: AppColors.darkText, fontWeight: '600' });
    expect(styleOf(first).textDecorationLine).toBeUndefined();
    expect(styleOf(screen.getByText(struck))).toMatchObject({
      color: AppColors.secondaryText,
      textDecorationLine: 'line-through',
    });
  });

  it('shows one dark line without a discount', () => {
    render(<ProductPrice product={testProduct({ max_discount: real(0) })} />);
    const only = screen.getByText('$ 20.00');
    expect(styleOf(only).color).toBe(AppColors.darkText);
    expect(styleOf(only).textDecorationLine).toBeUndefined();
    // Counting the dollar signs proves that no second, struck line is drawn beside the one found
    // above.
    expect(screen.queryAllByText(/\$/)).toHaveLength(1);
  });

  // The best-seller row differs here: its own cases below expect the full price at -5.
  it('shows no price for a negative discount', () => {
    render(<ProductPrice product={testProduct({ max_discount: whole(-5) })} />);
    expect(screen.queryAllByText(/\$/)).toHaveLength(0);
  });

  // Rendering must not throw without a currency, and no amount may appear, since digits without a
  // currency would mislead.
  it('builds before the display currency is known', () => {
    Global.profile.currency = null;
    render(<ProductPrice product={testProduct({ max_discount: whole(15) })} />);
    expect(screen.queryAllByText(/\d/)).toHaveLength(0);
  });
});

describe('ProductCover badges', () => {
  // The text is the number as received, not its numeric value: converting 15.0 to a plain number
  // first would lose the ".0" and fail the second row.
  it.each([
    [whole(15), '15%'],
    [real(15), '15.0%'],
    [real(12.5), '12.5%'],
  ])('writes the discount %s as received: %s over OFF', (max_discount, text) => {
    render(<ProductCover product={testProduct({ max_discount })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('OFF')).toBeTruthy();
  });

  // `queryBy` returns null for a missing badge, where `getBy` would throw before the assertion.
  it.each([whole(0), whole(-3)])('has no discount badge at %s', (max_discount) => {
    render(<ProductCover product={testProduct({ max_discount })} />);
    expect(screen.queryByTestId('discount-badge')).toBeNull();
  });

  // The badges sit in opposite top corners, so both can show at once. Only NEW follows the theme;
  // the discount badge keeps its red.
  it('shows NEW and the discount together, NEW in the theme primary', () => {
    render(
      <ThemeContext.Provider value={ThemePatterns.deepBlue}>
        <ProductCover product={testProduct({ is_new: true, max_discount: whole(20) })} />
      </ThemeContext.Provider>,
    );
    expect(styleOf(screen.getByTestId('new-badge'))).toMatchObject({
      left: 0,
      top: 0,
      backgroundColor: ThemePatterns.deepBlue.primaryColor,
    });
    expect(styleOf(screen.getByTestId('discount-badge'))).toMatchObject({
      right: 0,
      top: 0,
      backgroundColor: AppColors.accentRed,
    });
  });
});

describe('sold counts', () => {
  // Both thresholds are exclusive: 100 is not above the grid tile's 100, and 0 is not above the
  // best-seller row's 0.
  it.each([
    [0, false, false],
    [100, false, true],
    [101, true, true],
  ])('sold_count %d: grid tile %s, best-seller row %s', (count, inBlock, inRank) => {
    const product = testProduct({ sold_count: whole(count) });
    const block = render(<ProductBlock product={product} />);
    expect(block.queryByText(`${count} Sold`) != null).toBe(inBlock);
    // The grid tile goes first so that the later `screen` query can find only the best-seller
    // row's text.
    block.unmount();
    render(<ProductRank product={product} rank={1} />);
    expect(screen.queryByText(`${count} Sold`) != null).toBe(inRank);
  });

  // 500 is above both thresholds, so a missing line cannot be put down to a low count.
  it('never shows sales in the list row', () => {
    render(<ProductItem product={testProduct({ sold_count: whole(500) })} />);
    expect(screen.queryByText(/Sold/)).toBeNull();
  });
});

describe('ProductItem', () => {
  it('wears a fixed red NEW badge whatever the theme, and no discount badge', () => {
    render(
      <ThemeContext.Provider value={ThemePatterns.deepBlue}>
        <ProductItem product={testProduct({ is_new: true, max_discount: whole(20) })} />
      </ThemeContext.Provider>,
    );
    // The colours are the reverse of the cover's: here NEW is fixed and the discount tag takes the
    // theme's primary colour.
    expect(styleOf(screen.getByTestId('new-badge')).backgroundColor).toBe(AppColors.newBadgeRed);
    expect(screen.queryByText('OFF')).toBeNull();
    expect(styleOf(screen.getByTestId('discount-tag')).backgroundColor).toBe(
      ThemePatterns.deepBlue.primaryColor,
    );
    expect(screen.getByText('-20%')).toBeTruthy();
    expect(screen.getByText('$ 16.00')).toBeTruthy();
  });

  it.each([null, ''])('shows no features line for %j', (features) => {
    render(<ProductItem product={testProduct({ features })} />);
    // The pattern matches each non-empty text, so a features line, or a second price, would raise
    // the count to three.
    expect(screen.getAllByText(/./)).toHaveLength(2); // name and price
  });

  it('shows its features and no price for a negative discount', () => {
    render(<ProductItem product={testProduct({ features: 'Cool', max_discount: whole(-1) })} />);
    expect(screen.getByText('Cool')).toBeTruthy();
    expect(screen.queryAllByText(/\$/)).toHaveLength(0);
  });
});

describe('ProductRank', () => {
  // Ranks 3 and 4 are the two sides of the boundary where the accent badge ends.
  it.each([
    [1, AppColors.accentRed],
    [3, AppColors.accentRed],
    [4, AppColors.black26],
  ])('rank %d badge is %s', (rank, color) => {
    render(<ProductRank product={testProduct()} rank={rank} />);
    expect(styleOf(screen.getByTestId('rank-badge')).backgroundColor).toBe(color);
    expect(screen.getByText(String(rank))).toBeTruthy();
  });

  it.each([
    [whole(-5), ['$ 20.00']],
    [whole(0), ['$ 20.00']],
    [whole(15), ['$ 17.00', '$ 20.00']],
  ])('price at max_discount %s', (max_discount, texts) => {
    render(<ProductRank product={testProduct({ max_discount })} rank={5} />);
    // Matches come in tree order, so this also checks that the discounted price precedes the full
    // one. Comparing `children` with a string requires each price to be a single text child.
    expect(screen.getAllByText(/\$/).map((node) => node.props.children)).toEqual(texts);
  });

  // `rerender` updates the mounted row in place, so the mark must follow the changed product.
  it('marks a video only when the product has one', () => {
    const { rerender } = render(<ProductRank product={testProduct()} rank={1} />);
    expect(screen.queryByTestId('video-mark')).toBeNull();
    rerender(<ProductRank product={testProduct({ has_video: true })} rank={1} />);
    expect(screen.getByTestId('video-mark')).toBeTruthy();
  });
});

describe('taps open the product page', () => {
  const product = testProduct({ rid: 'r-42', sold_count: whole(200) });

  it.each([
    ['ProductBlock', () => <ProductBlock product={product} />],
    ['ProductRank', () => <ProductRank product={product} rank={2} />],
  ])('%s: the round button opens what the picture opens', (_name, tile) => {
    render(tile());
    // Queries may skip elements hidden from accessibility; this option finds the round button even
    // where it is hidden.
    fireEvent.press(screen.getByTestId('tile-cart-button', { includeHiddenElements: true }));
    // The grid tile has two buttons naming the product, hence the first match, which is the
    // picture.
    fireEvent.press(screen.getAllByRole('button', { name: /Linen shirt/ })[0]);
    // Comparing the whole call list checks the number of pushes as well as their arguments.
    expect(mockNavigation.push.mock.calls).toEqual([
      ['ProductPage', { rid: 'r-42' }],
      ['ProductPage', { rid: 'r-42' }],
    ]);
  });

  // `fireEvent.press` climbs to the nearest ancestor that handles presses, so this fails if the
  // texts are ever wrapped in a pressable tile.
  it('ProductBlock: the name, price and sold count take no taps', () => {
    render(<ProductBlock product={product} />);
    fireEvent.press(screen.getByText('Linen shirt'));
    fireEvent.press(screen.getByText('200 Sold'));
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });

  // Here the climb from a text is expected to reach the row's handler, once per press.
  it('ProductItem: its picture and its texts open the product', () => {
    render(<ProductItem product={product} />);
    fireEvent.press(screen.getByRole('button', { name: /Linen shirt/ }));
    fireEvent.press(screen.getByText('Linen shirt'));
    fireEvent.press(screen.getByText('$ 20.00'));
    expect(mockNavigation.push).toHaveBeenCalledTimes(3);
    expect(mockNavigation.push).toHaveBeenLastCalledWith('ProductPage', { rid: 'r-42' });
  });

  it.each([
    ['ProductBlock: picture and round button', () => <ProductBlock product={product} />, 2],
    ['ProductItem: the whole row', () => <ProductItem product={product} />, 1],
    ['ProductRank: the whole row', () => <ProductRank product={product} rank={2} />, 1],
  ])('%s: buttons that say the product, none inside another', (_name, tile, count) => {
    // Equal counts with and without the name filter mean that no button lacks the product's name.
    render(tile());
    expect(screen.getAllByRole('button')).toHaveLength(count);
    expect(screen.getAllByRole('button', { name: /Linen shirt/ })).toHaveLength(count);
  });

  it('ProductBlock: the badges are drawn over the cover, outside its button', () => {
    render(<ProductBlock product={testProduct({ is_new: true, max_discount: whole(15) })} />);
    // The cover is the first button in tree order. Its label is the bare product name, so the
    // badges add nothing to what a screen reader says for it.
    const [cover] = screen.getAllByRole('button');
    expect(cover.props.accessibilityLabel).toBe('Linen shirt');
    expect(within(cover).queryByText('NEW')).toBeNull();
    expect(screen.getByText('NEW')).toBeTruthy();
    expect(screen.getByText('OFF')).toBeTruthy();
  });

  // The press would climb to a pressable parent, so the badge has to stay outside the row's
  // button.
  it('ProductRank: the rank badge takes no taps', () => {
    render(<ProductRank product={product} rank={2} />);
    fireEvent.press(screen.getByText('2'));
    expect(mockNavigation.push).not.toHaveBeenCalled();
  });
});
