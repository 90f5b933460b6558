import { NavigationContainer } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { memo, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors } from '@/config/colors';
import { Global } from '@/config/Global';
import { LogUtil } from '@/config/LogUtil';
import { Settings } from '@/config/settings';
import { resolveTheme, ThemeContext, type AppTheme } from '@/config/themes';
import { Api } from '@/http/Api';
import { AppLocalizationsDelegate, type AppLocalizations } from '@/i10n/AppLocalizations';
import { AppRoutes } from '@/pages/routes';
import { initDownloader } from '@/platform/downloader';
import { useAppFonts } from '@/platform/fonts';
import { hideLaunchScreen, keepLaunchScreen } from '@/platform/launchScreen';
import { lockPortrait } from '@/platform/orientation';
import { setTransparentStatusBar } from '@/platform/statusBar';
import { ToastHost } from '@/platform/toast';
import { CartProvider } from '@/provider/CartProvider';
import { CurrencyNotifier } from '@/provider/CurrencyNotifier';
import { LocaleNotifier } from '@/provider/LocaleNotifier';
import { MessageProvider } from '@/provider/MessageProvider';
import { OrderProvider } from '@/provider/OrderProvider';
import { PaymentNotifier } from '@/provider/PaymentNotifier';
import { lookup, useNotifier } from '@/provider/registry';
import { StoreNotifier } from '@/provider/StoreNotifier';
import { TabProvider } from '@/provider/TabProvider';
import { ThemeNotifier } from '@/provider/ThemeNotifier';
import { UserNotifier } from '@/provider/UserNotifier';
import { AppErrorBoundary } from '@/widgets/AppErrorBoundary';
import { RestartWidget } from '@/widgets/RestartWidget';

/** The ten observable objects in the order the root view registers them. */
const appNotifiers = [
  TabProvider,
  StoreNotifier,
  CurrencyNotifier,
  ThemeNotifier,
  LocaleNotifier,
  UserNotifier,
  PaymentNotifier,
  OrderProvider,
  CartProvider,
  MessageProvider,
] as const;

interface ShellProps {
  theme: AppTheme;
  title: string;
  /** The loaded language: a new one redraws every screen with its texts. */
  localeName: string;
}

/**
 * The application shell. It is drawn again only for a new theme or language, so a change that
 * only some screens read redraws those screens and not the whole app.
 */
const AppShell = memo(function AppShell({ theme, title, localeName }: ShellProps) {
  return (
    <ThemeContext.Provider value={theme}>
      {/* The browser's tab names the screen first, then the app. */}
      <NavigationContainer
        documentTitle={{
          formatter: (options) => (options?.title ? `${options.title} - ${title}` : title),
        }}
      >
        <AppRoutes localeName={localeName} />
      </NavigationContainer>
    </ThemeContext.Provider>
  );
});

/** The root view: the shared state objects, the shell in the profile's theme and language. */
export function MyApp() {
  useState(() => {
    LogUtil.debug = true;
    return true;
  });
  for (const type of appNotifiers) lookup(type);
  useNotifier(TabProvider);
  useNotifier(StoreNotifier);
  useNotifier(CurrencyNotifier);
  useNotifier(ThemeNotifier);
  useNotifier(LocaleNotifier);
  useNotifier(UserNotifier);

  const theme = resolveTheme(lookup(ThemeNotifier).theme);
  const locale = lookup(LocaleNotifier).getLocale();
  const localeName = `${locale.languageCode}_${locale.countryCode}`;
  const fontsReady = useAppFonts();

  // Until a new language has loaded, the screens keep the texts of the previous one.
  const [loaded, setLoaded] = useState<{ name: string; texts: AppLocalizations } | null>(null);
  useEffect(() => {
    let current = true;
    void AppLocalizationsDelegate.load(locale).then((texts) => {
      if (current) setLoaded({ name: localeName, texts });
    });
    return () => {
      current = false;
    };
    // `locale` is rebuilt on every draw; its name says everything about it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [localeName]);

  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        {fontsReady && loaded && (
          <AppErrorBoundary>
            <AppShell theme={theme} title={loaded.texts.title} localeName={loaded.name} />
          </AppErrorBoundary>
        )}
        <ToastHost />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Shown instead of the app when the preferences cannot be opened: the app cannot run. */
function StartupFailure() {
  return (
    <View style={styles.failure}>
      <Text style={styles.failureTitle}>The app could not start</Text>
      <Text style={styles.failureText}>
        Its storage on this device could not be opened. Please close the app and open it again.
      </Text>
    </View>
  );
}

type Phase = 'waiting' | 'ready' | 'failed';
let phase: Phase = 'waiting';
const phaseListeners = new Set<() => void>();

function setPhase(next: Phase) {
  phase = next;
  for (const listener of phaseListeners) listener();
}

function subscribePhase(listener: () => void) {
  phaseListeners.add(listener);
  return () => {
    phaseListeners.delete(listener);
  };
}

const getPhase = () => phase;

/** What the app draws: nothing until start-up is done, then the root view (or the failure). */
export function AppRoot() {
  const current = useSyncExternalStore(subscribePhase, getPhase, getPhase);
  if (current === 'waiting') return null;
  if (current === 'failed') return <StartupFailure />;
  return (
    <RestartWidget>
      <MyApp />
    </RestartWidget>
  );
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The start-up sequence after the platform bindings: ends when the root view is shown. */
export async function startUp(): Promise<void> {
  try {
    await initDownloader();
  } catch (error) {
    // Only the in-app update needs it; the shop must still open.
    LogUtil.e(`Downloader init failed >>>>> ${String(error)}`);
  }
  lockPortrait().catch(() => {});
  const delay = wait(Settings.startupHoldMs);
  setTransparentStatusBar();
  await delay;
  try {
    await Global.init();
    Api.init(Global);
  } catch (error) {
    console.log(String(error));
    setPhase('failed');
    hideLaunchScreen();
    return;
  }
  setPhase('ready');
  hideLaunchScreen();
}

/** The entry: binds the app to the platform and sets the start-up sequence going. */
export function main(): void {
  // The log's lines wait for the thread to be idle: written as they come, they slow the start.
  LogUtil.writeWhenIdle();
  keepLaunchScreen();
  registerRootComponent(AppRoot);
  void startUp();
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  failure: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: AppColors.white,
  },
  failureTitle: { fontSize: 18, fontWeight: '600', color: AppColors.darkText, marginBottom: 12 },
  failureText: { fontSize: 15, color: AppColors.secondaryText, textAlign: 'center' },
});
