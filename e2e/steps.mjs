// Steps a customer takes on the way to what several browser tests check.

/**
 * On the checkout: "+ Add" (the checkout picks no address by itself), then the address in the
 * book whose text holds `street`; resolves once the checkout shows it with its shipping methods.
 */
export async function chooseAddress(page, street) {
  const checkout = page.getByTestId('CheckoutPage');
  await checkout.getByText('+ Add', { exact: true }).click({ timeout: 10000 });
  await page
    .getByTestId('AddressBookPage')
    .last()
    .getByTestId('address-item')
    .filter({ hasText: street })
    .getByTestId('address-select')
    .click();
  await checkout.getByText('Shipping Address', { exact: true }).waitFor({ timeout: 10000 });
  // The shipping methods for it, the first one chosen.
  await checkout.getByRole('radio').first().waitFor({ timeout: 10000 });
}
