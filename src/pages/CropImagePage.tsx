/*
 * Makes a picked picture the customer's avatar through a chain of requests in which each step
 * needs the result of the one before. Opening the page asks for an upload grant; the button then
 * uploads the file, looks up the stored record by its id, posts that id to the profile and updates
 * the local user. The grant and the progress dialog are the page's only own state. Replies can
 * arrive after the page is gone, so the state changes that follow the grant or a failure check the
 * mounted flag first.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { redact } from '@/http/redact';
import { nothingToRead, request, type Outcome } from '@/http/reply';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import { Asset } from '@/models/Asset';
import { asObject, read, textForm, type JsonNumber, type JsonObject } from '@/models/json';
import type { AppNavigation, AppScreenProps } from '@/navigation/params';
import { setPageResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { lookup } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { ProgressDialog } from '@/widgets/ProgressDialog';
import { showFailure } from '@/widgets/showFailure';
import { useActionGuard } from '@/widgets/useActionGuard';
import { useMountedRef } from '@/widgets/useMountedRef';

const backArrow = require('../../assets/images/icon_arrow_back_circle.png');

/** What "upload_token" grants: where to post the file, and the storage's policy for it. */
interface UploadInfo {
  endpoint: string;
  upToken: JsonObject;
  directoryId: JsonNumber | null;
}

/** The upload grant. */
const _getUploadToken = (): Promise<Outcome<UploadInfo>> =>
  request(
    () => new Api().get('upload_token', { queryParameters: { upload_dir: 'avatars' } }),
    (reply) => {
      // The policy stays raw JSON because this page only hands it on to the upload. The directory
      // id is the one field that may be null.
      const data = asObject(reply.data, 'upload_token data');
      return {
        endpoint: read.text(data, 'up_endpoint'),
        upToken: read.record(data, 'up_token', (json) => json),
        directoryId: read.numberOrNull(data, 'customer_directory_id'),
      };
    },
  );

/**
 * The ids of the stored files in the storage's reply. A reply that says `success` false stored
 * nothing the avatar may use, whatever else it holds.
 */
function storedIds(reply: JsonObject): string[] {
  // Only an explicit false counts as a refusal; a reply without the field is judged by its ids.
  // Both errors thrown here are caught in _uploadImage and end in the upload-failed message.
  if (reply.success === false) throw new TypeError('The storage refused the file');
  const ids = reply.ids;
  if (!Array.isArray(ids) || ids.length === 0) throw new TypeError('The storage stored nothing');
  // Turned into text for the lookup's query: [60001] gives ['60001'], and several ids are later
  // joined with commas.
  return ids.map((id) => textForm(id));
}

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text for
 * the log.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The picked picture over a dark page and the button that makes it the avatar: the file goes
 * straight to the object storage the server names, its stored record is looked up, and the
 * profile is set to it. A wait that fails closes with a message instead of staying.
 */
export function CropImagePage({ route }: AppScreenProps<'CropImagePage'>) {
  const theme = useAppTheme();
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  // The picture gets four fifths of the window height, so 800 gives a box of 640, and the hook
  // follows a rotation or resize.
  const { height } = useWindowDimensions();
  const _zq = AppLocalizations.of();
  const { file } = route.params;

  // Once set, the grant is kept while the page is open, so another tap after a failed upload uses
  // it again.
  const [_uploadInfo, setUploadInfo] = useState<UploadInfo | null>(null);
  // Null means no dialog is shown.
  const [_pd, setProgress] = useState<{ message: string; value: number } | null>(null);
  const mounted = useMountedRef();
  const { run, busy } = useActionGuard();

  useEffect(() => {
    void _getUploadToken().then((outcome) => {
      if (!mounted.current) return;
      if (outcome.kind === 'ok') setUploadInfo(outcome.value);
      // A refusal is told now; a failed exchange is asked again when "Crop" is tapped.
      else if (outcome.kind === 'refused') showFailure(outcome, _zq);
    });
    // The grant is asked for once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const _close = () => {
    // The result is stored before going back, so it is already there when the page below returns.
    setPageResult(route.params, '');
    navigation.goBack();
    LogUtil.v('Return back page >>>>> ');
  };

  /** The upload or the lookup of its picture failed: nothing changed, the page stays. */
  const _uploadFailed = (why: string) => {
    // Logged before the mounted check, so a failure is recorded even when the customer has left
    // the page.
    LogUtil.e(`上传头像失败 >>>>> ${why}`);
    if (!mounted.current) return;
    setProgress(null);
    Toast.show(_zq.uploadFailed, { gravity: 'center', duration: 'long' });
  };

  const _handleSubmitAvatar = async (asset: Asset) => {
    const outcome = await request(
      () => new Api().post('user_set_profile', { avatar_id: asset.id }),
      nothingToRead,
    );
    // The local user changes only after the server has accepted the new avatar; on any other
    // outcome the page stays open for another try.
    if (outcome.kind !== 'ok') {
      showFailure(outcome, _zq);
      return;
    }
    Toast.show('Update ok', { gravity: 'center', duration: 'long' });
    // The avatar is set inside the existing user object, which does not pass through the
    // notifier's `user` property, so listeners have to be told explicitly.
    const users = lookup(UserNotifier);
    if (users.user != null) {
      users.user.avatar = asset.view_url;
      users.notifyListeners();
    }
    _close();
  };

  const _uploadImage = async () => {
    LogUtil.v(`上传头像 >>>>> ${file.name ?? ''}`);
    setProgress({ message: 'Upload ...', value: 0 });
    // A grant that was refused or never came is asked for once more.
    let info = _uploadInfo;
    // The new grant is carried on in `info`, because setting the state does not change the
    // `_uploadInfo` this running call has captured.
    if (info == null) {
      const granted = await _getUploadToken();
      if (granted.kind !== 'ok') {
        if (mounted.current) setProgress(null);
        showFailure(granted, _zq);
        return;
      }
      info = granted.value;
      if (mounted.current) setUploadInfo(info);
    }
    const store = Global.profile.store;
    // The upload needs the store's id, so without a store it ends like any other failed upload.
    if (store == null) {
      _uploadFailed('No store to upload for');
      return;
    }
    let ids: string[];
    // One catch covers both a failed transfer and a reply that storedIds rejects.
    try {
      const stored = await new Api().uploadAsset(
        info.directoryId,
        info.endpoint,
        file,
        store.rid,
        info.upToken,
      );
      LogUtil.v(`上传结果 >>>>> ${logText(redact(stored))}`);
      ids = storedIds(stored);
    } catch (error) {
      _uploadFailed(errorText(error));
      return;
    }
    // The dialog closes itself at 100.
    setProgress(null);
    const found = await request(
      () => new Api().get('assets_get', { queryParameters: { asset_ids: ids.join(',') } }),
      (reply) => {
        LogUtil.v(logText(reply.data));
        // Only the first record is used, even when several ids were asked for. An empty list
        // throws, so the avatar step never receives an undefined asset.
        const [first] = read.list(reply, 'data', Asset.fromJson);
        if (first == null) throw new TypeError('The stored picture was not found');
        return first;
      },
    );
    // A refusal shows the server's own message and closes the page, whereas any other failure
    // reports a failed upload and stays.
    if (found.kind === 'refused') {
      showFailure(found, _zq);
      _close();
      return;
    }
    if (found.kind !== 'ok') {
      _uploadFailed(`assets_get ${found.kind}`);
      return;
    }
    // Awaited so that the action passed to the guard ends only after the profile change has been
    // answered.
    await _handleSubmitAvatar(found.value);
  };

  // The whole chain runs under the guard, whose busy flag disables the button.
  const _cropImage = () => run(_uploadImage);

  // One width-based size serves both sides, which keeps the icon square.
  const backSide = ScreenUtil.w(110);
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={[styles.cropBox, { height: height * 0.8 }]}>
        <Image
          testID="crop-image"
          source={{ uri: file.uri }}
          contentFit="contain"
          style={StyleSheet.absoluteFill}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        onPress={() => void _cropImage()}
        disabled={busy}
        aria-disabled={busy}
        style={({ pressed }) => [
          styles.cropButton,
          {
            backgroundColor: pressed ? theme.primaryColorLight : theme.primaryColor,
            paddingHorizontal: ScreenUtil.w(80),
            paddingVertical: ScreenUtil.h(24),
          },
        ]}
      >
        <Text style={[styles.cropLabel, { fontSize: ScreenUtil.sp(46) }]}>Crop</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => navigation.goBack()}
        hitSlop={8}
        style={[styles.back, { top: insets.top + ScreenUtil.h(30), left: ScreenUtil.w(40) }]}
      >
        <Image
          accessibilityLabel=""
          source={backArrow}
          style={{ width: backSide, height: backSide }}
        />
      </Pressable>
      <ProgressDialog visible={_pd != null} message={_pd?.message ?? ''} value={_pd?.value ?? 0} />
    </View>
  );
}

/**
 * The page centres its children, and the picture is positioned absolutely and adds no width, so
 * without the stretch the crop box would collapse to nothing. On the button, elevation draws the
 * shadow on Android and the shadow fields draw it on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', alignItems: 'center' },
  cropBox: { alignSelf: 'stretch' },
  cropButton: {
    marginTop: 16,
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  cropLabel: { color: AppColors.white, fontWeight: '500' },
  back: { position: 'absolute' },
});
