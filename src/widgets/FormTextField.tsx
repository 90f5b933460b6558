import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';

import { BoxIcon, type BoxIconCode } from './Icons';

/** The red of a field's check message. */
const ERROR_COLOR = '#D32F2F';

export interface FormTextFieldProps {
  /** The caption above the input; none when absent. */
  label?: string;
  /** The grey text inside the empty input. */
  hint: string;
  /** A BoxIcons glyph before the input, or any other prefix element. */
  icon?: BoxIconCode;
  prefix?: ReactNode;
  value: string;
  onChangeText: (text: string) => void;
  /** The check's message under the input; null or absent while the value passes. */
  error?: string | null;
  /** Hides the characters, for passwords. */
  secure?: boolean;
  autoFocus?: boolean;
  /** "next" moves on with `onSubmitEditing`; "done" closes the keyboard. */
  returnKeyType?: 'next' | 'done';
  onSubmitEditing?: () => void;
  inputRef?: Ref<TextInput>;
  autoComplete?: TextInputProps['autoComplete'];
  keyboardType?: TextInputProps['keyboardType'];
  /** The longest text the field takes. */
  maxLength?: number;
}

/** One input of a form: caption, prefix glyph, the input over a grey line, its check message. */
export function FormTextField({
  label,
  hint,
  icon,
  prefix,
  value,
  onChangeText,
  error,
  secure = false,
  autoFocus = false,
  returnKeyType = 'next',
  onSubmitEditing,
  inputRef,
  autoComplete,
  keyboardType,
  maxLength,
}: FormTextFieldProps) {
  const theme = useAppTheme();
  const fontSize = ScreenUtil.sp(44);
  const failed = error != null && error !== '';
  return (
    <View style={{ marginTop: ScreenUtil.h(30) }}>
      {label ? <Text style={[styles.label, { fontSize: ScreenUtil.sp(38) }]}>{label}</Text> : null}
      <View
        style={[
          styles.row,
          {
            borderBottomColor: failed ? ERROR_COLOR : AppColors.border,
            minHeight: ScreenUtil.h(120),
          },
        ]}
      >
        {icon != null ? (
          <BoxIcon
            code={icon}
            size={ScreenUtil.sp(60)}
            color={AppColors.secondaryText}
            style={{ marginRight: ScreenUtil.w(24) }}
          />
        ) : null}
        {prefix}
        <TextInput
          ref={inputRef}
          accessibilityLabel={label ?? hint}
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.secondaryText}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          autoFocus={autoFocus}
          autoComplete={autoComplete}
          keyboardType={keyboardType}
          maxLength={maxLength}
          returnKeyType={returnKeyType}
          submitBehavior={returnKeyType === 'next' ? 'submit' : 'blurAndSubmit'}
          onSubmitEditing={onSubmitEditing}
          selectionColor={theme.primaryColor}
          style={[styles.input, { fontSize }]}
        />
      </View>
      {failed ? (
        <Text accessibilityRole="alert" style={[styles.error, { fontSize: ScreenUtil.sp(36) }]}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { color: AppColors.secondaryText },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, color: AppColors.darkText, paddingVertical: 8 },
  error: { color: ERROR_COLOR, marginTop: 4 },
});
