/*
 * Shows the form that asks for a mailed code and then sets a new password with it. The typed texts
 * and the messages under them live in two states keyed by the same four names, and bindField joins
 * them to the inputs. Sending the code reads the e-mail text directly, while a reset first passes
 * the field checks and goes out only when none fails. Two separate guards track the two requests,
 * so one being busy does not disable the other's button. A successful reset starts a timer that
 * goes back, and leaving the page cancels it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextInput } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { AppNavigation } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { FormTextField } from '@/widgets/FormTextField';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';

import {
  atLeast,
  bindField,
  checkFields,
  hasErrors,
  notEmpty,
  type FieldErrors,
} from './accountForms';
import { AccountFormScaffold, FormSubmitButton } from './AccountFormScaffold';

/** How long "Reset Success!" shows before the page closes. */
export const RESET_CLOSE_DELAY_MS = 2000;

/**
 * Counted inclusively by the check on both password fields: 7 characters fail, 8 pass.
 */
const NEW_PASSWORD_MIN_LENGTH = 8;
const SEND_CODE_COLOR = '#00626E';

/**
 * The keys also name the entries of the errors state and the arguments of field(), so a renamed
 * key has to change in all of them.
 */
interface ResetValues {
  email: string;
  verifyCode: string;
  newPassword: string;
  confirmPassword: string;
}

const emptyValues: ResetValues = {
  email: '',
  verifyCode: '',
  newPassword: '',
  confirmPassword: '',
};

/**
 * A new password for a forgotten one: the server mails a code to the account's address, and the
 * code with the new password sets it. The field texts are English in every language. Nothing is
 * stored on the device; the page closes 2 seconds after a successful reset.
 */
export function ResetPasswdPage() {
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();

  const [values, setValues] = useState<ResetValues>(emptyValues);
  const [errors, setErrors] = useState<FieldErrors<keyof ResetValues>>({});
  const codeRef = useRef<TextInput>(null);
  const newPasswordRef = useRef<TextInput>(null);
  const confirmRef = useRef<TextInput>(null);
  const sendCode = useActionGuard();
  const reset = useActionGuard();
  // Kept in a ref because setting it needs no new render and the unmount cleanup must see the
  // latest timer.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A page left before its 2 seconds are up closes nothing further.
  useEffect(
    () => () => {
      if (closeTimer.current != null) clearTimeout(closeTimer.current);
    },
    [],
  );

  // The code goes out once per tap whose reply has come back.
  const _handleSendVerify = () =>
    sendCode.run(async () => {
      // The address is the one typed at the latest render and passes no field check here, so even
      // an empty one is sent and the server's answer decides what is shown.
      const outcome = await request(
        () => new Api().post('send_verify_code', { email: values.email }),
        nothingToRead,
      );
      if (outcome.kind === 'ok') {
        Toast.show('Send Success!', { gravity: 'center', duration: 'short' });
      } else {
        showFailure(outcome, _zq);
      }
    });

  // After "Reset Success!" the button stays inactive until the page closes.
  const _handleSubmitReset = (sent: ResetValues) =>
    reset.run(
      async () => {
        // The body is built from the values handed over at the tap, so typing while the request is
        // out does not change what is sent.
        const outcome = await request(
          () =>
            new Api().post('reset_passwd', {
              email: sent.email,
              verify_code: sent.verifyCode,
              password: sent.newPassword,
              confirm_password: sent.confirmPassword,
            }),
          nothingToRead,
        );
        if (outcome.kind !== 'ok') {
          showFailure(outcome, _zq);
          // False releases the guard, so the customer can correct a wrong code and tap again.
          return false;
        }
        Toast.show('Reset Success!', { gravity: 'center', duration: 'long' });
        closeTimer.current = setTimeout(() => {
          // Cleared before going back, so the cleanup that runs when the page goes away finds no
          // timer left to cancel.
          closeTimer.current = null;
          navigation.goBack();
        }, RESET_CLOSE_DELAY_MS);
        // True is what keepLockedOn receives as done; it keeps the button busy through the 2
        // seconds, so a second reset cannot start in between.
        return true;
      },
      { keepLockedOn: (done) => done },
    );

  const _handleTapReset = () => {
    // Both checks carry the same text, so an empty password and a short one such as "newpa12" read
    // alike.
    const passwordCheck = [
      notEmpty('Password at least 8 characters'),
      atLeast(NEW_PASSWORD_MIN_LENGTH, 'Password at least 8 characters'),
    ];
    const found = checkFields(values, {
      email: [notEmpty("Your Email isn't empty!")],
      verifyCode: [notEmpty("Your verify code isn't empty!")],
      newPassword: passwordCheck,
      confirmPassword: passwordCheck,
    });
    // Set before the early return and also when nothing failed, so messages from an earlier
    // attempt disappear once the fields pass.
    setErrors(found);
    if (hasErrors(found)) return;
    // Passes the same object that was just checked, so what is sent is what was validated.
    void _handleSubmitReset(values);
  };

  // Rebuilt on each render, because the props it gives the inputs depend on the current texts and
  // errors.
  const field = bindField(values, errors, setValues);

  const _buildSendCodeButton = () => (
    <Pressable
      accessibilityRole="button"
      onPress={() => void _handleSendVerify()}
      disabled={sendCode.busy}
      aria-disabled={sendCode.busy}
      style={[
        styles.sendCode,
        { paddingHorizontal: ScreenUtil.w(36), paddingVertical: ScreenUtil.h(20) },
      ]}
    >
      <Text style={[styles.sendCodeText, { fontSize: ScreenUtil.sp(40) }]}>Send Code</Text>
    </Pressable>
  );

  // The keyboard's submit key walks from e-mail to code, new password and confirmation through the
  // refs. The last field has no submit handler, so the reset starts from the button alone.
  const _buildResetForm = () => (
    <View style={[styles.form, { paddingHorizontal: ScreenUtil.w(60) }]}>
      <FormTextField
        label="Register email"
        hint="Please enter your email"
        icon={0xeb8e}
        {...field('email')}
        keyboardType="email-address"
        autoComplete="email"
        onSubmitEditing={() => codeRef.current?.focus()}
      />
      <View style={styles.codeRow}>
        <View style={styles.codeField}>
          <FormTextField
            inputRef={codeRef}
            label="Verify Code"
            hint="Please enter verify code"
            icon={0xed2a}
            {...field('verifyCode')}
            autoComplete="one-time-code"
            onSubmitEditing={() => newPasswordRef.current?.focus()}
          />
        </View>
        {_buildSendCodeButton()}
      </View>
      <FormTextField
        inputRef={newPasswordRef}
        label="Login password"
        hint="Password set at least 8 characters"
        icon={0xeccd}
        {...field('newPassword')}
        secure
        autoComplete="new-password"
        onSubmitEditing={() => confirmRef.current?.focus()}
      />
      <FormTextField
        inputRef={confirmRef}
        label="Confirm login password"
        hint="Enter the same characters as the password"
        icon={0xeccd}
        {...field('confirmPassword')}
        secure
        autoComplete="new-password"
        returnKeyType="done"
      />
    </View>
  );

  // busy covers the request and, after a success, the wait until the page closes.
  const _buildSubmitReset = () => (
    <FormSubmitButton label={_zq.resetPassword} onPress={_handleTapReset} busy={reset.busy} />
  );

  return (
    <AccountFormScaffold testID="ResetPasswdPage" title={_zq.resetPassword}>
      {_buildResetForm()}
      {_buildSubmitReset()}
    </AccountFormScaffold>
  );
}

/**
 * This sheet is built once when the module loads; sizes that go through ScreenUtil are set inline
 * instead, so they are worked out at render. In the code row the field takes the width the button
 * leaves, and both line up at the bottom.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: AppColors.white, paddingBottom: 24 },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end' },
  codeField: { flex: 1, marginRight: 12 },
  sendCode: { backgroundColor: SEND_CODE_COLOR, borderRadius: 6, marginBottom: 8 },
  sendCodeText: { color: AppColors.white },
});
