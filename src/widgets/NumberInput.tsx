import { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil } from '@/config/LogUtil';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';

import { MaterialIcon } from './Icons';
import { doneValue, MAX_QUANTITY, readWholeNumber, stepValue } from './numberInputRules';

export interface NumberInputProps {
  /** Height of the stepper; logical pixels unless `sizeUnit` is 'design'. */
  height: number;
  /** Width of the number field; logical pixels unless `sizeUnit` is 'design'. */
  width: number;
  /** Width of each step button; logical pixels unless `sizeUnit` is 'design'. */
  buttonWidth: number;
  /**
   * 'px' (the default): the three sizes are logical pixels, as the SKU chooser and the cart give
   * them; 'design': they are design units, scaled to the screen.
   */
  sizeUnit?: 'px' | 'design';
  /** The field's first text, the caller's quantity in decimal digits. Taken once, when built. */
  initialValue: string;
  /** The lowest value a step or a typed number reports (0 in the SKU chooser, 1 in the cart). */
  minValue: number;
  /**
   * The highest value a step or a typed number reports: the SKU's stock where the caller knows
   * it; `MAX_QUANTITY` otherwise.
   */
  maxValue?: number;
  /**
   * The new whole value, after every accepted step and after the keyboard's Done action, or when
   * the field loses focus holding a whole number other than the one last reported.
   */
  onChanged: (value: number) => void;
  /** Steps and typing do nothing (a SKU without stock). */
  disabled?: boolean;
  /**
   * A typed 0 is reported as 0 although the lower bound is higher (the cart removes a line that
   * way); any other typed number below the bound is still raised to it.
   */
  allowTypedZero?: boolean;
  /** What is counted (the SKU's name): the field is called "Quantity" with it. */
  label: string;
}

/**
 * The quantity stepper: minus, the number field, plus. It keeps its own text once built; callers
 * learn its value only through `onChanged`, never from plain typing.
 */
export function NumberInput({
  height,
  width,
  buttonWidth,
  sizeUnit = 'px',
  initialValue,
  minValue,
  maxValue = MAX_QUANTITY,
  onChanged,
  disabled = false,
  allowTypedZero = false,
  label,
}: NumberInputProps) {
  // The field's text; the caller's later initialValue does not replace it.
  const [text, setText] = useState(initialValue);
  // What the caller last learnt, so that leaving the field after Done reports nothing twice.
  const reported = useRef(readWholeNumber(initialValue));

  const boxHeight = sizeUnit === 'design' ? ScreenUtil.h(height) : height;
  const fieldWidth = sizeUnit === 'design' ? ScreenUtil.w(width) : width;
  const stepWidth = sizeUnit === 'design' ? ScreenUtil.w(buttonWidth) : buttonWidth;
  const color = disabled ? AppColors.black12 : AppColors.darkText;

  const _handleStep = (plus: boolean) => {
    const value = stepValue(text, plus, minValue, disabled, maxValue);
    if (value === null) return;
    setText(String(value));
    reported.current = value;
    onChanged(value);
  };

  const _onChangedEvent = () => {
    LogUtil.v(`Current Value: ${text}`);
    const value =
      allowTypedZero && !disabled && readWholeNumber(text) === 0
        ? 0
        : doneValue(text, minValue, disabled, maxValue);
    if (value === null) return;
    // A number outside the bounds was brought within them: show what was reported.
    if (value !== Number(text.trim())) setText(String(value));
    reported.current = value;
    onChanged(value);
  };

  // A whole number typed and left (a tap on Checkout or Submit with the keyboard still up) counts
  // as if Done had been pressed; anything else stays as typed, as Done would leave it.
  const _handleBlur = () => {
    const typed = readWholeNumber(text);
    if (typed === null || typed === reported.current) return;
    _onChangedEvent();
  };

  const _customIconButton = (plus: boolean) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={plus ? 'plus' : 'minus'}
      aria-disabled={disabled}
      onPress={() => _handleStep(plus)}
      style={[styles.button, { width: stepWidth }]}
    >
      <MaterialIcon name={plus ? 'add' : 'remove'} size={Math.min(24, boxHeight)} color={color} />
    </Pressable>
  );

  return (
    <View style={[styles.box, { height: boxHeight }]}>
      {_customIconButton(false)}
      <TextInput
        testID="number-input-field"
        accessibilityLabel={`${AppLocalizations.of().quantity}: ${label}`}
        value={text}
        onChangeText={setText}
        onSubmitEditing={_onChangedEvent}
        onBlur={_handleBlur}
        editable={!disabled}
        keyboardType="number-pad"
        returnKeyType="done"
        inputAccessoryViewButtonLabel="Done"
        submitBehavior="blurAndSubmit"
        contextMenuHidden
        selectTextOnFocus={false}
        numberOfLines={1}
        style={[
          styles.field,
          { width: fieldWidth, height: boxHeight, color, fontSize: ScreenUtil.sp(42) },
        ]}
      />
      {_customIconButton(true)}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
  },
  button: { height: '100%', alignItems: 'center', justifyContent: 'center' },
  field: {
    textAlign: 'center',
    padding: 0,
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
  },
});
