/*
 * Drives the quantity stepper through its buttons, its text field and its keyboard events, then
 * compares two things: the text left in the field and the values passed to `onChanged`. The two
 * can differ, since plain typing changes the text and reports nothing. Most cases sit in one table
 * of short action scripts; the tests after it cover the upper bound, a typed 0, labels, disabling,
 * the first text and logging.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LogUtil } from '@/config/LogUtil';

import { NumberInput } from './NumberInput';

// The icons render as nothing; the tests find the steps by their labels instead.
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);

/**
 * One mock serves all the tests, so its calls are cleared before each; otherwise the exact lists
 * of reported values would include those of earlier tests.
 */
const onChanged = jest.fn();

/**
 * A `maxValue` left out arrives as undefined, so the component's own default, `MAX_QUANTITY`,
 * applies.
 */
function stepper(
  props: { initialValue?: string; minValue?: number; maxValue?: number; disabled?: boolean } = {},
) {
  return (
    <NumberInput
      height={30}
      width={50}
      buttonWidth={40}
      initialValue={props.initialValue ?? '1'}
      minValue={props.minValue ?? 0}
      maxValue={props.maxValue}
      disabled={props.disabled}
      label="Sand"
      onChanged={onChanged}
    />
  );
}

const field = () => screen.getByTestId('number-input-field');
const tap = (label: 'minus' | 'plus') => fireEvent.press(screen.getByLabelText(label));
const type = (text: string) => fireEvent.changeText(field(), text);
/**
 * Fires the submit event alone. On a device `blurAndSubmit` makes the field lose focus as well,
 * which a script spells out as 'done' followed by 'leave'.
 */
const done = () => fireEvent(field(), 'submitEditing');
const leave = () => fireEvent(field(), 'blur');

beforeEach(() => onChanged.mockClear());

describe('NumberInput', () => {
  type Action = 'minus' | 'plus' | 'done' | 'leave' | `type ${string}`;
  // The prefix 'type ' is five characters long and the rest is typed untrimmed: 'type  +4 ' enters
  // ' +4 ' with its blanks, and 'type ' alone empties the field.
  const run = (action: Action) => {
    if (action === 'minus' || action === 'plus') tap(action);
    else if (action === 'done') done();
    else if (action === 'leave') leave();
    else type(action.slice(5));
  };

  // Columns: test name, first text, lower bound, actions, final text, reported values in order.
  // For 'type 5', 'done', 'leave' from 2, Done reports 5 and remembers it; the blur then reads 5
  // again, finds it equal to the remembered value and stays silent, which leaves [5].
  it.each<[string, string, number, Action[], string, number[]]>([
    ['minus at 0 does nothing', '0', 0, ['minus'], '0', []],
    ['plus from 0', '0', 0, ['plus'], '1', [1]],
    ['minus at the lower bound reports it again', '1', 1, ['minus'], '1', [1]],
    ['minus at a typed 0 under bound 1', '1', 1, ['type 0', 'minus'], '0', []],
    ['plus counts on from typing never confirmed', '1', 0, ['type 7', 'plus'], '8', [8]],
    ['plus counts on past a thousand', '999', 0, ['plus', 'plus'], '1001', [1000, 1001]],
    ['a typed number left counts like Done', '2', 0, ['type 5', 'leave'], '5', [5]],
    ['Done and then leaving reports once', '2', 0, ['type 5', 'done', 'leave'], '5', [5]],
    ['leaving the number it had reports nothing', '3', 0, ['type 3', 'leave'], '3', []],
    ['leaving letters reports nothing', '1', 0, ['type 7abc', 'leave'], '7abc', []],
    ['a typed number far too large is cut', '1', 0, ['type 99999999999', 'done'], '9999', [9999]],
    ['plain typing reports nothing', '1', 0, ['type 25'], '25', []],
    ['Done reports the typed number', '1', 0, ['type 25', 'done'], '25', [25]],
    ['Done reads blanks and a sign', '1', 0, ['type  +4 ', 'done'], ' +4 ', [4]],
    ['Done raises a number below the bound', '3', 1, ['type 0', 'done'], '1', [1]],
    ['Done refuses letters', '1', 0, ['type 7abc', 'done'], '7abc', []],
    ['Done refuses an empty field', '1', 0, ['type ', 'done'], '', []],
    ['steps refuse letters, leaving them', '1', 0, ['type 7abc', 'plus', 'minus'], '7abc', []],
  ])('%s', (_name, initialValue, minValue, actions, text, reported) => {
    render(stepper({ initialValue, minValue }));
    actions.forEach(run);
    expect(field().props.value).toBe(text);
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual(reported);
  });

  it('never reports more than the stock, by steps or typing', () => {
    render(stepper({ initialValue: '4', maxValue: 5 }));
    tap('plus');
    tap('plus');
    type('60');
    leave();
    // The first plus goes from 4 to 5 and reports it, the second is at the bound and reports
    // nothing, and leaving the typed 60 reports it cut to 5.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([5, 5]);
    expect(field().props.value).toBe('5');
  });

  it('with allowTypedZero reports a typed 0, and still raises a negative to the bound', () => {
    render(
      <NumberInput
        height={30}
        width={50}
        buttonWidth={40}
        initialValue="3"
        minValue={1}
        allowTypedZero
        label="Sand"
        onChanged={onChanged}
      />,
    );
    type('0');
    done();
    type('-2');
    done();
    // The typed 0 bypasses the bound of 1, while -2 is not 0 and takes the usual path, which
    // raises it to 1.
    expect(onChanged.mock.calls.map(([value]) => value)).toEqual([0, 1]);
  });

  it('names its field "Quantity" with what it counts, and its steps', () => {
    render(stepper());
    expect(screen.getByLabelText('Quantity: Sand')).toBe(field());
    for (const step of ['minus', 'plus']) {
      expect(screen.getByRole('button', { name: step })).toBeTruthy();
    }
  });

  it('does nothing while disabled: no steps, no typing, no typed quantity', () => {
    // From 0 an enabled plus would report 1, so the silence below comes from `disabled` and not
    // from a bound.
    render(stepper({ initialValue: '0', disabled: true }));
    tap('plus');
    tap('minus');
    // Both steps say they are disabled.
    for (const step of ['minus', 'plus']) {
      expect(screen.getByRole('button', { name: step, disabled: true })).toBeTruthy();
    }
    expect(field().props.editable).toBe(false);
    type('5');
    done();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('takes its first text once; a later initialValue does not replace it', () => {
    const { rerender } = render(stepper({ initialValue: '2' }));
    tap('plus');
    rerender(stepper({ initialValue: '9' }));
    // The step made 3 out of the first text, 2; state ignores a new initial value on later
    // renders, so 9 has no effect.
    expect(field().props.value).toBe('3');
  });

  it('logs the text at Done', () => {
    const log = jest.spyOn(LogUtil, 'v').mockImplementation(() => {});
    render(stepper());
    type('6');
    done();
    expect(log).toHaveBeenCalledWith('Current Value: 6');
    log.mockRestore();
  });
});
