import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Toast } from '@/platform/toast';
import { ColorfulButton } from '@/widgets/ColorfulButton';
import { FormTextField } from '@/widgets/FormTextField';

import { atLeast, checkFields, hasErrors, showFailure, type FieldErrors } from './accountForms';
import { statusMessageOf, successOf } from './listReply';
import { PageAppBar } from './PageAppBar';

/** What the screen is opened with. */
export type ChangePasswdPageParams = undefined;

/** The new password's shortest length, the one its message names. */
const PASSWORD_MIN_LENGTH = 6;

interface PasswdValues {
  newPasswd: string;
  confirmPasswd: string;
}

/**
 * A new password for the signed-in customer. The server asks for no current password; the
 * customer stays signed in with the same token and the page stays open.
 */
export function ChangePasswdPage() {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const [values, setValues] = useState<PasswdValues>({ newPasswd: '', confirmPasswd: '' });
  const [errors, setErrors] = useState<FieldErrors<keyof PasswdValues>>({});
  const confirmRef = useRef<TextInput>(null);
  const sending = useRef(false);

  const _handleSubmitAction = async ({ newPasswd, confirmPasswd }: PasswdValues) => {
    if (sending.current) return;
    sending.current = true;
    try {
      const reply = await new Api().post('user_set_passwd', {
        passwd: newPasswd,
        confirm_passwd: confirmPasswd,
      });
      if (successOf(reply)) {
        Toast.show('Change Ok!', { gravity: 'center', duration: 'short' });
      } else {
        Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
      }
    } catch (error) {
      // No connection or a server error shows nothing; the page keeps what was typed.
      showFailure(error, { read401: false });
    } finally {
      sending.current = false;
    }
  };

  const _handleTapSubmit = () => {
    const check = [atLeast(PASSWORD_MIN_LENGTH, _zq.passwordEmptyErrorMsg)];
    const found = checkFields(values, { newPasswd: check, confirmPasswd: check });
    setErrors(found);
    if (!hasErrors(found)) void _handleSubmitAction(values);
  };

  const field = (key: keyof PasswdValues) => ({
    value: values[key],
    onChangeText: (text: string) => setValues((current) => ({ ...current, [key]: text })),
    error: errors[key],
  });

  const _buildFormWidget = () => (
    <View style={[styles.form, { paddingHorizontal: ScreenUtil.w(60) }]}>
      <FormTextField
        label={_zq.loginPassword}
        hint={_zq.passwordPlaceHolder}
        icon={0xec16}
        {...field('newPasswd')}
        secure
        autoComplete="new-password"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <FormTextField
        inputRef={confirmRef}
        label={_zq.confirmLoginPassword}
        hint={_zq.confirmPasswordPlaceHolder}
        icon={0xec16}
        {...field('confirmPasswd')}
        secure
        autoComplete="new-password"
        returnKeyType="done"
      />
    </View>
  );

  const _buildSubmitButton = () => (
    <Pressable
      accessibilityRole="button"
      onPress={_handleTapSubmit}
      style={{ marginHorizontal: ScreenUtil.w(60), marginTop: ScreenUtil.h(80) }}
    >
      <ColorfulButton label={_zq.submit} fontSize={48} height={105} />
    </Pressable>
  );

  return (
    <View
      testID="ChangePasswdPage"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <PageAppBar
        title={_zq.changePassword}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.page}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {_buildFormWidget()}
          {_buildSubmitButton()}
        </ScrollView>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { backgroundColor: AppColors.white, paddingBottom: 24 },
});
