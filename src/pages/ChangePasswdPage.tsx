/*
 * Shows two secure fields and posts both to the server once they pass the same local check. A
 * press on the button checks the current values, stores the messages found and, when there are
 * none, starts the request under the action guard, whose busy flag goes back to the button. The
 * outcome ends in a toast or in showFailure, and neither branch touches the typed values.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AppColors } from '@/config/colors';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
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
} from './account/accountForms';
import { AccountFormScaffold, FormSubmitButton } from './account/AccountFormScaffold';

/** The new password's shortest length, the one its message names. */
const PASSWORD_MIN_LENGTH = 6;

/**
 * These keys also name the entries of the errors, the check lists and the bound fields, so a
 * renamed key must change in all of them.
 */
interface PasswdValues {
  newPasswd: string;
  confirmPasswd: string;
}

/**
 * A new password for the signed-in customer. The server asks for no current password; the
 * customer stays signed in with the same token and the page stays open.
 */
export function ChangePasswdPage() {
  const _zq = AppLocalizations.of();
  const [values, setValues] = useState<PasswdValues>({ newPasswd: '', confirmPasswd: '' });
  // Set only by a press on the button, so a message found there stays in this state while the
  // customer types, until the next press.
  const [errors, setErrors] = useState<FieldErrors<keyof PasswdValues>>({});
  const confirmRef = useRef<TextInput>(null);
  const { run, busy } = useActionGuard();

  // A failure says so; the page keeps what was typed.
  const _handleSubmitAction = ({ newPasswd, confirmPasswd }: PasswdValues) =>
    run(async () => {
      // A refusal and a failed connection both come back as an outcome whose kind is not ok, so no
      // try/catch is needed here.
      const outcome = await request(
        () =>
          new Api().post('user_set_passwd', {
            passwd: newPasswd,
            confirm_passwd: confirmPasswd,
          }),
        nothingToRead,
      );
      if (outcome.kind === 'ok') {
        Toast.show('Change Ok!', { gravity: 'center', duration: 'short' });
      } else {
        showFailure(outcome, _zq);
      }
    });

  const _handleTapSubmit = () => {
    // Both rules carry the same message, so an empty field and one of five characters read alike;
    // six characters pass. The two fields are not compared here: differing entries are sent, and a
    // refusal from the server is shown as a failure.
    const check = [
      notEmpty(_zq.passwordEmptyErrorMsg),
      atLeast(PASSWORD_MIN_LENGTH, _zq.passwordEmptyErrorMsg),
    ];
    const found = checkFields(values, { newPasswd: check, confirmPasswd: check });
    setErrors(found);
    // Tests found rather than errors, because setErrors only takes effect on the next render. The
    // values just checked are the ones handed on to be sent.
    if (!hasErrors(found)) void _handleSubmitAction(values);
  };

  const field = bindField(values, errors, setValues);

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
    <FormSubmitButton label={_zq.submit} onPress={_handleTapSubmit} busy={busy} />
  );

  return (
    <AccountFormScaffold testID="ChangePasswdPage" title={_zq.changePassword}>
      {_buildFormWidget()}
      {_buildSubmitButton()}
    </AccountFormScaffold>
  );
}

/**
 * The form's side padding is not here because ScreenUtil.w is called at render, while this sheet
 * is built once when the module loads.
 */
const styles = StyleSheet.create({
  form: { backgroundColor: AppColors.white, paddingBottom: 24 },
});
