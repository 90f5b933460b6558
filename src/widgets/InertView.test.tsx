/*
 * Renders a button inside an inert view, then makes the same view active again, comparing what a
 * role query finds each time.
 */
import { render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { InertView } from './InertView';

describe('InertView', () => {
  it('takes what it holds out of the accessibility tree while inert, and back', () => {
    const page = (inert: boolean) => (
      <InertView inert={inert}>
        <Pressable accessibilityRole="button" accessibilityLabel="Checkout" onPress={() => {}}>
          <Text>Checkout</Text>
        </Pressable>
      </InertView>
    );
    const { rerender } = render(page(true));
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    // Still drawn: only assistive technology loses it.
    expect(screen.getByText('Checkout', { includeHiddenElements: true })).toBeTruthy();

    // Rerendering updates the mounted view, so this proves the hidden mark is taken off again, not
    // merely absent from a fresh one.
    rerender(page(false));
    expect(screen.getByRole('button', { name: 'Checkout' })).toBeTruthy();
  });
});
