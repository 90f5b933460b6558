import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { AppLocalizations } from '@/i10n/AppLocalizations';
import type { AppNavigation } from '@/navigation/params';
import { pushForResult } from '@/navigation/results';
import { closeApp } from '@/platform/appClose';
import { isAndroid } from '@/platform/device';

import { readAppVisited, writeAppVisited } from '../update/appUpdate';
import { useAppUpdate } from '../update/useAppUpdate';
import { storePageUrl } from '../web/storePages';

import { ConsentDialog } from './ConsentDialog';

/** How long after the feed's first frame the consent is asked for. */
export const CONSENT_DELAY_MS = 10000;

const ignore = () => {};

/** Redirects a splash advertisement or a notice could ask for; there are none yet. */
function _checkSplashRedirect() {}
function _checkNoticeRedirect() {}

/**
 * What the home feed starts once its first frame is drawn: the check for a newer release (every
 * platform asks; only phones act on the answer) and, on Android, the consent to the store's terms
 * 10 seconds later until it is given. Gives the dialogs, for the feed to place in its tree.
 */
export function useFeatureStartChecks() {
  const navigation = useNavigation<AppNavigation>();
  const _zq = AppLocalizations.of();
  const appUpdate = useAppUpdate({ needsConsent: true });
  const { checkNewVersion } = appUpdate;
  const [consentShown, setConsentShown] = useState(false);
  const consentTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const _showPrivacyDialog = useCallback(() => setConsentShown(true), []);

  const _delayedShowTerms = useCallback(() => {
    consentTimer.current = setTimeout(() => {
      consentTimer.current = null;
      readAppVisited()
        .then((visited) => {
          if (visited !== true) _showPrivacyDialog();
        })
        .catch(ignore);
    }, CONSENT_DELAY_MS);
  }, [_showPrivacyDialog]);

  // Runs once, after the frame in which the feed was first drawn.
  useEffect(() => {
    LogUtil.v('启动页跳转 >>>>>');
    _checkSplashRedirect();
    _checkNoticeRedirect();
    LogUtil.v('检查是否有新版本...');
    checkNewVersion().catch(ignore);
    if (isAndroid) _delayedShowTerms();
    return () => {
      if (consentTimer.current != null) clearTimeout(consentTimer.current);
    };
  }, [checkNewVersion, _delayedShowTerms]);

  // The dialog steps aside while the page is open, and is back, unanswered, when it closes.
  const _openStorePage = (path: string, title: string) => {
    const domain = Global.profile.store?.domain;
    if (!domain) return;
    setConsentShown(false);
    pushForResult(navigation, 'WebViewPage', { url: storePageUrl(domain, path), title }).then(
      () => setConsentShown(true),
      ignore,
    );
  };

  const _handleRefuse = () => {
    setConsentShown(false);
    closeApp();
  };

  const _handleSubmit = () => {
    setConsentShown(false);
    writeAppVisited().catch(ignore);
  };

  return (
    <>
      {appUpdate.dialogs}
      <ConsentDialog
        visible={consentShown}
        onTermsOfUse={() => _openStorePage('/pages/terms_of_use.html', _zq.termsOfUse)}
        onPrivacyPolicy={() => _openStorePage('/pages/privacy_policy.html', _zq.privacyPolicy)}
        onRefuse={_handleRefuse}
        onSubmit={_handleSubmit}
      />
    </>
  );
}
