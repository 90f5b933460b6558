/*
 * Renders `NetworkImage` and checks which source it hands to the picture element and whether
 * assistive technology can find that element. Load errors are fired by hand, and the helpers below
 * query the screen afresh at each call, so they see the state after an event or a rerender.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkImage } from './NetworkImage';
import { slidePlaceholder, squarePlaceholder } from './placeholders';

// A picture without a text is decorative, hidden from assistive technology and default queries.
const image = () => screen.getByTestId('image', { includeHiddenElements: true });
/**
 * The rendered element holds its source as a list although the component passes a single one,
 * hence the first entry.
 */
const sourceOf = () => image().props.source[0];
const placeholderOf = () => image().props.placeholder[0];

describe('NetworkImage', () => {
  it('shows the square placeholder while loading and in place of a picture that fails', () => {
    const { rerender } = render(<NetworkImage testID="image" uri="https://img.test/a.jpg" />);
    expect(sourceOf()).toEqual({ uri: 'https://img.test/a.jpg' });
    expect(placeholderOf()).toEqual(squarePlaceholder);
    fireEvent(image(), 'error', { nativeEvent: { error: 'gone' } });
    expect(sourceOf()).toEqual(squarePlaceholder);
    // Another address gets its own try.
    rerender(<NetworkImage testID="image" uri="https://img.test/b.jpg" />);
    // The failed address still remembered is a.jpg, which no longer equals `uri`, so the
    // placeholder gives way.
    expect(sourceOf()).toEqual({ uri: 'https://img.test/b.jpg' });
  });

  it('takes the placeholder it is given', () => {
    // An empty address counts as failed from the first render, so no error event is needed.
    render(<NetworkImage testID="image" uri="" placeholder={slidePlaceholder} />);
    expect(sourceOf()).toEqual(slidePlaceholder);
  });

  it('says its text when given one, and is hidden as decoration when not', () => {
    const { rerender } = render(<NetworkImage testID="image" uri="https://img.test/a.jpg" />);
    // Default queries skip hidden elements: null here, while `image()` still finds the picture,
    // means hidden and not absent.
    expect(screen.queryByTestId('image')).toBeNull();
    expect(image().props).toMatchObject({ 'aria-hidden': true, accessibilityLabel: '' });

    rerender(<NetworkImage testID="image" uri="https://img.test/a.jpg" alt="Linen shirt 1/3" />);
    expect(screen.getByLabelText('Linen shirt 1/3')).toBe(screen.getByTestId('image'));
    expect(image().props['aria-hidden']).toBeUndefined();
  });
});
