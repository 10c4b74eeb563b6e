import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { Dialog, Text, Tooltip } from 'react-native-paper';
import { Api } from '../../api';
import { useMounted } from '../../hooks';
import { useLoad } from '../../load';
import { AppNotification, SiteSummary } from '../../models';
import { pushScreen } from '../../nav';
import { openDialog, openSheet, showSnack } from '../../overlays';
import { Button, font, PageFrame, TitleBarAction, useTokens, useTokenSet } from '../../ui';
import {
  entriesOf,
  fullTime,
  kindStyle,
  metaLine,
  readCopy,
  unreadAfterOne,
  type Entry,
} from './rules';
import { notifTokens } from './tokens';

function lowerUnread(): void {
  Api.instance.unread = unreadAfterOne(Api.instance.unread);
}

export function NotificationsScreen() {
  // Pushed as its own page it gets a back action; as the shell's Alerts tab it has none.
  const route = useContext(NavigationRouteContext);
  const pushed = route?.name === 'NotificationsScreen';
  const t = useTokens();
  const nt = useTokenSet(notifTokens);
  const mounted = useMounted();
  const {
    data: items,
    error: loadError,
    refreshing,
    reload,
    setData: setItems,
    dataRef: itemsRef,
  } = useLoad(async () => entriesOf(await Api.instance.notifications()), {
    fallback: 'Could not load notifications',
  });
  // A pull starts by clearing the last failure, as "Retry" does.
  const error = refreshing ? null : loadError;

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
      setItems(
        (list) => list && list.map((x) => (x.n.read ? x : { key: x.key, n: readCopy(x.n) })),
      );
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
      setItems([]);
    } catch {
      if (mounted.current) showSnack('Could not clear — try again');
    }
  }

  const empty = !items || items.length === 0;
  const actions = (
    <>
      <Button textColor={t.onBar} disabled={empty} onPress={() => void markAll()}>
        Mark all read
      </Button>
      <Tooltip title="Clear all">
        <TitleBarAction
          icon="delete-sweep-outline"
          accessibilityLabel="Clear all"
          disabled={empty}
          onPress={() => void clearAll()}
        />
      </Tooltip>
    </>
  );

  return (
    <PageFrame
      title="Alerts"
      back={pushed}
      actions={actions}
      loading={!items && error === null}
      // A failed refresh keeps the cards it has; only an empty page gives way to the error view.
      error={empty ? error : null}
      retryLabel="Retry"
      onRetry={() => void reload()}
      errorIcon="bell-off-outline"
      errorTone="muted"
      errorButtonMode="outlined"
      refreshing={refreshing}
      onRefresh={() => void reload({ background: true })}
      contentStyle={empty ? styles.center : styles.list}
      testID="alerts"
    >
      {() =>
        empty ? (
          <>
            <MaterialCommunityIcons
              aria-hidden
              name="bell-outline"
              size={46}
              color={nt.emptyIcon}
            />
            <Text style={[styles.emptyTitle, { color: t.onPage }]}>All caught up ✨</Text>
            <Text style={[styles.centerText, { color: t.onPageMuted }]}>
              Sales, stock alerts, traffic and site news will appear here.
            </Text>
          </>
        ) : (
          <>
            <Text style={[styles.intro, { color: t.onPageMuted }]}>
              Every email ZamvoSites sends you is also saved here.
            </Text>
            {items.map((e) => (
              <SwipeToDelete key={e.key} onDelete={() => void remove(e.key)}>
                <Tile n={e.n} onPress={() => void open(e)} onDelete={() => void remove(e.key)} />
              </SwipeToDelete>
            ))}
          </>
        )
      }
    </PageFrame>
  );
}

/** A kind's icon in its tinted square. */
function KindMark({ type, size }: { type: string; size: number }) {
  const k = kindStyle(type, useTokenSet(notifTokens));
  return (
    // the kind's colour at 13 %
    <View style={[styles.kind, { backgroundColor: `${k.color}21` }]}>
      <MaterialCommunityIcons aria-hidden name={k.icon} size={size} color={k.color} />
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
  const t = useTokens();
  const nt = useTokenSet(notifTokens);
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
      style={[
        styles.card,
        n.read
          ? { backgroundColor: t.card, borderColor: t.border }
          : { backgroundColor: nt.unreadFill, borderColor: nt.unreadLine },
      ]}
    >
      <KindMark type={n.type} size={20} />
      <View style={styles.grow}>
        <View style={styles.titleRow}>
          <Text
            style={[styles.title, !n.read && styles.titleUnread, { color: t.text }]}
            numberOfLines={1}
          >
            {n.title}
          </Text>
          {!n.read ? (
            <View
              style={[styles.dot, { backgroundColor: nt.unreadDot }]}
              accessibilityLabel="unread"
            />
          ) : null}
        </View>
        {n.body !== '' ? (
          <Text
            style={[styles.body, { color: t.textSecondary }]}
            numberOfLines={2}
            ellipsizeMode="tail"
          >
            {n.body}
          </Text>
        ) : null}
        <Text style={[styles.meta, { color: t.textFaint }]}>{metaLine(n)}</Text>
      </View>
      <MaterialCommunityIcons aria-hidden name="chevron-right" size={20} color={t.textFaint} />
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
  const t = useTokens();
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
      <View style={[styles.swipeBack, { backgroundColor: t.dangerTint }]}>
        <MaterialCommunityIcons aria-hidden name="delete-outline" size={24} color={t.danger} />
      </View>
      <Animated.View style={{ transform: [{ translateX: x }] }} {...responder.panHandlers}>
        {children}
      </Animated.View>
    </View>
  );
}

function DetailSheet({ n, close }: { n: AppNotification; close: (v?: 'site' | 'delete') => void }) {
  const t = useTokens();
  return (
    <View style={styles.sheet}>
      <View style={styles.sheetHead}>
        <KindMark type={n.type} size={22} />
        <View style={styles.grow}>
          <Text accessibilityRole="header" style={[styles.sheetTitle, { color: t.text }]}>
            {n.title}
          </Text>
          <Text style={[styles.meta, { color: t.textFaint }]}>{fullTime(n.at)}</Text>
        </View>
      </View>
      {n.body !== '' ? (
        <View style={[styles.bodyBox, { backgroundColor: t.inset }]}>
          <Text style={[styles.sheetBody, { color: t.text }]}>{n.body}</Text>
        </View>
      ) : null}
      {n.site !== '' ? (
        <Text style={[styles.sheetSite, { color: t.textSecondary }]}>{`Site: ${n.site}`}</Text>
      ) : null}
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
          textColor={t.danger}
          style={[styles.grow, { borderColor: t.danger }]}
          onPress={() => close('delete')}
        >
          Delete
        </Button>
      </View>
    </View>
  );
}

function ClearDialog({ count, close }: { count: number; close: (v?: boolean) => void }) {
  const t = useTokens();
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
          buttonColor={t.danger}
          textColor={t.onAccent}
          onPress={() => close(true)}
        >
          Clear all
        </Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 28 },
  centerText: { textAlign: 'center', fontSize: 14 },
  emptyTitle: { ...font('800'), fontSize: 18 },
  list: { padding: 14, gap: 10, flexGrow: 1 },
  intro: { fontSize: 12.5, marginBottom: 2 },
  swipeWrap: { borderRadius: 16, overflow: 'hidden' },
  swipeBack: {
    ...StyleSheet.absoluteFill,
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
  kind: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...font('600'), fontSize: 14.5, flexShrink: 1 },
  titleUnread: font('800'),
  dot: { width: 8, height: 8, borderRadius: 4 },
  body: { fontSize: 13, marginTop: 2 },
  meta: { fontSize: 12, marginTop: 3 },
  sheet: { gap: 12 },
  sheetHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  sheetTitle: { ...font('800'), fontSize: 17 },
  bodyBox: { borderRadius: 12, padding: 12 },
  sheetBody: { fontSize: 14, lineHeight: 20 },
  sheetSite: { fontSize: 13 },
  sheetButtons: { flexDirection: 'row', gap: 10, marginTop: 4 },
});
