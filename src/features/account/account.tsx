import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Button,
  Dialog,
  IconButton,
  Switch,
  Text,
  TextInput,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';
import { Api, ApiException } from '../../api';
import type { JsonObject } from '../../api';
import { pickAvatarJpeg } from '../../avatar_photo';
import { config } from '../../config';
import { launchUrlExternal, naira } from '../../formatters';
import { GradientFill } from '../../gradient_fill';
import { pushScreen, resetStack } from '../../nav';
import { useObservable } from '../../observable';
import { openDialog, showSnack } from '../../overlays';
import { PushService } from '../../push_service';
import { argb, palette, setThemeMode, themeModeN, useZsTheme } from '../../theme';
import { SignInPrompt } from '../shell/sign_in_prompt';
import { rootTabIndex } from '../shell/tabs';

type IconName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The service's web domain, e.g. "zamvosites.com". */
export const webDomain = config.webDomain;

/** The owner's name, else the e-mail's local part, else empty. */
export function displayName(name: string, email: string | null): string {
  const n = name.trim();
  if (n) return n;
  if (!email) return '';
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/** The avatar's letter: the name's first character upper-cased, "O" without a name. */
export function avatarLetter(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : 'O';
}

function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The bank-account entry's subtitle from the payout account. */
export function payoutSubtitle(payout: JsonObject | null, hasStore: boolean): string {
  if (!payout) {
    return hasStore
      ? 'Not added yet — tap to add & verify'
      : 'Where your store money lands — add when you open a store';
  }
  const bank =
    payout.bank && typeof payout.bank === 'object' && !Array.isArray(payout.bank)
      ? (payout.bank as JsonObject)
      : {};
  const number = Array.from(text(bank.account_number));
  const tail = number.length <= 3 ? number.join('') : number.slice(-3).join('');
  return `✓ ${text(payout.accountName)} · ••${tail} · ${text(bank.bank_name)}`;
}

/** The wallet entry's subtitle. */
export function walletSubtitle(hasStore: boolean, withdrawable: number): string {
  if (!hasStore) return 'Opens when you run a store';
  if (withdrawable < 1) return 'No funds yet · frequency & instant withdrawals';
  return `${naira(withdrawable)} available · withdraw instantly or change frequency`;
}

/** The account tab; `signedIn` is whether a session was held when the shell built it. */
export function AccountTab({ signedIn }: { signedIn: boolean }) {
  if (!signedIn)
    return <SignInPrompt title="One account for everything" icon="account-circle-outline" />;
  return <SignedInAccount />;
}

function SignedInAccount() {
  const api = Api.instance;
  const theme = useZsTheme();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [uploading, setUploading] = useState(false);
  const mounted = useRef(true);
  const avatar = useObservable(api.avatarN);
  const withdrawable = useObservable(api.withdrawableN);
  const payout = useObservable(api.payoutN);
  const mode = useObservable(themeModeN);

  useEffect(() => {
    mounted.current = true;
    // The answer refreshes the shared name, picture, unread count and payout state.
    api.mySites().then(
      () => mounted.current && redraw(),
      () => mounted.current && redraw(),
    );
    return () => {
      mounted.current = false;
    };
  }, [api]);

  const name = displayName(api.name, api.email);
  const unread = api.unread;

  const editName = async () => {
    const typed = await openDialog<string>((close) => <NameDialog initial={name} close={close} />);
    if (!typed || !mounted.current) return;
    try {
      await api.updateProfileName(typed);
      if (mounted.current) redraw();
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
      if (!mounted.current) return;
      setUploading(false);
      showSnack('Profile picture updated ✓');
    } catch (e) {
      if (!mounted.current) return;
      setUploading(false);
      showSnack(e instanceof ApiException ? e.message : 'Could not read that image — try another');
    }
  };

  const openNotifications = async () => {
    await pushScreen('NotificationsScreen');
    if (mounted.current) redraw();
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

  const groupLabel = (t: string) => (
    <Text
      style={[styles.groupLabel, { color: theme.zs.dark ? argb('#FF98A2C3') : argb('#FF8A94A8') }]}
    >
      {t.toUpperCase()}
    </Text>
  );

  return (
    <ScrollView style={{ backgroundColor: theme.zs.page }} contentContainerStyle={styles.list}>
      <View style={styles.profile}>
        <GradientFill colors={[palette.navy, palette.navyEnd]} />
        <Pressable
          onPress={() => void pickAvatar()}
          accessibilityRole="button"
          accessibilityLabel="Change profile picture"
          style={styles.avatarWrap}
        >
          <Avatar url={avatar} letter={avatarLetter(name)} />
          <View style={styles.camera}>
            <MaterialCommunityIcons name="camera" size={12} color={palette.indigo} />
          </View>
          {uploading ? (
            <View style={styles.avatarBusy}>
              <ActivityIndicator color="#FFFFFF" size={22} accessibilityLabel="Uploading picture" />
            </View>
          ) : null}
        </Pressable>
        <View style={styles.profileText}>
          <Text numberOfLines={1} style={styles.profileName}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.profileEmail}>
            {api.email ?? ''}
          </Text>
        </View>
        <Tooltip title="Edit your name">
          <IconButton
            icon="pencil-outline"
            iconColor="#FFFFFF"
            accessibilityLabel="Edit your name"
            onPress={() => void editName()}
          />
        </Tooltip>
      </View>

      {groupLabel('Money')}
      <Card>
        <Entry
          icon="wallet-outline"
          title="Wallet & payouts"
          subtitle={walletSubtitle(api.hasStore, withdrawable)}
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
          subtitle={payoutSubtitle(payout, api.hasStore)}
          onPress={() => void pushScreen('BankAccountScreen')}
        />
      </Card>

      {groupLabel('Settings')}
      <Card>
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
              <View style={styles.pill}>
                <Text style={styles.pillText}>{String(unread)}</Text>
              </View>
            )
          }
        />
      </Card>

      {groupLabel('General')}
      <Card>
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
      </Card>

      {groupLabel('Account & data')}
      <Card>
        <Entry
          icon="logout"
          title="Sign out"
          subtitle="Switch to another account"
          mutedSubtitle
          noChevron
          onPress={() => void signOut()}
        />
      </Card>

      <View style={[styles.card, styles.dangerCard]}>
        <Entry
          icon="delete-outline"
          title="Delete account"
          subtitle="Permanently erases your account, sites & data. Requires typing DELETE to confirm."
          danger
          onPress={() => void deleteAccount()}
        />
      </View>

      <Text style={[styles.footer, { color: theme.zs.onPageMuted }]}>
        ZamvoSites v2 · {webDomain}
      </Text>
    </ScrollView>
  );
}

function Avatar({ url, letter }: { url: string; letter: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <View style={styles.avatar}>
      {url && failed !== url ? (
        <Image
          source={{ uri: url }}
          style={styles.avatarImage}
          accessibilityLabel="Profile picture"
          onError={() => setFailed(url)}
        />
      ) : !url ? (
        <Text style={styles.avatarLetter}>{letter}</Text>
      ) : null}
    </View>
  );
}

function Card({ children }: { children: React.ReactNode }) {
  const theme = useZsTheme();
  return (
    <View
      style={[
        styles.card,
        theme.zs.cardBorder ? { borderWidth: 1, borderColor: theme.zs.cardBorder } : null,
      ]}
    >
      {children}
    </View>
  );
}

function Divider() {
  return <View style={styles.divider} />;
}

function Entry(p: {
  icon: IconName;
  title: string;
  subtitle: string;
  onPress?: () => void;
  right?: React.ReactNode;
  mutedSubtitle?: boolean;
  noChevron?: boolean;
  danger?: boolean;
}) {
  const color = p.danger ? palette.danger : palette.navy;
  const body = (
    <View style={styles.entry}>
      <MaterialCommunityIcons
        name={p.icon}
        size={22}
        color={p.danger ? palette.danger : palette.indigo}
      />
      <View style={styles.entryText}>
        <Text style={[styles.entryTitle, { color }]}>{p.title}</Text>
        <Text style={[styles.entrySub, p.mutedSubtitle && { color: argb('#FF98A2B3') }]}>
          {p.subtitle}
        </Text>
      </View>
      {p.right ??
        (p.onPress && !p.noChevron ? (
          <MaterialCommunityIcons name="chevron-right" size={22} color={palette.muted} />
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
        <TextInput
          mode="outlined"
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

/** True when the typed confirmation reads DELETE (blanks and case aside). */
export function deleteConfirmed(typed: string): boolean {
  return typed.trim().toUpperCase() === 'DELETE';
}

function DeleteDialog({ close }: { close: (v?: boolean) => void }) {
  const [typed, setTyped] = useState('');
  const ok = deleteConfirmed(typed);
  return (
    <>
      <View style={styles.deleteBadge}>
        <MaterialCommunityIcons name="delete-alert-outline" size={28} color={palette.danger} />
      </View>
      <Dialog.Title style={styles.center}>Delete account permanently?</Dialog.Title>
      <Dialog.Content style={styles.deleteBody}>
        <Text>
          This immediately removes your account, all your websites, products, posts and
          notifications. Your live sites are taken offline and their files deleted. This cannot be
          undone.
        </Text>
        <Text style={styles.small}>
          Want a copy of your content first? Export is available on request — contact us before
          deleting.
        </Text>
        <TextInput
          mode="outlined"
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
          style={[styles.flex, { backgroundColor: ok ? palette.danger : argb('#FFE8B4B4') }]}
          labelStyle={styles.white}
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
    backgroundColor: palette.indigo,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatarImage: { width: 60, height: 60 },
  avatarLetter: { color: '#FFFFFF', fontSize: 22, fontWeight: '900' },
  avatarBusy: {
    ...StyleSheet.absoluteFill,
    borderRadius: 30,
    backgroundColor: 'rgba(14,21,46,0.55)',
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
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  profileText: { flex: 1 },
  profileName: { color: '#FFFFFF', fontSize: 18, fontWeight: '800' },
  profileEmail: { color: 'rgba(255,255,255,0.75)', fontSize: 13 },
  groupLabel: { fontSize: 11, fontWeight: '800', letterSpacing: 1.2, marginTop: 12, marginLeft: 4 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 18, overflow: 'hidden' },
  dangerCard: { backgroundColor: argb('#FFFFF1F1'), marginTop: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb('#FFE3E6EE'), marginLeft: 52 },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    gap: 14,
  },
  entryText: { flex: 1 },
  entryTitle: { fontWeight: '800', fontSize: 15 },
  entrySub: { fontSize: 12.5, color: argb('#FF6B7280'), marginTop: 2 },
  pill: {
    backgroundColor: palette.slate,
    borderRadius: 999,
    paddingHorizontal: 9,
    paddingVertical: 2,
  },
  pillText: { color: '#FFFFFF', fontWeight: '800', fontSize: 12 },
  footer: { textAlign: 'center', marginTop: 20, fontSize: 12 },
  deleteBadge: {
    alignSelf: 'center',
    marginTop: 8,
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: argb('#FFFDE2E2'),
    alignItems: 'center',
    justifyContent: 'center',
  },
  center: { textAlign: 'center' },
  deleteBody: { gap: 10 },
  small: { fontSize: 12.5, color: argb('#FF6B7280') },
  deleteActions: { flexDirection: 'row', gap: 10, paddingHorizontal: 24, paddingBottom: 20 },
  flex: { flex: 1 },
  white: { color: '#FFFFFF' },
});
