import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Button, Divider, Switch, Text } from 'react-native-paper';
import { Api, ApiException, type JsonObject } from '../../api';
import { useCloseWithResult } from '../../nav';
import { showSnack } from '../../overlays';
import { argb, palette, useZsTheme } from '../../theme';

export const notifKinds: readonly {
  key: string;
  emoji: string;
  title: string;
  subtitle: string;
}[] = [
  { key: 'sale', emoji: '🛍️', title: 'New sales', subtitle: 'When a customer pays on your store' },
  { key: 'stock', emoji: '📦', title: 'Stock alerts', subtitle: 'Low stock & sold-out warnings' },
  {
    key: 'digest',
    emoji: '📊',
    title: 'Daily digest',
    subtitle: 'Your sales summary each morning',
  },
  {
    key: 'traffic',
    emoji: '👀',
    title: 'Traffic reports',
    subtitle: 'Views & visitors every 2 days',
  },
  {
    key: 'platform',
    emoji: '💡',
    title: 'Platform updates',
    subtitle: 'Site live, reminders & account news',
  },
];

type Prefs = { enabled: boolean; silent: boolean; kinds: JsonObject };

/** The screen's copy of loaded preferences; throws when "kinds" is there but not an object. */
export function readPrefs(p: JsonObject): Prefs {
  const k = p.kinds;
  if (k !== undefined && k !== null && (typeof k !== 'object' || Array.isArray(k))) {
    throw new Error('"kinds" is not an object');
  }
  return {
    enabled: p.enabled === true,
    silent: p.silent === true,
    kinds: { ...((k as JsonObject | null) ?? {}) },
  };
}

/** The title bar of a pushed page: a back action and the title. */
export function PageBar({ title, children }: { title: string; children?: React.ReactNode }) {
  const close = useCloseWithResult();
  return (
    <Appbar.Header style={styles.bar} statusBarHeight={0}>
      <Appbar.BackAction onPress={() => close()} color="#FFFFFF" accessibilityLabel="Back" />
      <Appbar.Content title={title} titleStyle={styles.barTitle} />
      {children}
    </Appbar.Header>
  );
}

export function NotifSettingsScreen() {
  const theme = useZsTheme();
  const mounted = useRef(true);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [prefs, setPrefsState] = useState<Prefs | null>(null);
  const latest = useRef<Prefs | null>(null);
  const saving = useRef(false);
  const again = useRef(false);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, []);

  async function load() {
    setLoading(true);
    setError(null);
    try {
      const p = readPrefs(await Api.instance.fetchNotifPrefs());
      if (!mounted.current) return;
      latest.current = p;
      setPrefsState(p);
      setLoading(false);
    } catch (e) {
      if (!mounted.current) return;
      setError(e instanceof ApiException ? e.message : 'Could not load settings');
      setLoading(false);
    }
  }

  // One save at a time; a change made meanwhile is sent, as the newest whole object, once it ends.
  async function save() {
    if (saving.current) {
      again.current = true;
      return;
    }
    saving.current = true;
    try {
      do {
        again.current = false;
        const p = latest.current!;
        try {
          await Api.instance.saveNotifPrefs({
            enabled: p.enabled,
            silent: p.silent,
            kinds: { ...p.kinds },
          });
        } catch {
          if (mounted.current) showSnack('Could not save — try again');
        }
      } while (again.current);
    } finally {
      saving.current = false;
    }
  }

  function change(next: Prefs) {
    latest.current = next;
    setPrefsState(next);
    void save();
  }

  const muted = theme.zs.onPageMuted;
  const card = { backgroundColor: theme.colors.surface ?? '#FFFFFF' };
  let body: React.ReactNode;
  if (loading) {
    body = (
      <View style={styles.center}>
        <ActivityIndicator accessibilityLabel="Loading" />
      </View>
    );
  } else if (error !== null || !prefs) {
    body = (
      <View style={styles.center}>
        <MaterialCommunityIcons name="alert-circle-outline" size={42} color={palette.danger} />
        <Text style={[styles.errorText, { color: theme.zs.onPage }]}>
          {error ?? 'Could not load settings'}
        </Text>
        <Button mode="contained" onPress={() => void load()}>
          Try again
        </Button>
      </View>
    );
  } else {
    const on = prefs.enabled;
    body = (
      <ScrollView contentContainerStyle={styles.list}>
        <View style={[styles.card, styles.master, card]}>
          <View
            style={[styles.tile, { backgroundColor: on ? argb('#FFE7F6EE') : argb('#FFFDECEC') }]}
          >
            <MaterialCommunityIcons
              name={on ? 'bell-ring-outline' : 'bell-off-outline'}
              size={24}
              color={on ? palette.success : palette.danger}
            />
          </View>
          <View style={styles.grow}>
            <Text style={styles.rowTitle}>App notifications</Text>
            <Text style={styles.rowSub}>Master switch for every phone alert</Text>
          </View>
          <Switch
            accessibilityLabel="App notifications"
            value={on}
            onValueChange={(v) => change({ ...prefs, enabled: v })}
          />
        </View>
        <Text style={[styles.status, { color: on ? palette.success : muted }]}>
          {on
            ? 'ON — new sales, alerts and updates reach your phone.'
            : 'OFF — alerts stay in the in-app history only.'}
        </Text>

        <Text style={[styles.section, { color: muted }]}>WHAT YOU GET NOTIFIED ABOUT</Text>
        <View style={[styles.card, card, !on && styles.dim]}>
          {notifKinds.map((k, i) => (
            <View key={k.key}>
              {i > 0 ? <Divider /> : null}
              <View style={styles.row}>
                <Text style={styles.emoji}>{k.emoji}</Text>
                <View style={styles.grow}>
                  <Text style={styles.rowTitle}>{k.title}</Text>
                  <Text style={styles.rowSub}>{k.subtitle}</Text>
                </View>
                <Switch
                  accessibilityLabel={k.title}
                  value={prefs.kinds[k.key] === true}
                  disabled={!on}
                  onValueChange={(v) => change({ ...prefs, kinds: { ...prefs.kinds, [k.key]: v } })}
                />
              </View>
            </View>
          ))}
        </View>

        <Text style={[styles.section, { color: muted }]}>SOUND & ALERTS</Text>
        <View style={[styles.card, card]}>
          <View style={styles.row}>
            <MaterialCommunityIcons name="volume-off" size={22} color={palette.slate} />
            <View style={styles.grow}>
              <Text style={styles.rowTitle}>Silent notifications</Text>
              <Text style={styles.rowSub}>Arrive quietly — no sound or banner</Text>
            </View>
            <Switch
              accessibilityLabel="Silent notifications"
              value={prefs.silent}
              disabled={!on}
              onValueChange={(v) => change({ ...prefs, silent: v })}
            />
          </View>
        </View>

        <Text style={[styles.note, { color: muted }]}>
          Changes apply instantly to every new alert, on all your devices. Emails are separate —
          manage those from the email itself.
        </Text>
      </ScrollView>
    );
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.zs.page }]}>
      <PageBar title="Notification settings" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { backgroundColor: palette.navy },
  barTitle: { color: '#FFFFFF', fontWeight: '800' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 14, padding: 24 },
  errorText: { textAlign: 'center', fontSize: 15 },
  list: { padding: 16, gap: 10 },
  card: { borderRadius: 16, paddingHorizontal: 14 },
  master: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  emoji: { fontSize: 22 },
  rowTitle: { color: palette.navy, fontWeight: '700', fontSize: 15 },
  rowSub: { color: palette.slate, fontSize: 12.5 },
  status: { fontSize: 13, paddingHorizontal: 4 },
  section: {
    fontSize: 12,
    fontWeight: '800',
    letterSpacing: 1,
    marginTop: 10,
    paddingHorizontal: 4,
  },
  dim: { opacity: 0.45 },
  note: { fontSize: 12.5, marginTop: 8, paddingHorizontal: 4 },
});
