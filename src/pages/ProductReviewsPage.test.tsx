/*
 * Renders the reviews page with the HTTP client and navigation mocked, and checks that its two
 * fixed texts appear without the client ever being called.
 */
import { render, screen } from '@testing-library/react-native';

import { Api } from '@/http/Api';

import { ProductReviewsPage } from './ProductReviewsPage';

jest.mock('@/http/Api', () => ({ Api: jest.fn() }));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

it('shows its title and "No Data", and asks for nothing', () => {
  render(<ProductReviewsPage />);
  expect(screen.getByText('My Reviews')).toBeTruthy();
  expect(screen.getByText('No Data')).toBeTruthy();
  expect(Api).not.toHaveBeenCalled();
});
