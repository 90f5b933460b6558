/*
 * Shows the start screen and decides when it ends. On mount a one-second interval starts at once,
 * while an async function reads the stored advertisement, asks for a current slide and puts one of
 * the two on screen. The timer, the request and the taps share refs, because their callbacks can
 * outlive the render that made them; state is what redraws the page. Leaving can be triggered from
 * several sides, so whichever comes first sets the gone ref, and the others then do nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { LogUtil, logText } from '@/config/LogUtil';
import { openPreferences } from '@/config/profileStore';
import { Settings } from '@/config/settings';
import { ColorHelpers } from '@/helpers/ColorHelpers';
import { Api } from '@/http/Api';
import { successOf } from '@/http/reply';
import { asObject, isJsonObject, num, parseJson, stringifyJson, textForm } from '@/models/json';
import type { JsonObject } from '@/models/json';
import { SplashModel } from '@/models/SplashModel';
import type { AppNavigation } from '@/navigation/params';
import { LaterModule, laterComponent } from '@/widgets/LaterModule';

/** Preference key of the last advertisement, shown at the next start while the new one loads. */
export const SPLASH_KEY = '_zq_splash';

// The video player is loaded only for an advertisement that is a video.
const VideoBlock = laterComponent(
  new LaterModule(() => import('@/widgets/VideoBlock')),
  (loaded) => loaded.VideoBlock,
);

const splashPicture = require('../../assets/images/splash_bg.png');
/**
 * Width over height, 0.5625. It also shapes the advertisement's box until its own picture has
 * reported a size.
 */
const splashPictureAspect = 1242 / 2208;
const defaultAdColor = '#F8E250';

/** The stored form of an advertisement, built from the first slide of the reply. */
function splashMapOf(slide: JsonObject): JsonObject {
  // Two keys change name on the way: description becomes content and cover becomes img_url. The
  // same map feeds SplashModel.fromJson and the store, so a change of keys here also has to suit
  // texts stored by earlier runs.
  return {
    title: slide.title ?? null,
    content: slide.description ?? null,
    link_type: textForm(slide.link_type),
    link_target: slide.link_target ?? null,
    video: slide.video ?? null,
    video_id: slide.video_id ?? null,
    img_url: slide.cover ?? null,
    primary_color: '#ffffff',
  };
}

/** The background of an advertisement: its own colour made opaque, or the brand yellow. */
function adColorOf(primaryColor: string | null): string {
  // A missing colour and one the helpers throw on end in the same yellow, so a bad value in the
  // store cannot break the render.
  if (primaryColor == null) return defaultAdColor;
  try {
    return ColorHelpers.hexColor(ColorHelpers.fromHexString(primaryColor));
  } catch {
    return defaultAdColor;
  }
}

/**
 * Null from here counts the same as having nothing stored: the page then depends on the reply
 * alone.
 */
function decodeStoredSplash(text: string): SplashModel | null {
  try {
    return SplashModel.fromJson(parseJson(text));
  } catch {
    // Written only from a model that was read back, so this is a damaged store: show nothing.
    return null;
  }
}

/**
 * The first screen: the plain splash picture, then the current advertisement with a skip badge
 * that counts down, then the home shell.
 */
export function SplashPage() {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();

  const [splashModel, setSplashModel] = useState<SplashModel | null>(null);
  // 0 draws the plain picture, 1 the advertisement. It goes to 1 in _initSplashAd and never back.
  const [splashStatus, setSplashStatus] = useState(0);
  const [countdown, setCountdown] = useState<number>(Settings.splashSeconds);
  const [hasCountdownTimer, setHasCountdownTimer] = useState(false);
  const [adImageLoaded, setAdImageLoaded] = useState(false);
  const [adImageAspect, setAdImageAspect] = useState(splashPictureAspect);

  // The request's continuation and the timer read these, not the values of an older render.
  const splashModelRef = useRef<SplashModel | null>(null);
  const countdownRef = useRef<number>(Settings.splashSeconds);
  // Null means that no interval is running; _startCountDown relies on this to start just one.
  const countdownTimer = useRef<ReturnType<typeof setInterval> | null>(null);
  const countdownLength = useRef<number>(Settings.splashSeconds);
  // Ticks since the start. It is not reset when the length changes, so time already waited still
  // counts.
  const elapsedSeconds = useRef(0);
  // Set once the page is left or unmounted. The code after an await checks it before touching
  // state or navigation.
  const gone = useRef(false);

  const _cancelTimer = useCallback(() => {
    // Safe to call twice: leaving cancels the timer, and the cleanup on unmount cancels again and
    // finds null.
    if (countdownTimer.current != null) clearInterval(countdownTimer.current);
    countdownTimer.current = null;
  }, []);

  const _goMain = useCallback(() => {
    if (gone.current) return;
    // Set before navigating, so that a tap and a last tick close together cannot replace the route
    // twice. Since replace is used instead of push, Back does not return to the splash.
    gone.current = true;
    _cancelTimer();
    navigation.replace('home');
  }, [_cancelTimer, navigation]);

  const _handleTapAd = () => {
    if (gone.current) return;
    gone.current = true;
    _cancelTimer();
    navigation.replace('HomePage');
  };

  // The countdown runs from the moment the splash shows, whatever the request is doing; its
  // length follows the advertisement on show (15 s for a video), counted from that same moment.
  const _fitCountdown = useCallback(() => {
    const model = splashModelRef.current;
    countdownLength.current =
      model != null && num(model.video_id) > 0
        ? Settings.splashVideoSeconds
        : Settings.splashSeconds;
    // After 2 s a 15 s video leaves 13. If more time has passed than the new length allows, the
    // result is held at 1, so the badge never shows zero or less and the next tick leaves the
    // page.
    const left = Math.max(1, countdownLength.current - elapsedSeconds.current);
    countdownRef.current = left;
    setCountdown(left);
  }, []);

  const _startCountDown = useCallback(() => {
    if (countdownTimer.current != null) return;
    // A build without the deliberate waits has no countdown: the splash ends at once.
    if (countdownLength.current <= 0) {
      _goMain();
      return;
    }
    countdownTimer.current = setInterval(() => {
      // The length is read from its ref on each tick, so a change by _fitCountdown takes effect
      // without restarting the interval. With a length of 3 the badge shows 3, 2, 1, and the third
      // tick, with 0 left, goes on to the home shell.
      elapsedSeconds.current += 1;
      const left = countdownLength.current - elapsedSeconds.current;
      if (left >= 1) {
        countdownRef.current = left;
        setCountdown(left);
      } else {
        setHasCountdownTimer(false);
        _goMain();
      }
    }, 1000);
    setHasCountdownTimer(true);
  }, [_goMain]);

  const _initSplashAd = useCallback(() => {
    // With neither a stored nor a fresh advertisement there is nothing to wait for, so the splash
    // ends now and does not use up its countdown.
    if (splashModelRef.current == null) {
      _goMain();
      return;
    }
    setSplashStatus(1);
    _fitCountdown();
  }, [_goMain, _fitCountdown]);

  // The callbacks listed as dependencies are memoised for a reason: a new identity would run the
  // cleanup, which stops the timer and sets gone, and nothing sets gone back to false.
  useEffect(() => {
    _startCountDown();
    const _getInitData = async () => {
      const prefs = await openPreferences();
      const stored = await prefs.getString(SPLASH_KEY);
      LogUtil.v(`SPlash json str >>>>> ${stored}`);
      // The stored model goes into the ref only. The plain picture stays up until the reply has
      // been handled and the model is copied into state.
      if (stored != null) splashModelRef.current = decodeStoredSplash(stored);
      if (gone.current) return;
      _fitCountdown();

      let reply: JsonObject;
      try {
        reply = await new Api().get('component_slides', {
          queryParameters: { page: 1, page_size: 1, rid: 'AD_SPLASH' },
          refresh: true,
        });
      } catch (error) {
        // A failed request ends the loading, not the splash: the plain picture stays and the
        // running timer leaves the page.
        if (gone.current) return;
        LogUtil.v(`网络请求异常：${logText(error)}`);
        return;
      }
      if (gone.current) return;

      try {
        // A refused reply skips this block and still shows the stored advertisement. An accepted
        // one without a slides array throws, and the plain picture then stays until the countdown
        // ends.
        if (successOf(reply)) {
          const slides = asObject(reply.data, 'component_slides data').slides;
          if (!Array.isArray(slides)) throw new TypeError('The reply has no slides');
          const slide = slides[0];
          // An empty list, a slide that is no object or one with an empty link_target is passed
          // over, and the stored advertisement stands.
          if (slides.length > 0 && isJsonObject(slide) && slide.link_target !== '') {
            const map = splashMapOf(slide);
            const fresh = SplashModel.fromJson(map);
            const current = splashModelRef.current;
            // The picture address decides whether a slide is new. If it equals the stored one, the
            // stored model is kept and nothing is written.
            if (current == null || current.img_url !== fresh.img_url) {
              // Not awaited, and a failed write is ignored: the advertisement can be shown now
              // even if the next start will not find it.
              prefs.setString(SPLASH_KEY, stringifyJson(map)).catch(() => {});
              splashModelRef.current = fresh;
              setSplashModel(fresh);
            }
          }
        }
        LogUtil.v('Splash ad, loading done!');
        setSplashModel(splashModelRef.current);
        // Has to come after the ref is settled, since it reads the ref to choose between showing
        // and leaving.
        _initSplashAd();
      } catch (error) {
        LogUtil.v(`网络请求异常：${logText(error)}`);
      }
    };
    _getInitData().catch((error) => {
      // The preferences failed: the plain splash still counts down into the shop.
      if (gone.current) return;
      LogUtil.v(`网络请求异常：${logText(error)}`);
    });
    return () => {
      gone.current = true;
      _cancelTimer();
    };
  }, [_cancelTimer, _fitCountdown, _initSplashAd, _startCountDown]);

  LogUtil.v(`Splash ad, build start, status: ${splashStatus} >>>>>`);

  const _buildSplashBg = () => (
    <Pressable testID="splash-bg" style={styles.splashBg} onPress={_goMain}>
      <Image
        accessibilityLabel=""
        source={splashPicture}
        style={styles.splashPicture}
        contentFit="cover"
      />
      <View style={styles.brand}>
        <Text style={styles.brandText}>TARKEL MALL</Text>
      </View>
    </Pressable>
  );

  // A positive video_id with an address plays the video, 0 shows the picture, and anything else
  // leaves the area empty: an id of 7 without an address draws just the brand text below.
  const _buildAdMedia = (model: SplashModel) => {
    const videoId = num(model.video_id);
    if (videoId > 0 && model.video) return <VideoBlock videoUrl={model.video} />;
    if (videoId !== 0) return null;
    return (
      <View style={[styles.adImageBox, { aspectRatio: adImageAspect }]}>
        <Image
          testID="splash-ad-image"
          source={{ uri: model.img_url }}
          style={styles.fill}
          contentFit="contain"
          onLoad={({ source }) => {
            // A zero side would give an unusable ratio, so the old one is kept. A picture of 600
            // by 800 sets 0.75.
            if (source.width > 0 && source.height > 0)
              setAdImageAspect(source.width / source.height);
            setAdImageLoaded(true);
          }}
          onError={() => setAdImageLoaded(false)}
        />
        {!adImageLoaded && (
          <Pressable style={StyleSheet.absoluteFill} onPress={_goMain}>
            <Image
              accessibilityLabel=""
              source={splashPicture}
              style={styles.fill}
              contentFit="cover"
            />
          </Pressable>
        )}
      </View>
    );
  };

  const _buildAdWidget = () => {
    const model = splashModel;
    if (model == null) return <View style={styles.empty} />;
    return (
      <Pressable
        testID="splash-ad"
        style={[styles.ad, { backgroundColor: adColorOf(model.primary_color) }]}
        onPress={_handleTapAd}
      >
        <View style={styles.adMedia}>{_buildAdMedia(model)}</View>
        <View style={styles.brand}>
          <Text style={styles.brandText}>TARKEL MALL</Text>
        </View>
      </Pressable>
    );
  };

  return (
    <View style={styles.page}>
      {splashStatus === 0 && _buildSplashBg()}
      {splashStatus === 1 && _buildAdWidget()}
      {hasCountdownTimer && (
        <Pressable
          accessibilityRole="button"
          style={[styles.badge, { top: insets.top + 12 }]}
          onPress={_goMain}
        >
          <Text style={styles.badgeText}>{`${countdown}s`}</Text>
        </Pressable>
      )}
    </View>
  );
}

// Plain logical pixels: the design canvas is only set up by the home shell.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  splashBg: { flex: 1, backgroundColor: '#FCE450' },
  splashPicture: { width: '100%', aspectRatio: splashPictureAspect, flexShrink: 1 },
  brand: { flexGrow: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  brandText: { fontSize: 24 },
  empty: { height: 0 },
  ad: { flex: 1 },
  adMedia: { flexShrink: 1, justifyContent: 'center', alignItems: 'center' },
  adImageBox: { width: '100%', flexShrink: 1 },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 16,
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#9E9E9E',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 13 },
});
