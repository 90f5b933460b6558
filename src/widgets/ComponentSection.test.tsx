/*
 * Checks which parts of a home feed section appear for given component data, and where its taps
 * lead. `componentOf` and `itemOf` build the data, and navigation is replaced by one shared `push`
 * mock, so a test reads the target route from its arguments without mounting a navigator.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LogUtil } from '@/config/LogUtil';
import { Component } from '@/models/Component';
import { ComponentItem } from '@/models/ComponentItem';
import { JsonNumber } from '@/models/json';

import { testProduct } from '@test/testProduct';

import { ComponentSection } from './ComponentSection';

/**
 * Jest hoists `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with `mock`. The value is read when `useNavigation` runs, by which time it is
 * set.
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

function itemOf(linkType: number, linkTarget: string, title: string | null = null) {
  return Object.assign(new ComponentItem(), {
    cover: 'https://img.test/one.jpg',
    title,
    link_type: JsonNumber.whole(linkType),
    link_target: linkTarget,
  });
}

/**
 * The defaults give a heading and nothing else: `x_type` 0 and null items rule out the single
 * image, and the empty list rules out the panel.
 */
function componentOf(fields: Partial<Component> = {}): Component {
  return Object.assign(new Component(), {
    rid: 'c1',
    name: 'Summer picks',
    cover: 'https://img.test/head.jpg',
    cover_id: JsonNumber.whole(0),
    x_type: JsonNumber.whole(0),
    items: null,
    products: [],
    ...fields,
  });
}

beforeEach(() => mockPush.mockClear());

describe('ComponentSection', () => {
  it('heads with the name when cover_id is 0, with the cover otherwise', () => {
    const view = render(<ComponentSection component={componentOf()} />);
    expect(screen.getByText('Summer picks')).toBeTruthy();
    // Any `cover_id` but 0 switches to the picture. The name then serves only as the picture's
    // label, which `queryByText` doesn't match.
    view.rerender(<ComponentSection component={componentOf({ cover_id: JsonNumber.whole(7) })} />);
    expect(screen.queryByText('Summer picks')).toBeNull();
  });

  // The image needs both `x_type` 1 and at least one item; null items count as an empty list.
  it.each([
    ['x_type 1 with items', 1, [itemOf(1, 'P1')], true],
    ['x_type 1 without items', 1, [], false],
    ['x_type 1 with absent items', 1, null, false],
    ['another x_type with items', 2, [itemOf(1, 'P1')], false],
  ])('%s: single image %s', (_case, xType, items, shown) => {
    render(
      <ComponentSection component={componentOf({ x_type: JsonNumber.whole(xType), items })} />,
    );
    expect(screen.queryByTestId('component-one-image') !== null).toBe(shown);
  });

  // Link targets are strings, but a category must reach its page as a number: '12' becomes 12. A
  // collection also carries the item's title.
  it.each([
    ['a product', itemOf(1, 'P1'), ['ProductPage', { rid: 'P1' }]],
    ['a category', itemOf(2, '12'), ['SearchResultPage', { categoryId: 12 }]],
    ['a collection', itemOf(5, 'C1', 'Linen'), ['CollectionPage', { title: 'Linen', rid: 'C1' }]],
  ])('opens %s from the single image and logs the link', (_case, item, push) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The flag is global and the spy replaces `console.log`, so `finally` restores both even when
    // an expectation fails.
    LogUtil.debug = true;
    try {
      render(
        <ComponentSection
          component={componentOf({ x_type: JsonNumber.whole(1), items: [item] })}
        />,
      );
      fireEvent.press(screen.getByTestId('component-one-image'));
      expect(mockPush).toHaveBeenCalledWith(...push);
      expect(log).toHaveBeenCalledWith(
        `Wrenly >>>>>  目标对象：${String(item.link_type)}, ${item.link_target}`,
      );
    } finally {
      LogUtil.debug = false;
      log.mockRestore();
    }
  });

  it('logs but opens nothing for an unknown link type', () => {
    render(
      <ComponentSection
        component={componentOf({ x_type: JsonNumber.whole(1), items: [itemOf(9, 'x')] })}
      />,
    );
    // Link type 9 yields no route, so the tap ends without a push.
    fireEvent.press(screen.getByTestId('component-one-image'));
    expect(mockPush).not.toHaveBeenCalled();
  });

  it('shows no product panel without products', () => {
    render(<ComponentSection component={componentOf({ products: [] })} />);
    expect(screen.queryByTestId('component-products')).toBeNull();
  });

  it('lists every product in the panel and opens the one tapped', () => {
    const products = ['p1', 'p2', 'p3', 'p4'].map((rid) =>
      testProduct({ rid, name: `Shirt ${rid}` }),
    );
    render(<ComponentSection component={componentOf({ products })} />);
    // With no single image, the product cells are the only buttons. Four products run past the
    // first row of three, so this also covers the wrapped cell.
    expect(screen.getAllByRole('button')).toHaveLength(4);
    fireEvent.press(screen.getByText('Shirt p4'));
    expect(mockPush).toHaveBeenCalledWith('ProductPage', { rid: 'p4' });
  });
});
