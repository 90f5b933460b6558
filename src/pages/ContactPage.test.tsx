/*
 * Renders the contact pages against a store placed in Global.profile and checks which blocks
 * appear and what a tap on them does. External links and navigation are mocks, so a press shows up
 * as a recorded call. Each test starts from a fresh profile and must set its store before it
 * renders.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Global } from '@/config/Global';
import { Store } from '@/models/Store';
import { openExternalLink } from '@/platform/externalLink';
import { resetNotifiers } from '@/provider/registry';

import { dollarProfile } from '@test/testProduct';

import { ContactEmailPage } from './ContactEmailPage';
import { ContactPage } from './ContactPage';

jest.mock('@/platform/externalLink', () => ({ openExternalLink: jest.fn(async () => {}) }));
/**
 * Jest lifts jest.mock calls above the imports and lets a factory refer to an outer variable only
 * when its name starts with "mock".
 */
const mockNavigation = { push: jest.fn(), goBack: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
}));

/**
 * Replaces the whole store, so fields that are not named have the values of a new Store.
 */
const storeWith = (fields: Partial<Store>) => {
  Global.profile.store = Object.assign(new Store(), fields);
};

beforeEach(() => {
  resetNotifiers();
  jest.mocked(openExternalLink).mockClear();
  mockNavigation.push.mockClear();
  Global.profile = dollarProfile();
});

describe('ContactPage', () => {
  it('opens the Messenger chat over https, the dialler and the e-mail page', () => {
    storeWith({ messenger: 'tarkel.example', phone: '+852 1234 5678', email: 'a@b.test' });
    render(<ContactPage />);
    expect(screen.getByText('Search tarkel.example on Messenger app.')).toBeTruthy();

    fireEvent.press(screen.getByTestId('contact-messenger'));
    fireEvent.press(screen.getByTestId('contact-call'));
    // Comparing the whole call list fixes both count and order. The number loses its spaces but
    // keeps its plus sign.
    expect(jest.mocked(openExternalLink).mock.calls).toEqual([
      ['https://m.me/tarkel.example'],
      ['tel:+85212345678'],
    ]);
    fireEvent.press(screen.getByTestId('contact-email'));
    expect(mockNavigation.push).toHaveBeenCalledWith('ContactEmailPage');
    // The page names neither the number nor the address.
    expect(screen.queryByText(/1234/)).toBeNull();
  });

  it('leaves out the Messenger block without a handle and the call block without a phone', () => {
    storeWith({ messenger: '', phone: null });
    render(<ContactPage />);
    expect(screen.queryByTestId('contact-messenger')).toBeNull();
    expect(screen.queryByTestId('contact-call')).toBeNull();
    expect(screen.getByTestId('contact-email')).toBeTruthy();
  });

  it('shows the store address on the e-mail page, and no empty line without one', () => {
    storeWith({ email: 'service@tarkel.example' });
    const { unmount } = render(<ContactEmailPage />);
    expect(screen.getByText('Email: service@tarkel.example.')).toBeTruthy();
    unmount();
    storeWith({ email: null });
    render(<ContactEmailPage />);
    // The pattern would also catch an empty "Email: ." line, while the title "Email Us" has no
    // colon and does not match.
    expect(screen.queryByText(/^Email:/)).toBeNull();
  });
});
