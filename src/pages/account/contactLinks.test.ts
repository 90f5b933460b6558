/*
 * Pins the links built from the shop's contact details, including input that yields no link at
 * all.
 */
import { messengerLink, telLink } from './contactLinks';

describe('contact links', () => {
  it.each([
    ['tarkel.example', 'https://m.me/tarkel.example'],
    // Whatever the store sends stays inside the path of the Messenger host.
    ['a/../b?x=1', 'https://m.me/a%2F..%2Fb%3Fx%3D1'],
    ['', null],
    [null, null],
  ])('messenger handle %p gives %p', (handle, link) => {
    expect(messengerLink(handle)).toBe(link);
  });

  // A plus survives only as the first character left after the other signs are dropped, and at
  // least one digit must remain.
  it.each([
    ['+852 1234 5678', 'tel:+85212345678'],
    ['(0)20-7946 0958', 'tel:02079460958'],
    ['12+34', 'tel:1234'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    [null, null],
    ['+', null],
  ])('phone %p gives %p', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });
});
