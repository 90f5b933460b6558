/*
 * Checks what a tap on a banner pushes onto the navigation stack, for links that open a screen and
 * for links that lead nowhere. Each case builds a slide, renders it and reads the shared push
 * mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { JsonNumber } from '@/models/json';
import { Slide } from '@/models/Slide';

import { SlideItem } from './SlideItem';

/**
 * Jest lifts the mock call below above the imports, and its factory may only refer to outside
 * variables whose names start with "mock".
 */
const mockPush = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ push: mockPush }),
}));

function slideOf(linkType: number, linkTarget: string, title: string | null = 'Summer') {
  return Object.assign(new Slide(), {
    title,
    cover: 'https://img.test/banner.jpg',
    link_type: JsonNumber.whole(linkType),
    link_target: linkTarget,
  });
}

// The mock outlives each case, so without clearing it the second row would count two pushes
// instead of one.
beforeEach(() => mockPush.mockClear());

describe('SlideItem', () => {
  it.each([
    [1, 'P1', ['ProductPage', { rid: 'P1' }]],
    [3, 'https://shop.test/a', ['WebViewPage', { url: 'https://shop.test/a', title: 'Summer' }]],
    [5, 'C2', ['CollectionPage', { title: 'Summer', rid: 'C2' }]],
  ])('link type %i opens its screen', (linkType, target, push) => {
    render(<SlideItem slide={slideOf(linkType, target)} />);
    fireEvent.press(screen.getByRole('button', { name: 'Summer' }));
    expect(mockPush).toHaveBeenCalledTimes(1);
    expect(mockPush).toHaveBeenCalledWith(...push);
  });

  it.each([
    ['link type 6', slideOf(6, 'P1')],
    ['a category that is no number', slideOf(2, 'shoes')],
  ])('%s does nothing', (_case, slide) => {
    render(<SlideItem slide={slide} />);
    // No button: the banner is a picture named after its slide.
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.press(screen.getByLabelText('Summer'));
    expect(mockPush).not.toHaveBeenCalled();
  });
});
