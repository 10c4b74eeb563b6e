import {
  DefaultTheme as NavDefaultTheme,
  NavigationContainer,
  type Theme as NavTheme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Dimensions, Platform, StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';
import { Api } from './api';
import { _listenDeepLinks } from './deep_links';
import { afterFirstFrame, useAfterFirstFrame } from './hooks';
import {
  appNavKey,
  onNavStateChange,
  popScreens,
  RouteIdContext,
  setRouteLoader,
  stackDepth,
} from './nav';
import { Observable, useObservable } from './observable';
import { OverlayHost } from './overlays';
import { followStack } from './platform/browser_history';
import { linksLayer } from './platform/links';
import type { LinksLayer } from './platform/links_layer';
import { PushService } from './push_service';
import { routeList, type Route } from './routes';
import { loadScreens, screenTable } from './screen_chunks';
import { registerFonts } from './ui/font_loader';
import { paperSettings } from './ui/icon';
import {
  buildDarkTheme,
  buildTheme,
  loadThemeMode,
  palette,
  themeModeN,
  type ZsTheme,
} from './theme';

// Held from module load: called from start-up it would come after the root component's first
// (empty) frame, by which time the splash may already be gone.
SplashScreen.preventAutoHideAsync().catch(() => {});

/** True once start-up has reached the point where the app is drawn. */
export const appStarted = new Observable(false);

let navReady: { promise: Promise<void>; resolve: () => void } = deferred();

function deferred() {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Start-up, in order: the stored session, the stored theme, the push group (every failure
 * swallowed), then the app is drawn, then the deep-link listener.
 * The splash stays up until the app is drawn, so the first frame already knows the session and
 * the theme.
 */
export async function main(links: LinksLayer = linksLayer): Promise<void> {
  if (Platform.OS === 'web' && typeof document !== 'undefined')
    document.documentElement.lang = 'en-US';

  const api = Api.instance;
  try {
    await api.restore();
  } catch {
    // An unreadable session store means no session.
    api.token = null;
    api.email = null;
  }

  await loadThemeMode();

  try {
    await PushService._layer.initCore();
    await PushService.init();
    if (Api.instance.token) await PushService.registerIfSignedIn();
  } catch {
    // no push in this run
  }

  navReady = deferred();
  appStarted.value = true;
  SplashScreen.hideAsync().catch(() => {});

  // Links are looked at only once the navigator they open screens on is there.
  await navReady.promise;
  void _listenDeepLinks(links);
  if (Platform.OS === 'web') {
    // The faces are registered once the first frame is up; text swaps to each as it arrives.
    afterFirstFrame(registerFonts);
    // The other screens' code follows, so that a push is instant.
    setTimeout(() => void loadScreens().catch(() => {}), 500);
  }
}

let started: Promise<void> | null = null;

/**
 * Runs start-up once. The browser entry calls it before the first render: there every step up to
 * drawing answers at once, so that render already draws the app rather than an empty frame.
 */
export function startApp(): Promise<void> {
  return (started ??= main());
}

/** The registered root component: runs start-up once and draws the app when it is ready. */
export default function App() {
  const ready = useObservable(appStarted);
  useEffect(() => {
    void startApp();
  }, []);
  return ready ? <ZamvoApp /> : null;
}

const lightTheme = buildTheme();
const darkTheme = buildDarkTheme();

function navThemeOf(t: ZsTheme): NavTheme {
  return {
    ...NavDefaultTheme,
    dark: t.zs.dark,
    colors: {
      ...NavDefaultTheme.colors,
      primary: palette.violet,
      background: t.zs.page,
      card: t.zs.page,
      text: t.zs.onPage,
      border: palette.border,
      notification: palette.indigo,
    },
  };
}
const navThemes = { light: navThemeOf(lightTheme), dark: navThemeOf(darkTheme) };

const Stack = createNativeStackNavigator();

// A push to a screen of the table waits for the table when it is not in yet.
setRouteLoader(loadScreens);

// In the browser, Back closes the top screen: the page's history follows the stack.
let stackHistory: ReturnType<typeof followStack> | null = null;
function syncHistory(): void {
  stackHistory ??= followStack({ depth: stackDepth, pop: popScreens });
  stackHistory.sync();
}

function onStackChange(): void {
  onNavStateChange();
  syncHistory();
}

/**
 * Every pushable screen, with the route's params handed over as props. Built again only when the
 * screen table arrives, so a theme change never rebuilds the navigator, its stack or any open
 * screen's state.
 */
function buildStack(list: Route[]) {
  return (
    <Stack.Navigator initialRouteName="RootShell" screenOptions={{ headerShown: false }}>
      {list.map(({ name, component, top }) => {
        const Component = component as unknown as React.ComponentType<Record<string, unknown>>;
        return (
          <Stack.Screen
            key={name}
            name={name}
            initialParams={top === 'shell' ? { initialIndex: 0 } : undefined}
          >
            {({ route }) => {
              const params = (route.params ?? {}) as Record<string, unknown> & { __rid?: string };
              const page = (
                <RouteIdContext.Provider value={params.__rid}>
                  <Component {...params} />
                </RouteIdContext.Provider>
              );
              // The shell draws its own status-bar strip, which depends on the tab shown.
              if (top === 'shell') return page;
              return <PushedFrame lightTop={top === 'light'}>{page}</PushedFrame>;
            }}
          </Stack.Screen>
        );
      })}
    </Stack.Navigator>
  );
}

/**
 * A pushed screen under the status bar. The page is drawn behind it on Android, so a screen that
 * opens with a navy title bar gets a navy strip of the bar's height and light icons; a light page
 * without a title bar draws up behind the bar itself, under dark icons.
 */
function PushedFrame({ lightTop, children }: { lightTop: boolean; children: React.ReactNode }) {
  const { top, bottom } = useSafeAreaInsets();
  // The system navigation bar is see-through with dark buttons: white goes behind it.
  const navStrip = (
    <View testID="nav-strip" style={{ height: bottom, backgroundColor: palette.white }} />
  );
  if (lightTop)
    return (
      <View style={styles.root}>
        <StatusBar style="dark" />
        {children}
        {navStrip}
      </View>
    );
  return (
    <View style={styles.root}>
      <StatusBar style="light" />
      <View testID="status-strip" style={{ height: top, backgroundColor: palette.navy }} />
      {children}
      {navStrip}
    </View>
  );
}

// Where the platform gives no first measurement, draw at once with the window's size.
function fallbackMetrics() {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The app object: one navigator on `appNavKey`, the two themes, the overlay host. */
export function ZamvoApp() {
  const mode = useObservable(themeModeN);
  const theme = mode === 'dark' ? darkTheme : lightTheme;
  // In the browser the host of sheets, dialogs and snack bars comes just after the first frame;
  // anything opened before then is kept and shown when it arrives.
  const overlaysUp = useAfterFirstFrame(Platform.OS === 'web');
  const table = useObservable(screenTable);
  const stack = useMemo(() => buildStack(routeList(table)), [table]);
  return (
    // Clipped at the window: in a phone's browser anything wider would widen the whole page, and the
    // page would then pan sideways under sheets drawn for the window's width.
    <SafeAreaProvider initialMetrics={initialWindowMetrics ?? fallbackMetrics()} style={styles.app}>
      <PaperProvider theme={theme} settings={paperSettings}>
        <View style={[styles.root, { backgroundColor: theme.zs.page }]}>
          <NavigationContainer
            ref={appNavKey}
            theme={navThemes[mode]}
            onStateChange={onStackChange}
            onReady={() => {
              navReady.resolve();
              syncHistory();
            }}
            documentTitle={{ formatter: () => 'ZamvoSites' }}
          >
            {stack}
          </NavigationContainer>
          <ThemeFade page={theme.zs.page} />
        </View>
        {overlaysUp ? <OverlayHost /> : null}
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/** A 200 ms cross-fade from the old page colour when the theme changes. */
function ThemeFade({ page }: { page: string }) {
  const [from, setFrom] = useState<string | null>(null);
  const last = useRef(page);
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (last.current === page) return;
    setFrom(last.current);
    last.current = page;
    opacity.setValue(0.6);
    const anim = Animated.timing(opacity, {
      toValue: 0,
      duration: 200,
      useNativeDriver: Platform.OS !== 'web',
    });
    anim.start(() => setFrom(null));
    return () => anim.stop();
  }, [page, opacity]);
  if (!from) return null;
  return (
    <Animated.View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { backgroundColor: from, opacity }]}
    />
  );
}

const styles = StyleSheet.create({
  app: { flex: 1, overflow: 'hidden' },
  root: { flex: 1 },
});
