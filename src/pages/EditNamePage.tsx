import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { TextLimits } from '@/helpers/textLimits';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/listReply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { AppScreenProps } from '@/navigation/params';
import { Toast } from '@/platform/toast';
import { lookup } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { FormTextField } from '@/widgets/FormTextField';
import { MaterialIcon } from '@/widgets/Icons';

import {
  checkFields,
  hasErrors,
  notEmpty,
  showFailure,
  type FieldErrors,
} from './account/accountForms';
import { AccountFormScaffold, FormSubmitButton } from './account/AccountFormScaffold';

/** How long "Update ok!" shows before the page closes. */
export const EDIT_NAME_CLOSE_DELAY_MS = 1000;

/**
 * The customer's new user name. Once the server takes it, the stored user gets it (saved, then
 * announced, so every screen showing the name redraws) and the page closes a second later.
 */
export function EditNamePage({ route, navigation }: AppScreenProps<'EditNamePage'>) {
  const _zq = AppLocalizations.of();
  const [name, setName] = useState(route.params?.username ?? '');
  const [errors, setErrors] = useState<FieldErrors<'name'>>({});
  const sending = useRef(false);
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current != null) clearTimeout(closeTimer.current);
    },
    [],
  );

  const _handleSubmitAction = async (_newName: string) => {
    if (sending.current) return;
    sending.current = true;
    try {
      const reply = await new Api().post('user_set_profile', { name: _newName });
      if (successOf(reply)) {
        Toast.show('Update ok!', { gravity: 'center', duration: 'long' });
        const user = Global.profile.user;
        // Nobody to rename on this device: the page stays.
        if (user == null) return;
        user.username = _newName;
        const userNotifier = lookup(UserNotifier);
        userNotifier.user = user;
        closeTimer.current = setTimeout(() => {
          closeTimer.current = null;
          navigation.goBack();
        }, EDIT_NAME_CLOSE_DELAY_MS);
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
    const found = checkFields({ name }, { name: [notEmpty(_zq.usernameEmptyErrorMsg)] });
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
    <FormSubmitButton label={_zq.submit} onPress={_handleTapSubmit} />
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
