import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Divider, Switch, Text } from 'react-native-paper';
import { Api } from '../../api';
import { useMounted } from '../../hooks';
import { useLoad } from '../../load';
import { showSnack } from '../../overlays';
import { Card, font, PageFrame, useTokens, useTokenSet } from '../../ui';
import { notifKinds, readPrefs, type Prefs } from './rules';
import { notifTokens } from './tokens';

export function NotifSettingsScreen() {
  const t = useTokens();
  const n = useTokenSet(notifTokens);
  const mounted = useMounted();
  const saving = useRef(false);
  const again = useRef(false);
  const {
    data: prefs,
    loading,
    error,
    reload,
    setData,
    dataRef,
  } = useLoad(async () => readPrefs(await Api.instance.fetchNotifPrefs()), {
    fallback: 'Could not load settings',
  });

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
        const p = dataRef.current!;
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
    setData(next);
    void save();
  }

  const muted = { color: t.onPageMuted };
  return (
    <PageFrame
      title="Notification settings"
      loading={loading}
      error={error}
      onRetry={() => void reload()}
      contentStyle={styles.list}
    >
      {() => {
        const p = prefs!;
        const on = p.enabled;
        return (
          <>
            <Card style={[styles.card, styles.master]}>
              <View style={[styles.tile, { backgroundColor: on ? n.masterOn : t.dangerSoft }]}>
                <MaterialCommunityIcons
                  aria-hidden
                  name={on ? 'bell-ring-outline' : 'bell-off-outline'}
                  size={24}
                  color={on ? t.success : t.danger}
                />
              </View>
              <Row title="App notifications" subtitle="Master switch for every phone alert" />
              <Switch
                accessibilityLabel="App notifications"
                value={on}
                onValueChange={(v) => change({ ...p, enabled: v })}
              />
            </Card>
            <Text style={[styles.status, { color: on ? t.success : t.onPageMuted }]}>
              {on
                ? 'ON — new sales, alerts and updates reach your phone.'
                : 'OFF — alerts stay in the in-app history only.'}
            </Text>

            <Text style={[styles.section, muted]}>WHAT YOU GET NOTIFIED ABOUT</Text>
            <Card style={[styles.card, !on && styles.dim]}>
              {notifKinds.map((k, i) => (
                <View key={k.key}>
                  {i > 0 ? <Divider /> : null}
                  <View style={styles.row}>
                    <Text style={styles.emoji}>{k.emoji}</Text>
                    <Row title={k.title} subtitle={k.subtitle} />
                    <Switch
                      accessibilityLabel={k.title}
                      value={p.kinds[k.key] === true}
                      disabled={!on}
                      onValueChange={(v) => change({ ...p, kinds: { ...p.kinds, [k.key]: v } })}
                    />
                  </View>
                </View>
              ))}
            </Card>

            <Text style={[styles.section, muted]}>SOUND & ALERTS</Text>
            <Card style={styles.card}>
              <View style={styles.row}>
                <MaterialCommunityIcons
                  aria-hidden
                  name="volume-off"
                  size={22}
                  color={t.textSecondary}
                />
                <Row title="Silent notifications" subtitle="Arrive quietly — no sound or banner" />
                <Switch
                  accessibilityLabel="Silent notifications"
                  value={p.silent}
                  disabled={!on}
                  onValueChange={(v) => change({ ...p, silent: v })}
                />
              </View>
            </Card>

            <Text style={[styles.note, muted]}>
              Changes apply instantly to every new alert, on all your devices. Emails are separate —
              manage those from the email itself.
            </Text>
          </>
        );
      }}
    </PageFrame>
  );
}

function Row({ title, subtitle }: { title: string; subtitle: string }) {
  const t = useTokens();
  return (
    <View style={styles.grow}>
      <Text style={[styles.rowTitle, { color: t.text }]}>{title}</Text>
      <Text style={[styles.rowSub, { color: t.textSecondary }]}>{subtitle}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  card: { borderRadius: 16, paddingHorizontal: 14, paddingVertical: 0, gap: 0 },
  master: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  tile: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  grow: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  emoji: { fontSize: 22 },
  rowTitle: { ...font('700'), fontSize: 15 },
  rowSub: { fontSize: 12.5 },
  status: { fontSize: 13, paddingHorizontal: 4 },
  section: {
    ...font('800'),
    fontSize: 12,
    letterSpacing: 1,
    marginTop: 10,
    paddingHorizontal: 4,
  },
  dim: { opacity: 0.45 },
  note: { fontSize: 12.5, marginTop: 8, paddingHorizontal: 4 },
});
