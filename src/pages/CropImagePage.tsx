import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { LogUtil, logText } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { ScreenUtil } from '@/helpers/ScreenUtil';
import { Api } from '@/http/Api';
import { statusMessageOf, successOf } from '@/http/listReply';
import { redact } from '@/http/redact';
import { Asset } from '@/models/Asset';
import { asObject, read, textForm, type JsonNumber, type JsonObject } from '@/models/json';
import type { AppNavigation, AppScreenProps } from '@/navigation/params';
import { setPageResult } from '@/navigation/results';
import { Toast } from '@/platform/toast';
import { lookup } from '@/provider/registry';
import { UserNotifier } from '@/provider/UserNotifier';
import { ProgressDialog } from '@/widgets/ProgressDialog';

const backArrow = require('../../assets/images/icon_arrow_back_circle.png');

/** Shown when the avatar could not be uploaded or looked up; the same in every language. */
export const UPLOAD_FAILED_MESSAGE = 'Upload failed, please try again later.';

/** What "upload_token" grants: where to post the file, and the storage's policy for it. */
interface UploadInfo {
  endpoint: string;
  upToken: JsonObject;
  directoryId: JsonNumber | null;
}

/** The upload grant; null after a refusal, which the customer has been shown. */
async function _getUploadToken(): Promise<UploadInfo | null> {
  const reply = await new Api().get('upload_token', { queryParameters: { upload_dir: 'avatars' } });
  if (!successOf(reply)) {
    Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
    return null;
  }
  const data = asObject(reply.data, 'upload_token data');
  return {
    endpoint: read.text(data, 'up_endpoint'),
    upToken: read.record(data, 'up_token', (json) => json),
    directoryId: read.numberOrNull(data, 'customer_directory_id'),
  };
}

/** The ids of the stored files in the storage's reply. */
function storedIds(reply: JsonObject): string[] {
  const ids = reply.ids;
  if (!Array.isArray(ids) || ids.length === 0) throw new TypeError('The storage stored nothing');
  return ids.map((id) => textForm(id));
}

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
  const { height } = useWindowDimensions();
  const { file } = route.params;

  const [_uploadInfo, setUploadInfo] = useState<UploadInfo | null>(null);
  const [_pd, setProgress] = useState<{ message: string; value: number } | null>(null);
  const mounted = useRef(true);
  const uploading = useRef(false);

  useEffect(() => {
    mounted.current = true;
    _getUploadToken()
      .then((info) => {
        if (mounted.current && info != null) setUploadInfo(info);
      })
      .catch(() => {
        // Asked again when "Crop" is tapped.
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const _close = () => {
    setPageResult(route.params, '');
    navigation.goBack();
    LogUtil.v('Return back page >>>>> ');
  };

  const _handleSubmitAvatar = async (asset: Asset) => {
    const reply = await new Api().post('user_set_profile', { avatar_id: asset.id });
    if (!successOf(reply)) {
      Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
      return;
    }
    Toast.show('Update ok', { gravity: 'center', duration: 'long' });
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
    try {
      // A grant that was refused or never came is asked for once more.
      const info = _uploadInfo ?? (await _getUploadToken());
      if (info == null) {
        setProgress(null);
        return;
      }
      if (mounted.current) setUploadInfo(info);
      const store = Global.profile.store;
      if (store == null) throw new Error('No store to upload for');
      const stored = await new Api().uploadAsset(
        info.directoryId,
        info.endpoint,
        file,
        store.rid,
        info.upToken,
      );
      LogUtil.v(`上传结果 >>>>> ${logText(redact(stored))}`);
      const ids = storedIds(stored);
      // The dialog closes itself at 100.
      setProgress(null);
      const reply = await new Api().get('assets_get', {
        queryParameters: { asset_ids: ids.join(',') },
      });
      if (!successOf(reply)) {
        Toast.show(statusMessageOf(reply), { gravity: 'center', duration: 'long' });
        _close();
        return;
      }
      LogUtil.v(logText(reply.data));
      const [first] = read.list(reply, 'data', Asset.fromJson);
      if (first == null) throw new TypeError('The stored picture was not found');
      await _handleSubmitAvatar(first);
    } catch (error) {
      LogUtil.e(`上传头像失败 >>>>> ${errorText(error)}`);
      if (!mounted.current) return;
      setProgress(null);
      Toast.show(UPLOAD_FAILED_MESSAGE, { gravity: 'center', duration: 'long' });
    }
  };

  const _cropImage = async () => {
    if (uploading.current) return;
    uploading.current = true;
    try {
      await _uploadImage();
    } finally {
      uploading.current = false;
    }
  };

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
