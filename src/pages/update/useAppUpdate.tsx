import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { useAppTheme } from '@/config/themes';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { AppVersion } from '@/models/AppVersion';
import {
  DOWNLOADER_SEND_PORT,
  DownloadTaskStatus,
  enqueueDownload,
  lookupPort,
  registerDownloadCallback,
  registerPort,
} from '@/platform/downloader';
import { releasePlatform } from '@/platform/release';
import { Toast } from '@/platform/toast';
import { AppDialog } from '@/widgets/AppDialog';
import { ProgressDialog } from '@/widgets/ProgressDialog';

import {
  checkNewVersion,
  installerFileName,
  readAppVisited,
  type NewVersionCheck,
} from './appUpdate';

/** The fixed texts of the upgrade offer, the same in every language. */
export const UPGRADE_TEXT = 'The latest version has been released，You can upgrade to experience.';
export const DOWNLOAD_MESSAGE = 'Download...';
export const DOWNLOAD_FAILED_MESSAGE = 'Download failed, please try again later.';

/** How the upgrade dialog was closed; null for the back key. */
export type UpgradeAnswer = 'skip' | 'update' | null;

/**
 * Runs in the downloader's context for every report and reaches the screen only through the
 * named port; with nobody holding the name the report is dropped.
 */
function _downloadCallback(id: string, status: number, progress: number) {
  lookupPort(DOWNLOADER_SEND_PORT)?.([id, status, progress]);
}

export interface AppUpdateOptions {
  /**
   * Offer the release only once a consent value is stored (the feed: on the very first start the
   * consent comes first). Off, the offer follows every newer version.
   */
  needsConsent: boolean;
}

export interface AppUpdate {
  /**
   * Asks the server for the latest release and takes the platform's update path when it is newer
   * than the app. Rejects when the exchange fails.
   */
  checkNewVersion(): Promise<NewVersionCheck>;
  /** The upgrade and progress dialogs: the screen places them in its tree. */
  dialogs: React.ReactNode;
}

/**
 * The update flow of one screen: the check, then on Android the upgrade dialog, the storage
 * permission, the download with its progress dialog and the hand-off to the system installer.
 * Reports reach the screen that started the download: it takes the port's name when it starts.
 */
export function useAppUpdate({ needsConsent }: AppUpdateOptions): AppUpdate {
  const theme = useAppTheme();
  const _zq = AppLocalizations.of();
  const [offer, setOffer] = useState<AppVersion | null>(null);
  /** The progress dialog's value while it shows; null while it does not. */
  const [progress, setProgress] = useState<number | null>(null);
  const answerRef = useRef<((answer: UpgradeAnswer) => void) | null>(null);
  const releasePortRef = useRef<(() => void) | null>(null);
  const installerPath = useRef<string | null>(null);

  useEffect(() => {
    registerDownloadCallback(_downloadCallback);
    return () => {
      releasePortRef.current?.();
      releasePortRef.current = null;
      answerRef.current?.(null);
      answerRef.current = null;
    };
  }, []);

  const _closeProgressDialog = useCallback(() => {
    setProgress(null);
    releasePortRef.current?.();
    releasePortRef.current = null;
  }, []);

  // The customer is never left in front of a wait that will not end.
  const _failDownload = useCallback(() => {
    _closeProgressDialog();
    Toast.show(DOWNLOAD_FAILED_MESSAGE, { gravity: 'center', duration: 'long' });
  }, [_closeProgressDialog]);

  const _handleStartInstall = useCallback(() => {
    const path = installerPath.current;
    if (path != null) releasePlatform.openWithSystem(path).catch(ignore);
  }, []);

  const _updateDownloadProgress = useCallback(
    (message: unknown) => {
      if (!Array.isArray(message) || message.length !== 3) return;
      const status: unknown = message[1];
      const value = Number(message[2]);
      if (status === DownloadTaskStatus.running) {
        // The dialog closes itself once the value reaches 100.
        setProgress((shown) => (shown == null || value >= 100 ? null : value));
      } else if (status === DownloadTaskStatus.complete) {
        _closeProgressDialog();
        LogUtil.v('下载完成，开始安装 >>>>>');
        _handleStartInstall();
      } else if (status === DownloadTaskStatus.failed) {
        LogUtil.v(`下载状态：${String(status)}`);
        _failDownload();
      } else {
        LogUtil.v(`下载状态：${String(status)}`);
      }
    },
    [_closeProgressDialog, _failDownload, _handleStartInstall],
  );

  const _storagePath = useCallback(async () => {
    try {
      return await releasePlatform.downloadDirectory();
    } catch {
      return null;
    }
  }, []);

  const _handleStartDownload = useCallback(
    async (latest: AppVersion) => {
      setProgress(0);
      const apkName = installerFileName(Global.profile.store?.name, latest.version);
      const downloadDir = await _storagePath();
      if (downloadDir == null) {
        _failDownload();
        return;
      }
      installerPath.current = `${downloadDir.replace(/\/+$/, '')}/${apkName}`;
      releasePortRef.current?.();
      releasePortRef.current = registerPort(DOWNLOADER_SEND_PORT, _updateDownloadProgress);
      enqueueDownload({ url: latest.android_pkg, savedDir: downloadDir, fileName: apkName });
    },
    [_storagePath, _failDownload, _updateDownloadProgress],
  );

  const _showUpgradeDialog = useCallback(
    (latest: AppVersion) =>
      new Promise<UpgradeAnswer>((resolve) => {
        answerRef.current?.(null);
        answerRef.current = resolve;
        setOffer(latest);
      }),
    [],
  );

  const _handleUpgradeAnswer = useCallback((answer: UpgradeAnswer) => {
    setOffer(null);
    answerRef.current?.(answer);
    answerRef.current = null;
  }, []);

  const _checkPermission = useCallback(
    () => releasePlatform.checkStoragePermission().catch(() => false),
    [],
  );

  const _offerOnAndroid = useCallback(
    async (latest: AppVersion) => {
      if (needsConsent && (await readAppVisited().catch(() => null)) == null) return;
      const answer = await _showUpgradeDialog(latest);
      if (answer !== 'update') return;
      if (!(await _checkPermission())) return;
      await _handleStartDownload(latest);
    },
    [needsConsent, _showUpgradeDialog, _checkPermission, _handleStartDownload],
  );

  const _checkNewVersion = useCallback(() => checkNewVersion(_offerOnAndroid), [_offerOnAndroid]);

  const dialogs = (
    <>
      <AppDialog
        testID="upgradeDialog"
        visible={offer != null}
        title={_zq.upgradeVersion}
        onBack={() => _handleUpgradeAnswer(null)}
        actions={[
          { label: 'Skip', onPress: () => _handleUpgradeAnswer('skip') },
          {
            label: 'Update Now',
            onPress: () => _handleUpgradeAnswer('update'),
            color: theme.primaryColor,
            bold: true,
          },
        ]}
      >
        <Text style={styles.text}>{UPGRADE_TEXT}</Text>
      </AppDialog>
      <ProgressDialog visible={progress != null} message={DOWNLOAD_MESSAGE} value={progress ?? 0} />
    </>
  );

  return { checkNewVersion: _checkNewVersion, dialogs };
}

const ignore = () => {};

const styles = StyleSheet.create({
  text: { color: AppColors.darkText, fontSize: 15, lineHeight: 22 },
});
