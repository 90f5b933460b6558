/*
 * Renders the row and button widgets one at a time and checks what a user could see or press.
 * Presses are aimed at the plain texts as well as at the control, so a handler attached to the
 * whole row would fail. Colours are read from the flattened style of the rendered node, with the
 * theme supplied through `ThemeContext.Provider` where the expected colour depends on it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppColors } from '@/config/colors';
import { ThemeContext, ThemePatterns } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { ColorfulButton } from './ColorfulButton';
import { ListField } from './ListField';
import { ListItem } from './ListItem';
import { SectionHeader } from './SectionHeader';

/**
 * Merges nested style arrays into one object, later entries winning. The `{}` fallback lets a node
 * without a style give undefined for a property, so the expectation fails instead of the lookup
 * throwing.
 */
const styleOf = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle & ViewStyle>) ?? {};

describe('SectionHeader', () => {
  it('has no action label or arrow without actionText', () => {
    render(<SectionHeader title="Similar" />);
    expect(screen.queryByRole('button')).toBeNull();
    // `/./` matches any text of at least one character, so a length of 1 leaves room for the title
    // alone.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('runs onAction from the action label, not from the title', () => {
    const onAction = jest.fn();
    render(<SectionHeader title="Best Sellers" actionText="View All" onAction={onAction} />);
    fireEvent.press(screen.getByText('Best Sellers'));
    expect(onAction).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('View All'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('ListField', () => {
  it.each([
    ['with a picture', 180, 'https://img.test/me.jpg', false],
    ['with a text', 144, null, true],
  ])('%s is %d high', (_name, height, avatarUrl, showsText) => {
    render(<ListField label="Avatar" value="Jo" avatarUrl={avatarUrl} onTap={jest.fn()} />);
    expect(styleOf(screen.getByTestId('list-field')).height).toBe(ScreenUtil.h(height));
    expect(screen.queryByText('Jo') != null).toBe(showsText);
    // Shares `showsText` with the line above: picture and text exclude each other, so the row with
    // a URL must show the avatar and no "Jo".
    expect(screen.queryByTestId('list-field-avatar') == null).toBe(showsText);
  });

  it('answers only on its arrow', () => {
    const onTap = jest.fn();
    render(<ListField label="Gender" value="Male" onTap={onTap} />);
    fireEvent.press(screen.getByText('Gender'));
    fireEvent.press(screen.getByText('Male'));
    expect(onTap).not.toHaveBeenCalled();
    // `getByRole` throws on several matches, so this also requires the row to have exactly one
    // button.
    fireEvent.press(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('faces of the theme', () => {
  it.each([
    [false, ThemePatterns.deepRed.primaryColor],
    [true, AppColors.disabled],
  ])('ColorfulButton disabled=%s is %s', (disabled, color) => {
    render(
      <ThemeContext.Provider value={ThemePatterns.deepRed}>
        <ColorfulButton label="Submit" disabled={disabled} />
      </ThemeContext.Provider>,
    );
    expect(styleOf(screen.getByTestId('colorful-button')).backgroundColor).toBe(color);
    // No press handler is passed in either case, so even the enabled face must not be announced as
    // a button.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('ListItem highlights the value in the primary colour', () => {
    render(
      <ThemeContext.Provider value={ThemePatterns.deepBlue}>
        <ListItem label="Total" value="$ 9.00" highlight height={104} />
      </ThemeContext.Provider>,
    );
    expect(styleOf(screen.getByText('$ 9.00'))).toMatchObject({
      color: ThemePatterns.deepBlue.primaryColor,
      fontWeight: '600',
    });
    expect(styleOf(screen.getByText('Total'))).toMatchObject({
      color: AppColors.darkText,
      fontWeight: '600',
    });
  });
});
