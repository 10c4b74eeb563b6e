import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Dialog,
  IconButton,
  Switch,
  Text,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';
import { Api, ApiException } from '../../api';
import { pickAvatarJpeg } from '../../avatar_photo';
import { config } from '../../config';
import { launchUrlExternal } from '../../formatters';
import { GradientFill } from '../../gradient_fill';
import { useMounted } from '../../hooks';
import { useLoad, useSafeState } from '../../load';
import { pushScreen, resetStack } from '../../nav';
import { useObservable } from '../../observable';
import { openDialog, showSnack } from '../../overlays';
import { PushService } from '../../push_service';
import { setThemeMode, themeModeN } from '../../theme';
import { Button, Card, font, PageFrame, TextField, useTokens, useTokenSet } from '../../ui';
import { SignInPrompt } from '../shell/sign_in_prompt';
import { rootTabIndex } from '../shell/tabs';
import {
  avatarLetter,
  deleteConfirmed,
  displayName,
  payoutSubtitle,
  walletSubtitle,
  webDomain,
} from './rules';
import { accountTokens } from './tokens';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The account tab; `signedIn` is whether a session was held when the shell built it. */
export function AccountTab({ signedIn }: { signedIn: boolean }) {
  if (!signedIn)
    return <SignInPrompt title="One account for everything" icon="account-circle-outline" />;
  return <SignedInAccount />;
}

function SignedInAccount() {
  const api = Api.instance;
  const t = useTokens();
  const a = useTokenSet(accountTokens);
  const mounted = useMounted();
  // The tab reads the shared account state as it draws; this redraws it after a change.
  const [, setDraws] = useSafeState(0);
  const redraw = () => setDraws((n) => n + 1);
  const [uploading, setUploading] = useSafeState(false);
  const avatar = useObservable(api.avatarN);
  const withdrawable = useObservable(api.withdrawableN);
  const payout = useObservable(api.payoutN);
  const hasStore = useObservable(api.hasStoreN);
  const mode = useObservable(themeModeN);

  // The answer refreshes the shared name, picture, unread count and payout state, and its
  // arrival (or failure) redraws the tab; the list itself is not shown here.
  useLoad(() => api.mySites(), { fallback: '' });

  const name = displayName(api.name, api.email);
  const unread = api.unread;

  const editName = async () => {
    const typed = await openDialog<string>((close) => <NameDialog initial={name} close={close} />);
    if (!typed || !mounted.current) return;
    try {
      await api.updateProfileName(typed);
      redraw();
    } catch (e) {
      if (mounted.current && e instanceof ApiException) showSnack(e.message);
    }
  };

  const pickAvatar = async () => {
    try {
      const b64 = await pickAvatarJpeg();
      if (b64 === null || !mounted.current) return;
      setUploading(true);
      await api.saveAvatar(`data:image/jpeg;base64,${b64}`);
      setUploading(false);
      if (mounted.current) showSnack('Profile picture updated ✓');
    } catch (e) {
      setUploading(false);
      if (!mounted.current) return;
      showSnack(e instanceof ApiException ? e.message : 'Could not read that image — try another');
    }
  };

  const openNotifications = async () => {
    await pushScreen('NotificationsScreen');
    redraw();
  };

  const signOut = async () => {
    // The device is unregistered while the session that owns it is still held.
    await PushService.onSignedOut();
    try {
      await api.clearSession();
    } catch {
      // the session is already gone from memory; a stale stored copy is retried at the next sign-out
    }
    if (mounted.current) resetStack('RootShell', { initialIndex: 0 });
  };

  const deleteAccount = async () => {
    const yes = await openDialog<boolean>((close) => <DeleteDialog close={close} />);
    if (yes !== true || !mounted.current) return;
    try {
      await PushService.onSignedOut();
      await api.deleteAccount();
    } catch (e) {
      // A failure after the back end deleted the account (clearing the stored session) is still a deletion.
      if (api.token) {
        if (mounted.current && e instanceof ApiException) showSnack(e.message);
        return;
      }
    }
    if (!mounted.current) return;
    resetStack('RootShell', { initialIndex: 0 });
    showSnack('Your account and data have been deleted. Goodbye 👋');
  };

  const openPortal = async () => {
    try {
      await launchUrlExternal(`${config.serviceOrigin}/portal`);
    } catch {
      showSnack('Could not open browser');
    }
  };

  const groupLabel = (text: string) => (
    <Text style={[styles.groupLabel, { color: t.onPageMuted }]}>{text.toUpperCase()}</Text>
  );

  return (
    <PageFrame contentStyle={styles.list}>
      <View style={styles.profile}>
        <GradientFill colors={[t.bar, t.barEnd]} />
        <Pressable
          onPress={() => void pickAvatar()}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          style={styles.avatarWrap}
        >
          <Avatar url={avatar} letter={avatarLetter(name)} />
          <View style={[styles.camera, { backgroundColor: t.card }]}>
            <MaterialCommunityIcons aria-hidden name="camera" size={12} color={t.indigo} />
          </View>
          {uploading ? (
            <View style={[styles.avatarBusy, { backgroundColor: t.scrim }]}>
              <ActivityIndicator
                color={t.onAccent}
                size={22}
                accessibilityLabel="Uploading picture"
              />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.profileText}>
          <Text numberOfLines={1} style={[styles.profileName, { color: t.onBar }]}>
            {name}
          </Text>
          <Text numberOfLines={1} style={[styles.profileEmail, { color: a.profileEmail }]}>
            {api.email ?? ''}
          </Text>
        </View>
        <Tooltip title="Edit your name">
          <IconButton
            icon="pencil-outline"
            iconColor={t.onBar}
            accessibilityLabel="Edit your name"
            onPress={() => void editName()}
          />
        </Tooltip>
      </View>

      {groupLabel('Money')}
      <EntryCard>
        <Entry
          icon="wallet-outline"
          title="Wallet & payouts"
          subtitle={walletSubtitle(hasStore, withdrawable)}
          onPress={() => void pushScreen('WalletScreen')}
        />
        <Divider />
        <Entry
          icon="account-search-outline"
          title="Shoppers"
          subtitle="People who started a checkout & didn’t pay — call or message them"
          onPress={() => void pushScreen('CheckoutSignalsScreen', { storeId: '', storeName: '' })}
        />
        <Divider />
        <Entry
          icon="bank-outline"
          title="Withdrawal bank account"
          subtitle={payoutSubtitle(payout, hasStore)}
          onPress={() => void pushScreen('BankAccountScreen')}
        />
      </EntryCard>

      {groupLabel('Settings')}
      <EntryCard>
        <Entry
          icon="weather-night"
          title="Dark theme"
          subtitle="Deep navy look for the whole app"
          right={
            <Switch
              value={mode === 'dark'}
              accessibilityLabel="Dark theme"
              onValueChange={(on) => void setThemeMode(on ? 'dark' : 'light')}
            />
          }
        />
        <Divider />
        <Entry
          icon="bell-cog-outline"
          title="Notification settings"
          subtitle="Kinds, silent mode & master switch"
          onPress={() => void pushScreen('NotifSettingsScreen')}
        />
        <Divider />
        <Entry
          icon="history"
          title="Alerts history"
          subtitle={
            unread < 1
              ? 'All your alerts with timestamps & delete'
              : `${unread} unread — tap any alert for details`
          }
          onPress={() => void openNotifications()}
          right={
            unread < 1 ? undefined : (
              <View style={[styles.pill, { backgroundColor: t.slate }]}>
                <Text style={[styles.pillText, { color: t.onAccent }]}>{String(unread)}</Text>
              </View>
            )
          }
        />
      </EntryCard>

      {groupLabel('General')}
      <EntryCard>
        <Entry
          icon="view-dashboard-outline"
          title="Dashboard & websites"
          subtitle="Charts, orders, stock & traffic"
          onPress={() => (rootTabIndex.value = 0)}
        />
        <Divider />
        <Entry
          icon="web"
          title="Manage on web"
          subtitle={`${webDomain}/portal`}
          onPress={() => void openPortal()}
        />
        <Divider />
        <Entry
          icon="whatsapp"
          title="WhatsApp support"
          subtitle="Chat with a real person"
          onPress={() =>
            void launchUrlExternal(`${config.whatsAppBase}/${config.supportWhatsApp}`).catch(
              () => {},
            )
          }
        />
      </EntryCard>

      {groupLabel('Account & data')}
      <EntryCard>
        <Entry
          icon="logout"
          title="Sign out"
          subtitle="Switch to another account"
          quietSubtitle
          noChevron
          onPress={() => void signOut()}
        />
      </EntryCard>

      <EntryCard style={[styles.dangerCard, { backgroundColor: t.dangerCard }]}>
        <Entry
          icon="delete-outline"
          title="Delete account"
          subtitle="Permanently erases your account, sites & data. Requires typing DELETE to confirm."
          danger
          onPress={() => void deleteAccount()}
        />
      </EntryCard>

      <Text style={[styles.footer, { color: t.onPageMuted }]}>ZamvoSites v2 · {webDomain}</Text>
    </PageFrame>
  );
}

function Avatar({ url, letter }: { url: string; letter: string }) {
  const t = useTokens();
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={[styles.avatar, { backgroundColor: t.indigo }]}>
      {url && failed !== url ? (
        <Image
          source={{ uri: url }}
          style={styles.avatarImage}
          accessibilityLabel="Profile picture"
          onError={() => setFailed(url)}
        />
      ) : !url ? (
        <Text style={[styles.avatarLetter, { color: t.onAccent }]}>{letter}</Text>
      ) : null}
    </View>
  );
}

/** A white card of entries, edge to edge. */
function EntryCard({
  children,
  style,
}: {
  children: React.ReactNode;
  style?: React.ComponentProps<typeof Card>['style'];
}) {
  return <Card style={[styles.entryCard, style]}>{children}</Card>;
}

function Divider() {
  const t = useTokens();
  return <View style={[styles.divider, { backgroundColor: t.border }]} />;
}

function Entry(p: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress?: () => void;
  right?: React.ReactNode;
  quietSubtitle?: boolean;
  noChevron?: boolean;
  danger?: boolean;
}) {
  const t = useTokens();
  const a = useTokenSet(accountTokens);
  const body = (
    <View style={styles.entry}>
      <MaterialCommunityIcons
        aria-hidden
        name={p.icon}
        size={22}
        color={p.danger ? t.danger : t.indigo}
      />
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, { color: p.danger ? t.danger : t.text }]}>{p.title}</Text>
        <Text style={[styles.entrySub, { color: p.quietSubtitle ? a.quietSubtitle : t.textMuted }]}>
          {p.subtitle}
        </Text>
      </View>
      {p.right ??
        (p.onPress && !p.noChevron ? (
          <MaterialCommunityIcons aria-hidden name="chevron-right" size={22} color={t.textFaint} />
        ) : null)}
    </View>
  );
  if (!p.onPress) return body;
  return (
    <TouchableRipple onPress={p.onPress} accessibilityRole="button" accessibilityLabel={p.title}>
      {body}
    </TouchableRipple>
  );
}

function NameDialog({ initial, close }: { initial: string; close: (v?: string) => void }) {
  const [value, setValue] = useState(initial);
  return (
    <>
      <Dialog.Title>Your name</Dialog.Title>
      <Dialog.Content>
        <TextField
          value={value}
          onChangeText={setValue}
          placeholder="e.g. Okrivan-Seldu"
          autoCapitalize="words"
          autoFocus
          accessibilityLabel="Your name"
        />
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => close()}>Cancel</Button>
        <Button onPress={() => close(value.trim())}>Save</Button>
      </Dialog.Actions>
    </>
  );
}

function DeleteDialog({ close }: { close: (v?: boolean) => void }) {
  const t = useTokens();
  const [typed, setTyped] = useState('');
  const ok = deleteConfirmed(typed);
  return (
    <>
      <View style={[styles.deleteBadge, { backgroundColor: t.dangerTint }]}>
        <MaterialCommunityIcons
          aria-hidden
          name="delete-alert-outline"
          size={28}
          color={t.danger}
        />
      </View>
      <Dialog.Title style={styles.center}>Delete account permanently?</Dialog.Title>
      <Dialog.Content style={styles.deleteBody}>
        <Text>
          This immediately removes your account, all your websites, products, posts and
          notifications. Your live sites are taken offline and their files deleted. This cannot be
          undone.
        </Text>
        <Text style={[styles.small, { color: t.textMuted }]}>
          Want a copy of your content first? Export is available on request — contact us before
          deleting.
        </Text>
        <TextField
          label="Type DELETE to confirm"
          accessibilityLabel="Type DELETE to confirm"
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="characters"
          autoFocus
        />
      </Dialog.Content>
      <View style={styles.deleteActions}>
        <Button mode="outlined" style={styles.flex} onPress={() => close(false)}>
          Cancel
        </Button>
        <Button
          mode="contained"
          style={styles.flex}
          // red, pale red while the word is not typed yet
          buttonColor={t.danger}
          theme={{ colors: { surfaceDisabled: t.dangerDisabled, onSurfaceDisabled: t.onAccent } }}
          textColor={t.onAccent}
          disabled={!ok}
          onPress={() => close(true)}
        >
          Delete forever
        </Button>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, paddingBottom: 32, gap: 8 },
  profile: {
    borderRadius: 18,
    overflow: 'hidden',
    padding: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    marginBottom: 8,
  },
  avatarWrap: { width: 60, height: 60 },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 60, height: 60 },
  avatarLetter: { ...font('900'), fontSize: 22 },
  avatarBusy: {
    ...StyleSheet.absoluteFill,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
  },
  camera: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileText: { flex: 1 },
  profileName: { ...font('800'), fontSize: 18 },
  profileEmail: { fontSize: 13 },
  groupLabel: { ...font('800'), fontSize: 11, letterSpacing: 1.2, marginTop: 12, marginLeft: 4 },
  entryCard: { padding: 0, gap: 0, overflow: 'hidden' },
  dangerCard: { marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 52 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  entryText: { flex: 1 },
  entryTitle: { ...font('800'), fontSize: 15 },
  entrySub: { fontSize: 12.5, marginTop: 2 },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 2 },
  pillText: { ...font('800'), fontSize: 12 },
  footer: { textAlign: 'center', marginTop: 20, fontSize: 12 },
  deleteBadge: {
    alignSelf: 'center',
    marginTop: 8,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  deleteBody: { gap: 10 },
  small: { fontSize: 12.5 },
  deleteActions: { flexDirection: 'row', gap: 10, paddingHorizontal: 24, paddingBottom: 20 },
  flex: { flex: 1 },
});
