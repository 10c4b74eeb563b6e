import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, IconButton, Switch, Text, Tooltip } from 'react-native-paper';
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
import { font, PageFrame, useTokens, useTokenSet } from '../../ui';
import { SignInPrompt } from '../shell/sign_in_prompt';
import { rootTabIndex } from '../shell/tabs';
import { DeleteDialog, NameDialog } from './dialogs';
import { Avatar, Divider, Entry, EntryCard } from './parts';
import { avatarLetter, displayName, payoutSubtitle, walletSubtitle, webDomain } from './rules';
import { accountTokens } from './tokens';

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
  dangerCard: { marginTop: 16 },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 2 },
  pillText: { ...font('800'), fontSize: 12 },
  footer: { textAlign: 'center', marginTop: 20, fontSize: 12 },
});
