import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StatusBar } from 'expo-status-bar';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Api } from '../../api';
import { openPendingDeepOrder, pendingDeepOrder } from '../../deep_links';
import { useAfterFirstFrame } from '../../hooks';
import { useObservable } from '../../observable';
import { palette, useZsTheme, type ZsTheme } from '../../theme';
import { laterPage } from '../../screen_chunks';
import { DashboardTab } from '../dashboard/dashboard';
import { DiscoverTab } from '../discover/discover';
import { SignInPrompt } from './sign_in_prompt';
import { rootTabIndex } from './tabs';

// The pages the first frame does not show come from the screen table (in the browser, its chunk).
const AccountTab = laterPage('AccountTab');
const BusinessesTab = laterPage('BusinessesTab');
const NotificationsScreen = laterPage('NotificationsScreen');
const WizardScreen = laterPage('WizardScreen');

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

// Screens import these from ./tabs and ./sign_in_prompt: this module imports every screen.
export { rootTabIndex, tabAlertsIndex, tabCreateIndex, tabSitesIndex } from './tabs';
export { SignInPrompt } from './sign_in_prompt';

/**
 * Light status-bar icons over the dark headers; dark ones over the account tab and the prompts,
 * whose page is light, except in the navy look, where every page behind the bar is dark.
 */
export function statusBarStyle(signedIn: boolean, index: number, dark = false): 'light' | 'dark' {
  if (dark) return 'light';
  return (signedIn && index !== 4) || (!signedIn && index === 0) ? 'light' : 'dark';
}

type Tab = {
  key: string;
  title: string;
  icon: IconName;
  focusedIcon: IconName;
  page: () => React.ReactNode;
};

const signedInTabs: Tab[] = [
  {
    key: 'home',
    title: 'Home',
    icon: 'view-dashboard-outline',
    focusedIcon: 'view-dashboard',
    page: () => <DashboardTab />,
  },
  {
    key: 'businesses',
    title: 'Businesses',
    icon: 'storefront-outline',
    focusedIcon: 'storefront',
    page: () => <BusinessesTab />,
  },
  {
    key: 'create',
    title: 'Create',
    icon: 'plus-circle-outline',
    focusedIcon: 'plus-circle',
    page: () => <WizardLauncher />,
  },
  {
    key: 'alerts',
    title: 'Alerts',
    icon: 'bell-outline',
    focusedIcon: 'bell',
    page: () => <NotificationsScreen />,
  },
  {
    key: 'account',
    title: 'Account',
    icon: 'account-outline',
    focusedIcon: 'account',
    page: () => <AccountTabPlaceholder />,
  },
];

const signedOutTabs: Tab[] = [
  {
    key: 'discover',
    title: 'Discover',
    icon: 'compass-outline',
    focusedIcon: 'compass',
    page: () => <DiscoverTab />,
  },
  {
    key: 'create',
    title: 'Create',
    icon: 'plus-circle-outline',
    focusedIcon: 'plus-circle',
    page: () => <SignInPrompt title="Create your website" icon="plus-circle-outline" />,
  },
  {
    key: 'sites',
    title: 'My Sites',
    icon: 'application-outline',
    focusedIcon: 'application',
    page: () => <SignInPrompt title="Your sites live here" icon="card-multiple-outline" />,
  },
  {
    key: 'account',
    title: 'Account',
    icon: 'account-outline',
    focusedIcon: 'account',
    page: () => <AccountTabPlaceholder />,
  },
];

const ALERTS_KEY = 'alerts';

const drawShownFirst = Platform.OS === 'web';

/** The home page: a bottom bar over every page of the tab set, all kept alive. */
export function RootShell({ initialIndex = 0 }: { initialIndex?: number }) {
  const [index, setIndex] = useState(initialIndex);
  const indexRef = useRef(initialIndex);
  const theme = useZsTheme();
  const unread = useObservable(Api.instance.unreadN);
  const signedIn = !!Api.instance.token;
  const tabs = signedIn ? signedInTabs : signedOutTabs;
  const shown = Math.min(Math.max(index, 0), tabs.length - 1);
  const barStyle = statusBarStyle(signedIn, shown, theme.zs.dark);
  const { top } = useSafeAreaInsets();
  // In the browser the first frame draws only the page shown, so the shell is up sooner; the
  // others follow just after it and then stay alive like the rest.
  const allDrawn = useAfterFirstFrame(drawShownFirst);
  const [drawn, setDrawn] = useState<ReadonlySet<number>>(() => new Set([shown]));
  if (!allDrawn && !drawn.has(shown)) setDrawn(new Set(drawn).add(shown));

  useLayoutEffect(() => {
    // Written before this shell listens, so it reaches only an older shell still on its way out.
    rootTabIndex.value = initialIndex;
    let live = true;
    const off = rootTabIndex.subscribe(() => {
      const v = rootTabIndex.value;
      if (live && v !== indexRef.current) {
        indexRef.current = v;
        setIndex(v);
      }
    });
    return () => {
      live = false;
      off();
    };
    // initialIndex is fixed for a shell's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    // An order parked while signed out opens once a signed-in shell is on screen.
    if (pendingDeepOrder.value && Api.instance.token) void openPendingDeepOrder();
  }, []);

  const onTab = (i: number) => {
    indexRef.current = i;
    setIndex(i);
    rootTabIndex.value = i;
  };

  return (
    <View style={[styles.shell, { backgroundColor: theme.zs.page }]}>
      <StatusBar style={barStyle} />
      {/* The page draws behind the status bar: the strip is the header's navy on tabs with one, else the page. */}
      <View
        testID="status-strip"
        style={{
          height: top,
          backgroundColor:
            statusBarStyle(signedIn, shown) === 'light' ? palette.navy : theme.zs.page,
        }}
      />
      <View style={styles.pages}>
        {tabs.map((t, i) => (
          <View
            key={`${signedIn ? 'in' : 'out'}-${t.key}`}
            style={[styles.page, i !== shown && styles.hidden]}
            importantForAccessibility={i === shown ? 'auto' : 'no-hide-descendants'}
          >
            {allDrawn || drawn.has(i) ? t.page() : null}
          </View>
        ))}
      </View>
      <NavBar tabs={tabs} shown={shown} unread={signedIn ? unread : 0} onTab={onTab} />
    </View>
  );
}

/**
 * The bottom bar, Material 3's navigation bar: 68 high above the system's bottom inset, white and
 * flat, each destination an icon in a selection pill over its label.
 */
function NavBar({
  tabs,
  shown,
  unread,
  onTab,
}: {
  tabs: Tab[];
  shown: number;
  unread: number;
  onTab: (i: number) => void;
}) {
  const theme = useZsTheme();
  const { bottom } = useSafeAreaInsets();
  const active = theme.zs.dark ? palette.indigo : theme.colors.onSecondaryContainer;
  const inactive = theme.zs.dark ? palette.muted : theme.colors.onSurfaceVariant;
  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        {
          paddingBottom: bottom,
          backgroundColor: theme.zs.navBar,
          borderTopColor: theme.zs.navBorder,
        },
      ]}
    >
      {tabs.map((t, i) => {
        const selected = i === shown;
        const alerts = t.key === ALERTS_KEY && unread >= 1;
        return (
          <Pressable
            key={t.key}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={alerts ? `${t.title}, ${unread} unread` : t.title}
            onPress={() => onTab(i)}
            style={styles.destination}
          >
            <View style={[styles.indicator, selected && styles.indicatorOn]}>
              <View>
                <MaterialCommunityIcons
                  aria-hidden
                  name={selected ? t.focusedIcon : t.icon}
                  size={24}
                  color={selected ? active : inactive}
                />
                {alerts ? <UnreadBadge count={unread} /> : null}
              </View>
            </View>
            <Text style={[styles.tabLabel, barLabel(theme, selected)]} numberOfLines={1}>
              {t.title}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The bar's label: bold 700 in the light look; the dark look sets its own weights and colours. */
function barLabel(theme: ZsTheme, focused: boolean) {
  if (theme.zs.dark) return focused ? styles.tabLabelOn : styles.tabLabelOff;
  return {
    fontWeight: '700' as const,
    color: focused ? theme.colors.onSurface : theme.colors.onSurfaceVariant,
  };
}

function UnreadBadge({ count }: { count: number }) {
  const { zs } = useZsTheme();
  return (
    <View style={[styles.badge, { backgroundColor: zs.badge }]} testID="unread-badge">
      <Text style={[styles.badgeText, { color: zs.onAccent }]}>{String(count)}</Text>
    </View>
  );
}

/** The signed-in "Create" tab: the site-creation wizard on the standard plan. */
export function WizardLauncher() {
  return <WizardScreen initialPlan="standard" />;
}

/** The account tab, told whether a session was held when the shell built it. */
function AccountTabPlaceholder() {
  const [signedIn] = useState(() => !!Api.instance.token);
  return <AccountTab signedIn={signedIn} />;
}
export { AccountTabPlaceholder as _AccountTabPlaceholder };

const styles = StyleSheet.create({
  shell: { flex: 1 },
  pages: { flex: 1 },
  page: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  bar: { flexDirection: 'row', borderTopWidth: 1 },
  destination: { flex: 1, height: 68, alignItems: 'center', justifyContent: 'center', gap: 4 },
  indicator: {
    width: 64,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicatorOn: { backgroundColor: palette.indicator },
  tabLabel: { fontSize: 11.5, textAlign: 'center' },
  tabLabelOn: { color: palette.indigo, fontWeight: '800' },
  tabLabelOff: { color: palette.muted, fontWeight: '600' },
  badge: {
    position: 'absolute',
    top: -4,
    left: 14,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10.5, fontWeight: '800' },
});
