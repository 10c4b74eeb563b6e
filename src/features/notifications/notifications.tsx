import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Dialog,
  IconButton,
  Text,
  Tooltip,
} from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { config } from '../../config';
import { parseIsoDate, shortDate } from '../../formatters';
import { AppNotification, SiteSummary } from '../../models';
import { pushScreen } from '../../nav';
import { openDialog, openSheet, showSnack } from '../../overlays';
import { argb, palette, useZsTheme } from '../../theme';
import { PageBar } from './notif_settings';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "just now", "5m ago", "3h ago", "6d ago", then the short date; empty when unreadable. */
export function timeAgo(at: string, now: Date = new Date()): string {
  const t = parseIsoDate(at);
  if (!t) return '';
  const age = now.getTime() - t.getTime();
  if (age < MINUTE) return 'just now';
  if (age < HOUR) return `${Math.trunc(age / MINUTE)}m ago`;
  if (age < DAY) return `${Math.trunc(age / HOUR)}h ago`;
  if (age < 7 * DAY) return `${Math.trunc(age / DAY)}d ago`;
  return shortDate(at);
}

const two = (n: number) => String(n).padStart(2, '0');

/** "5 Mar 2025 · 09:07" in local time; empty when unreadable. */
export function fullTime(at: string): string {
  const d = parseIsoDate(at);
  if (!d) return '';
  return `${d.getDate()} ${MONTHS[d.getMonth()]} ${d.getFullYear()} · ${two(d.getHours())}:${two(d.getMinutes())}`;
}

const kindStyles: Record<string, { icon: IconName; color: string }> = {
  sale: { icon: 'receipt-text', color: '#0C9052' },
  stock: { icon: 'archive-outline', color: '#B45309' },
  soldout: { icon: 'block-helper', color: '#B91C1C' },
  live: { icon: 'party-popper', color: '#0C9052' },
  order: { icon: 'rocket-launch-outline', color: '#3B5BC9' },
  digest: { icon: 'chart-bar', color: '#1A2A5E' },
  traffic: { icon: 'eye-outline', color: '#3B5BC9' },
  alert: { icon: 'alert-circle-outline', color: '#B45309' },
  reminder: { icon: 'alarm', color: '#5B45E0' },
};
const defaultKind = { icon: 'email-check-outline' as IconName, color: '#1A2A5E' };

/** The icon and colour of a notification's kind (the type compared exactly). */
export function kindStyle(type: string): { icon: IconName; color: string } {
  return Object.prototype.hasOwnProperty.call(kindStyles, type) ? kindStyles[type] : defaultKind;
}

/** The unread count after one notification stopped being unread. */
export function unreadAfterOne(n: number): number {
  return Math.min(Math.max(n - 1, 0), 999999);
}

function lowerUnread(): void {
  Api.instance.unread = unreadAfterOne(Api.instance.unread);
}

/** The card's line under the body: the site without the free-subdomain suffix, then the age. */
export function metaLine(n: AppNotification, now: Date = new Date()): string {
  const age = timeAgo(n.at, now);
  if (n.site === '') return age;
  const suffix = config.freeSubdomainSuffix;
  const site = suffix ? n.site.split(suffix).join('') : n.site;
  return `${site} · ${age}`;
}

function readCopy(n: AppNotification): AppNotification {
  return new AppNotification({ ...n, read: true });
}

// A card's identity in the list: its id, or its place in the answer when it has none, so that a
// swipe removes exactly that card.
type Entry = { key: string; n: AppNotification };

function entriesOf(list: readonly AppNotification[]): Entry[] {
  const seen = new Map<string, number>();
  return list.map((n, i) => {
    if (n.id === '') return { key: `#${i}`, n };
    const c = seen.get(n.id) ?? 0;
    seen.set(n.id, c + 1);
    return { key: c === 0 ? `id:${n.id}` : `id:${n.id}#${c}`, n };
  });
}

export function NotificationsScreen() {
  // Pushed as its own page it gets a back action; as the shell's Alerts tab it has none.
  const route = useContext(NavigationRouteContext);
  const pushed = route?.name === 'NotificationsScreen';
  const theme = useZsTheme();
  const onPage = { color: theme.zs.onPage };
  const onPageMuted = { color: theme.zs.onPageMuted };
  const mounted = useRef(true);
  const itemsRef = useRef<Entry[] | null>(null);
  const [items, setItemsState] = useState<Entry[] | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);

  function setItems(next: Entry[]) {
    itemsRef.current = next;
    setItemsState(next);
  }

  async function load() {
    try {
      const list = await Api.instance.notifications();
      if (mounted.current) setItems(entriesOf(list));
    } catch (e) {
      if (mounted.current)
        setError(e instanceof ApiException ? e.message : 'Could not load notifications');
    }
  }

  useEffect(() => {
    mounted.current = true;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function retry() {
    setError(null);
    void load();
  }

  async function refresh() {
    setRefreshing(true);
    setError(null);
    await load();
    if (mounted.current) setRefreshing(false);
  }

  function markLocalRead(key: string) {
    const list = itemsRef.current ?? [];
    const e = list.find((x) => x.key === key);
    if (!e || e.n.read) return;
    setItems(list.map((x) => (x.key === key ? { key, n: readCopy(x.n) } : x)));
    lowerUnread();
    if (e.n.id !== '') Api.instance.markNotificationRead(e.n.id).catch(() => {});
  }

  async function remove(key: string) {
    const list = itemsRef.current ?? [];
    const e = list.find((x) => x.key === key);
    if (!e) return;
    const id = e.n.id;
    // Without an id there is nothing the back end could delete; a bare path would clear them all.
    setItems(list.filter((x) => (id === '' ? x.key !== key : x.n.id !== id)));
    if (!e.n.read) lowerUnread();
    if (id === '') return;
    try {
      await Api.instance.deleteNotification(id);
    } catch {
      if (mounted.current) showSnack('Could not delete — pull to refresh');
    }
  }

  async function openOrder(orderId: string | undefined) {
    if (!orderId || !mounted.current) return;
    try {
      const d = await Api.instance.siteDetail(orderId);
      if (!mounted.current) return;
      const summary = new SiteSummary({
        id: d.id,
        status: d.status,
        type: d.type,
        plan: d.plan,
        planLabel: d.plan === 'store' ? 'Online Store' : 'Website',
        cycle: 'quarterly',
        priceNgn: 0,
        domain: d.domain,
        liveUrl: d.liveUrl,
        liveHost: d.liveHost,
        isPreview: d.isPreview,
        logo: '',
        trial: undefined,
      });
      void pushScreen('SiteScreen', { summary, initialTab: 0 });
    } catch {
      // nothing opens
    }
  }

  async function open(entry: Entry) {
    markLocalRead(entry.key);
    if (!mounted.current) return;
    const n = entry.n;
    const action = await openSheet<'site' | 'delete'>((close) => (
      <DetailSheet n={n} close={close} />
    ));
    if (action === 'site') void openOrder(n.orderId);
    else if (action === 'delete') void remove(entry.key);
  }

  async function markAll() {
    try {
      await Api.instance.markAllNotificationsRead();
      const list = itemsRef.current;
      if (mounted.current && list)
        setItems(list.map((x) => ({ key: x.key, n: x.n.read ? x.n : readCopy(x.n) })));
    } catch {
      // the list and the count stay as they were
    }
  }

  async function clearAll() {
    const count = itemsRef.current?.length ?? 0;
    if (count === 0) return;
    const ok = await openDialog<boolean>((close) => <ClearDialog count={count} close={close} />);
    if (ok !== true || !mounted.current) return;
    try {
      await Api.instance.clearNotifications();
      if (mounted.current) setItems([]);
    } catch {
      if (mounted.current) showSnack('Could not clear — try again');
    }
  }

  const empty = !items || items.length === 0;
  const actions = (
    <>
      <Button textColor="#FFFFFF" disabled={empty} onPress={() => void markAll()}>
        Mark all read
      </Button>
      <Tooltip title="Clear all">
        <IconButton
          icon="delete-sweep-outline"
          iconColor="#FFFFFF"
          accessibilityLabel="Clear all"
          disabled={empty}
          onPress={() => void clearAll()}
        />
      </Tooltip>
    </>
  );

  let body: React.ReactNode;
  if (error !== null && empty) {
    body = (
      <ScrollView
        testID="alerts-scroll"
        contentContainerStyle={styles.center}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <MaterialCommunityIcons name="bell-off-outline" size={46} color={palette.muted} />
        <Text style={[styles.centerText, onPage]}>{error}</Text>
        <Button mode="outlined" onPress={retry}>
          Retry
        </Button>
      </ScrollView>
    );
  } else if (!items) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else if (items.length === 0) {
    body = (
      <ScrollView
        testID="alerts-scroll"
        contentContainerStyle={styles.center}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <MaterialCommunityIcons name="bell-outline" size={46} color={palette.slate} />
        <Text style={[styles.emptyTitle, onPage]}>All caught up ✨</Text>
        <Text style={[styles.centerText, onPageMuted]}>
          Sales, stock alerts, traffic and site news will appear here.
        </Text>
      </ScrollView>
    );
  } else {
    body = (
      <ScrollView
        testID="alerts-scroll"
        contentContainerStyle={styles.list}
        alwaysBounceVertical
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      >
        <Text style={[styles.intro, onPageMuted]}>
          Every email ZamvoSites sends you is also saved here.
        </Text>
        {items.map((e) => (
          <SwipeToDelete key={e.key} onDelete={() => void remove(e.key)}>
            <Tile n={e.n} onPress={() => void open(e)} onDelete={() => void remove(e.key)} />
          </SwipeToDelete>
        ))}
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.zs.page }]}>
      {pushed ? (
        <PageBar title="Alerts">{actions}</PageBar>
      ) : (
        <Appbar.Header style={styles.bar} statusBarHeight={0}>
          <Appbar.Content title="Alerts" titleStyle={styles.barTitle} />
          {actions}
        </Appbar.Header>
      )}
      {body}
    </View>
  );
}

function Tile({
  n,
  onPress,
  onDelete,
}: {
  n: AppNotification;
  onPress: () => void;
  onDelete: () => void;
}) {
  const k = kindStyle(n.type);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={n.title}
      accessibilityHint={n.read ? undefined : 'Unread'}
      accessibilityActions={[{ name: 'delete', label: 'Delete' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'delete') onDelete();
      }}
      onPress={onPress}
      style={[styles.card, n.read ? styles.cardRead : styles.cardUnread]}
    >
      <View style={[styles.kind, { backgroundColor: `${k.color}21` }]}>
        <MaterialCommunityIcons name={k.icon} size={20} color={k.color} />
      </View>
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <Text style={[styles.title, !n.read && styles.titleUnread]} numberOfLines={1}>
            {n.title}
          </Text>
          {!n.read ? <View style={styles.dot} accessibilityLabel="unread" /> : null}
        </View>
        {n.body !== '' ? (
          <Text style={styles.body} numberOfLines={2} ellipsizeMode="tail">
            {n.body}
          </Text>
        ) : null}
        <Text style={styles.meta}>{metaLine(n)}</Text>
      </View>
      <MaterialCommunityIcons name="chevron-right" size={20} color={palette.muted} />
    </Pressable>
  );
}

/** A card that can be dragged from the end towards the start to delete it (touch and mouse). */
function SwipeToDelete({
  children,
  onDelete,
}: {
  children: React.ReactNode;
  onDelete: () => void;
}) {
  const width = useRef(360);
  const del = useRef(onDelete);
  useEffect(() => {
    del.current = onDelete;
  }, [onDelete]);
  const [x] = useState(() => new Animated.Value(0));
  // The refs are read by the gesture's callbacks, never while rendering.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dx) > 10 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
      onPanResponderMove: (_, g) => x.setValue(Math.min(0, g.dx)),
      onPanResponderRelease: (_, g) => {
        if (g.dx < -Math.max(80, width.current * 0.35)) {
          Animated.timing(x, {
            toValue: -width.current,
            duration: 160,
            useNativeDriver: false,
          }).start(() => del.current());
        } else {
          Animated.spring(x, { toValue: 0, useNativeDriver: false }).start();
        }
      },
      onPanResponderTerminate: () =>
        Animated.spring(x, { toValue: 0, useNativeDriver: false }).start(),
    }),
  );
  return (
    <View
      onLayout={(e) => (width.current = e.nativeEvent.layout.width || width.current)}
      style={styles.swipeWrap}
    >
      <View style={styles.swipeBack}>
        <MaterialCommunityIcons name="delete-outline" size={24} color={palette.danger} />
      </View>
      <Animated.View style={{ transform: [{ translateX: x }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

function DetailSheet({ n, close }: { n: AppNotification; close: (v?: 'site' | 'delete') => void }) {
  const k = kindStyle(n.type);
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHead}>
        <View style={[styles.kind, { backgroundColor: `${k.color}21` }]}>
          <MaterialCommunityIcons name={k.icon} size={22} color={k.color} />
        </View>
        <View style={styles.grow}>
          <Text accessibilityRole="header" style={styles.sheetTitle}>
            {n.title}
          </Text>
          <Text style={styles.meta}>{fullTime(n.at)}</Text>
        </View>
      </View>
      {n.body !== '' ? (
        <View style={styles.bodyBox}>
          <Text style={styles.sheetBody}>{n.body}</Text>
        </View>
      ) : null}
      {n.site !== '' ? <Text style={styles.sheetSite}>{`Site: ${n.site}`}</Text> : null}
      <View style={styles.sheetButtons}>
        {n.orderId ? (
          <Button
            mode="contained"
            icon="open-in-new"
            onPress={() => close('site')}
            style={styles.grow}
          >
            Open site
          </Button>
        ) : null}
        <Button
          mode="outlined"
          icon="delete-outline"
          textColor={palette.danger}
          style={[styles.grow, { borderColor: palette.danger }]}
          onPress={() => close('delete')}
        >
          Delete
        </Button>
      </View>
    </View>
  );
}

function ClearDialog({ count, close }: { count: number; close: (v?: boolean) => void }) {
  return (
    <>
      <Dialog.Title>Clear all notifications?</Dialog.Title>
      <Dialog.Content>
        <Text>{`${count} notification${count === 1 ? '' : 's'} will be removed from this device history.`}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close(false)}>Cancel</Button>
        <Button
          mode="contained"
          buttonColor={palette.danger}
          textColor="#FFFFFF"
          onPress={() => close(true)}
        >
          Clear all
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageLight },
  bar: { backgroundColor: palette.navy },
  barTitle: { color: '#FFFFFF', fontWeight: '800' },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 28 },
  centerText: { textAlign: 'center', color: palette.slate, fontSize: 14 },
  emptyTitle: { fontSize: 18, fontWeight: '800', color: palette.navy },
  list: { padding: 14, gap: 10, flexGrow: 1 },
  intro: { color: palette.muted, fontSize: 12.5, marginBottom: 2 },
  swipeWrap: { borderRadius: 16, overflow: 'hidden' },
  swipeBack: {
    ...StyleSheet.absoluteFill,
    backgroundColor: argb('#FFFDE2E2'),
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 22,
    borderRadius: 16,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 16,
    borderWidth: 1,
  },
  cardRead: { backgroundColor: '#FFFFFF', borderColor: palette.border },
  cardUnread: { backgroundColor: argb('#FFFFF8EB'), borderColor: argb('#FFF5C26B') },
  kind: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: palette.navy, fontSize: 14.5, fontWeight: '600', flexShrink: 1 },
  titleUnread: { fontWeight: '800' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: argb('#FFF59E0B') },
  body: { color: palette.slate, fontSize: 13, marginTop: 2 },
  meta: { color: palette.muted, fontSize: 12, marginTop: 3 },
  sheet: { gap: 12 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetTitle: { fontSize: 17, fontWeight: '800', color: palette.navy },
  bodyBox: { backgroundColor: argb('#FFF5F6FA'), borderRadius: 12, padding: 12 },
  sheetBody: { color: palette.navy, fontSize: 14, lineHeight: 20 },
  sheetSite: { color: palette.slate, fontSize: 13 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
