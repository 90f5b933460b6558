/*
 * Shows the stored user's avatar, name and gender; gender is changed here, while a picked picture
 * and the name are passed to other pages. The user is read through `useNotifier(UserNotifier)`,
 * and once a gender post is accepted `_handleSubmitGender` changes that user and notifies, which
 * brings the new label back into this page. `sheetShown` and `pickerIndex` decide which overlay is
 * drawn. The refs `picking` and `sendingGender` turn away a second run while the first is still
 * waiting.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/config/colors';
import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/listReply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { JsonNumber, num } from '@/models/json';
import type { AppNavigation } from '@/navigation/params';
import { pickImage, type ImageSource } from '@/platform/imagePicker';
import { Toast } from '@/platform/toast';
import { lookup, useNotifier } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { ListField } from '@/widgets/ListField';
import { PageAppBar } from '@/widgets/PageAppBar';

import { genderLabelOf, GENDER_LABELS } from './genderLabels';
import { ProfileAvatarSheet } from './ProfileAvatarSheet';

/**
 * The signed-in customer's avatar, user name and gender. Each change goes to the server first;
 * the stored user takes it once the server has accepted it, and every screen showing the user
 * redraws.
 */
export function ProfilePage() {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const _loginUser = useNotifier(UserNotifier).user;
  const _genderLabel = genderLabelOf(num(_loginUser?.gender));

  const [sheetShown, setSheetShown] = useState(false);
  // The picker's highlighted entry while it is open; null while it is closed.
  const [pickerIndex, setPickerIndex] = useState<number | null>(null);
  // Refs, not state, because they change at once: a second tap that lands before the next draw
  // already sees true. Nothing drawn depends on them.
  const picking = useRef(false);
  const sendingGender = useRef(false);

  const _handleSubmitGender = async (index: number) => {
    // A choice made while another is being sent is dropped, not queued.
    if (sendingGender.current) return;
    sendingGender.current = true;
    LogUtil.v(`选择性别 >>>>> ${index} ${GENDER_LABELS[index]}`);
    // The list counts from 0 and the server's codes from 1: index 0 is sent as 1, index 1 as 2 and
    // index 2 as 3. The order of `GENDER_LABELS` therefore decides what is sent, and reordering it
    // would change the meaning of each entry.
    const gender = index + 1;
    try {
      const reply = await new Api().post('user_set_profile', { gender });
      // A refusal arrives as an ordinary reply, not as an exception, so it needs its own check.
      // The customer sees the server's message and the stored user stays as it was.
      if (!successOf(reply)) {
        Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
        return;
      }
      Toast.show(_zq.updateOk, { gravity: 'center', duration: 'short' });
      // Looked up again after the wait, since `_loginUser` is the user from the draw in which the
      // request began and may have been replaced or signed out since. With no user there is
      // nothing to update.
      const users = lookup(UserNotifier);
      if (users.user != null) {
        // The user is changed in place, which redraws nothing by itself; the notification must
        // follow the assignment so that listeners read the new gender.
        users.user.gender = JsonNumber.whole(gender);
        users.notifyListeners();
      }
    } catch {
      // The exchange failed: the stored gender stays.
    } finally {
      // Runs after the early return for a refusal too. Without it, one refused change would block
      // every later one until the page is opened again.
      sendingGender.current = false;
    }
  };

  // The index is taken before the picker closes, as null means closed. The dialog goes away
  // without waiting for the server, and the field keeps its old label until the change is
  // accepted.
  const _handleConfirmGender = () => {
    const index = pickerIndex ?? 0;
    setPickerIndex(null);
    void _handleSubmitGender(index);
  };

  // The sheet stays open beneath the picker and the crop page until it is dismissed.
  const _getImage = async (source: ImageSource) => {
    // Stops a double tap from opening the picker twice.
    if (picking.current) return;
    picking.current = true;
    try {
      const file = await pickImage(source);
      // Null means no picture was chosen: no page opens and the sheet stays for another try.
      if (file != null) navigation.push('CropImagePage', { file });
    } catch {
      // The picker could not open: nothing changes.
    } finally {
      picking.current = false;
    }
  };

  // Visibility is tested against null because 0 is a valid open state, the first entry; a plain
  // truth test would keep the picker from opening there. Tapping an entry only moves the
  // highlight, and nothing is sent until submit. The inner `Pressable` with the empty handler
  // takes touches inside the dialog, which would otherwise reach the barrier and close it.
  const _showPickerGender = () => (
    <Modal
      visible={pickerIndex != null}
      transparent
      animationType="fade"
      onRequestClose={() => setPickerIndex(null)}
    >
      <Pressable tabIndex={-1} style={styles.dialogBarrier} onPress={() => setPickerIndex(null)}>
        <Pressable accessibilityRole="alert" style={styles.dialog} onPress={() => {}}>
          <Text
            style={[styles.dialogTitle, { color: theme.primaryColor, fontSize: ScreenUtil.sp(57) }]}
          >
            {_zq.select}
          </Text>
          {GENDER_LABELS.map((label, index) => (
            <Pressable
              key={label}
              accessibilityRole="radio"
              aria-checked={pickerIndex === index}
              onPress={() => setPickerIndex(index)}
              style={[styles.entry, pickerIndex === index && styles.entryChosen]}
            >
              <Text style={[styles.entryText, { fontSize: ScreenUtil.sp(48) }]}>{label}</Text>
            </Pressable>
          ))}
          <View style={styles.dialogActions}>
            <Pressable accessibilityRole="button" onPress={() => setPickerIndex(null)}>
              <Text style={[styles.action, styles.cancel]}>{_zq.cancel}</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={_handleConfirmGender}>
              <Text style={[styles.action, styles.confirm, { color: theme.primaryColor }]}>
                {_zq.submit}
              </Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );

  // The sheet comes after the fields so that it paints over them, and it is unmounted when
  // dismissed. The gender picker is a `Modal` and needs no such placing.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar
        title={_zq.editProfile}
        showBack
        titleStyle={[theme.textTheme.headline1, { fontSize: ScreenUtil.sp(52) }]}
      />
      <View style={{ marginTop: ScreenUtil.h(30) }}>
        <ListField
          label={_zq.avatar}
          avatarUrl={_loginUser?.avatar ?? ''}
          onTap={() => setSheetShown(true)}
        />
        <View style={styles.divider} />
        <ListField
          label={_zq.username}
          value={_loginUser?.username ?? ''}
          onTap={() => navigation.push('EditNamePage', { username: _loginUser?.username ?? '' })}
        />
        <View style={styles.divider} />
        <ListField label={_zq.gender} value={_genderLabel} onTap={() => setPickerIndex(0)} />
      </View>
      {sheetShown ? (
        <ProfileAvatarSheet
          onPick={(source) => void _getImage(source)}
          onDismiss={() => setSheetShown(false)}
        />
      ) : null}
      {_showPickerGender()}
    </View>
  );
}

/**
 * `entryChosen` adds only a background, so moving the highlight shifts nothing in the dialog.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  dialogBarrier: {
    flex: 1,
    backgroundColor: AppColors.black50,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: { alignSelf: 'stretch', backgroundColor: AppColors.white, borderRadius: 12, padding: 24 },
  dialogTitle: { marginBottom: 12, textAlign: 'center' },
  entry: { paddingVertical: 12, alignItems: 'center', borderRadius: 6 },
  entryChosen: { backgroundColor: AppColors.black5 },
  entryText: { color: AppColors.darkText },
  dialogActions: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  action: { fontSize: 16 },
  cancel: { color: AppColors.secondaryText },
  confirm: { fontWeight: '600' },
});
