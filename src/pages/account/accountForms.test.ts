/*
 * Runs checkFields with notEmpty and atLeast over one set of checks, to pin which message wins and
 * where the length limit lies.
 */
import { atLeast, checkFields, notEmpty } from './accountForms';

describe('checkFields', () => {
  it('gives each field its first failing check only', () => {
    const checks = {
      name: [notEmpty('empty'), atLeast(3, 'short')],
      password: [atLeast(6, 'password short')],
      free: [],
    };
    // The empty name would fail both its checks, but the first match ends the loop; six characters
    // pass atLeast(6), which fails only shorter values.
    expect(checkFields({ name: '', password: '123456', free: '' }, checks)).toEqual({
      name: 'empty',
    });
    expect(checkFields({ name: 'ab', password: '12345', free: '' }, checks)).toEqual({
      name: 'short',
      password: 'password short',
    });
    // Blanks alone are empty; in a longer value a blank counts as a character.
    expect(checkFields({ name: '   ', password: '      ', free: '' }, checks)).toEqual({
      name: 'empty',
    });
    expect(checkFields({ name: 'a b', password: '12 456', free: '' }, checks)).toEqual({});
  });
});
