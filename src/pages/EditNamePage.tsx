/*
 * Lets the user edit a name, checks it, posts it and copies it to the stored user once the server
 * has accepted it. The submit button starts the field check, and a name without errors goes on to
 * the guarded request. The guarded action returns whether the page is about to close, and that
 * answer decides whether the button stays locked. The local user is not touched before an accepted
 * reply, so a failure has nothing to undo.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { TextLimits } from '@/helpers/textLimits';
import { Api } from '@/http/Api';
import { nothingToRead, request } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { lookup } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { FormTextField } from '@/widgets/FormTextField';
import { MaterialIcon } from '@/widgets/Icons';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';

import { checkFields, hasErrors, notEmpty, type FieldErrors } from './account/accountForms';
import { AccountFormScaffold, FormSubmitButton } from './account/AccountFormScaffold';

/** How long "Update ok!" shows before the page closes. */
export const EDIT_NAME_CLOSE_DELAY_MS = 1000;

/**
 * The customer's new user name. Once the server takes it, the stored user gets it (saved, then
 * announced, so every screen showing the name redraws) and the page closes a second later.
 */
export function EditNamePage({ route, navigation }: AppScreenProps<'EditNamePage'>) {
  const _zq = AppLocalizations.of();
  // The route's name is just the starting value: later changes of the params do not overwrite what
  // is typed. Without params the field starts empty.
  const [name, setName] = useState(route.params?.username ?? '');
  const [errors, setErrors] = useState<FieldErrors<'name'>>({});
  const { run, busy } = useActionGuard();
  // Holds the pending close so that leaving the page early can cancel it; null means none is
  // pending.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this, leaving by the back button within the delay would let goBack run a second
      // time for a page already gone.
      if (closeTimer.current != null) clearTimeout(closeTimer.current);
    },
    [],
  );

  // A failure says so and the page keeps what was typed; once renamed, the button stays inactive
  // until the page closes.
  const _handleSubmitAction = (_newName: string) =>
    run(
      async () => {
        // A refusal and a failed connection both come back as an outcome, so neither needs a catch
        // here. Nothing in the reply's data is used.
        const outcome = await request(
          () => new Api().post('user_set_profile', { name: _newName }),
          nothingToRead,
        );
        if (outcome.kind !== 'ok') {
          showFailure(outcome, _zq);
          return false;
        }
        Toast.show('Update ok!', { gravity: 'center', duration: 'long' });
        const user = Global.profile.user;
        // Nobody to rename on this device: the page stays.
        if (user == null) return false;
        // Changes the stored object itself, since user is the same reference as
        // Global.profile.user. The assignment to the notifier below is what gets the change saved
        // and heard.
        user.username = _newName;
        const userNotifier = lookup(UserNotifier);
        userNotifier.user = user;
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          navigation.goBack();
        }, EDIT_NAME_CLOSE_DELAY_MS);
        // True keeps the guard locked through the delay, so a second tap cannot post again; the
        // false returns above release it for another try.
        return true;
      },
      { keepLockedOn: (closing) => closing },
    );

  const _handleTapSubmit = () => {
    const found = checkFields({ name }, { name: [notEmpty(_zq.usernameEmptyErrorMsg)] });
    // Set even when nothing was found, which clears the message of an earlier attempt.
    setErrors(found);
    if (!hasErrors(found)) void _handleSubmitAction(name);
  };

  const _buildFormWidget = () => (
    <View style={[styles.form, { paddingHorizontal: ScreenUtil.w(60) }]}>
      <FormTextField
        label={_zq.username}
        hint={_zq.usernamePlaceHolder}
        maxLength={TextLimits.name}
        prefix={
          <MaterialIcon
            name="person"
            size={ScreenUtil.sp(60)}
            color={AppColors.secondaryText}
            style={{ marginRight: ScreenUtil.w(24) }}
          />
        }
        value={name}
        onChangeText={setName}
        error={errors.name}
        autoFocus
        autoComplete="username"
        returnKeyType="done"
      />
    </View>
  );

  const _buildSubmitButton = () => (
    <FormSubmitButton label={_zq.submit} onPress={_handleTapSubmit} busy={busy} />
  );

  return (
    <AccountFormScaffold testID="EditNamePage" title={_zq.changeUsername}>
      {_buildFormWidget()}
      {_buildSubmitButton()}
    </AccountFormScaffold>
  );
}

const styles = StyleSheet.create({
  form: { backgroundColor: AppColors.white, paddingBottom: 24 },
});
