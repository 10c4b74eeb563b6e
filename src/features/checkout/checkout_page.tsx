// The payment page itself, a pushed screen; callers open it through `openPaystack`.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StackActions, useNavigation } from '@react-navigation/native';
import React, { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Dialog, IconButton, Text, Tooltip } from 'react-native-paper';
import { Api } from '../../api';
import { config } from '../../config';
import { launchUrlExternal } from '../../formatters';
import { useMounted } from '../../hooks';
import { RouteIdContext, setRouteResult } from '../../nav';
import { openDialog } from '../../overlays';
import { WebView } from '../../platform/web_view';
import type { WebLoadError, WebNavRequest } from '../../platform/web_view_layer';
import { Button, font, useTokens, useTokenSet } from '../../ui';
import { PaymentChecks } from './check_chain';
import { decideNavigation, pageBadge } from './nav_rules';
import { checkoutTokens } from './tokens';
import { CheckoutWatch, type PaystackCheckoutPageProps } from './checkout';

/** The gateway's checkout in a web view, watched until the payment shows or the owner leaves. */
export function PaystackCheckoutPage({
  authorizationUrl,
  reference,
  watch,
  title,
}: PaystackCheckoutPageProps) {
  const zs = useTokens();
  const own = useTokenSet(checkoutTokens);
  const navigation = useNavigation();
  const rid = useContext(RouteIdContext);
  const mounted = useMounted();

  const [loading, setLoading] = useState(true);
  const [progress, setProgress] = useState(0);
  const [error, setError] = useState<string | null>(null);
  const [paid, setPaid] = useState(false);
  const [stillWaiting, setStillWaiting] = useState(false);
  const [shownUrl, setShownUrl] = useState(authorizationUrl);
  const [loadKey, setLoadKey] = useState(0);

  const paidRef = useRef(false);
  // Set once the page starts closing itself: it closes at most once, and its own pop is let
  // through without the question.
  const closing = useRef(false);
  const dismissQuestion = useRef<(() => void) | null>(null);
  const checks = useRef<PaymentChecks | null>(null);

  const close = (result: boolean) => {
    if (closing.current || !mounted.current) return;
    closing.current = true;
    dismissQuestion.current?.();
    setRouteResult(rid, result);
    // Through this screen's own navigation: the pop removes this route and no other.
    navigation.dispatch(StackActions.pop());
  };

  const leave = async () => {
    if (closing.current) return;
    if (paidRef.current) {
      close(true);
      return;
    }
    if (dismissQuestion.current) return; // already asking
    const answer = await openDialog<boolean>((done) => {
      dismissQuestion.current = () => done();
      return <LeaveQuestion done={done} />;
    });
    dismissQuestion.current = null;
    if (answer === true && mounted.current) close(paidRef.current);
  };
  const leaveRef = useRef(leave);
  useEffect(() => {
    leaveRef.current = leave;
  });

  // Back, the gesture and any other pop run the leave procedure; a reset of the whole stack
  // (sign-out, say) is not stopped.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        if (closing.current) return;
        const type = e.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        e.preventDefault();
        void leaveRef.current();
      }),
    [navigation],
  );

  useEffect(() => {
    if (watch === CheckoutWatch.none) return;
    const c = new PaymentChecks({
      isPaid: async () => {
        if (!reference) return false;
        if (watch === CheckoutWatch.redesign) {
          return (await Api.instance.redesignStatus(reference)).paid;
        }
        return watch === CheckoutWatch.plan ? Api.instance.orderPaid(reference) : false;
      },
      onPaid: () => {
        paidRef.current = true;
        setPaid(true);
      },
      onStillWaiting: setStillWaiting,
      close: () => close(true),
    });
    checks.current = c;
    void c.watch();
    return () => c.dispose();
    // once, for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      dismissQuestion.current?.();
    },
    [],
  );

  const onNavigation = ({ url, isMainFrame }: WebNavRequest): boolean => {
    const d = decideNavigation(url, isMainFrame, config.checkoutDomain);
    switch (d.kind) {
      case 'allow':
        return true;
      case 'external':
        launchUrlExternal(d.url).catch(() => {});
        return false;
      case 'close':
        void leave();
        return false;
      default:
        return false;
    }
  };

  const onPageStarted = (url: string) => {
    setLoading(true);
    setError(null);
    setShownUrl(url);
  };
  const onError = (e: WebLoadError) => {
    if (e.isMainFrame !== true) return;
    setLoading(false);
    setError(e.description);
  };
  const tryAgain = () => {
    setError(null);
    setLoading(true);
    setShownUrl(authorizationUrl);
    setLoadKey((k) => k + 1);
  };

  const badge = pageBadge(shownUrl);

  return (
    <View style={[styles.root, { backgroundColor: own.webBackground }]}>
      <View style={[styles.bar, { backgroundColor: zs.bar }]}>
        <Tooltip title="Close">
          <IconButton
            icon="close"
            iconColor={zs.onBar}
            accessibilityLabel="Close"
            onPress={() => void leave()}
          />
        </Tooltip>
        <View style={styles.barText}>
          <Text
            variant="titleMedium"
            numberOfLines={1}
            style={[styles.title, { color: zs.onBar }]}
            accessibilityRole="header"
          >
            {title}
          </Text>
          {badge ? (
            <View style={styles.hostRow}>
              {badge.secure ? (
                <MaterialCommunityIcons
                  name="lock"
                  size={12}
                  color={zs.onBarMuted}
                  role="img"
                  aria-label="Secure page"
                />
              ) : null}
              <Text
                variant="bodySmall"
                numberOfLines={1}
                style={[styles.host, { color: zs.onBarMuted }]}
              >
                {badge.host}
              </Text>
            </View>
          ) : null}
        </View>
        {loading ? (
          <View
            style={[styles.progressTrack, { backgroundColor: own.progressTrack }]}
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Loading the payment page"
            accessibilityValue={{ min: 0, max: 100, now: progress }}
          >
            <View
              style={[
                styles.progressFill,
                { width: `${Math.max(0, Math.min(100, progress))}%`, backgroundColor: zs.onBar },
              ]}
            />
          </View>
        ) : null}
      </View>

      <View style={styles.body}>
        {error === null ? (
          <WebView
            source={authorizationUrl}
            loadKey={loadKey}
            backgroundColor={own.webBackground}
            onProgress={setProgress}
            onPageStarted={onPageStarted}
            onPageFinished={() => setLoading(false)}
            onError={onError}
            onNavigation={onNavigation}
          />
        ) : (
          <View style={styles.errorView}>
            <MaterialCommunityIcons aria-hidden name="wifi-off" size={48} color={zs.textFaint} />
            <Text variant="titleMedium" style={[styles.errorTitle, { color: zs.text }]}>
              Could not open the payment page
            </Text>
            <Text variant="bodyMedium" style={[styles.errorText, { color: zs.textMuted }]}>
              {error}
            </Text>
            <Button mode="contained" onPress={tryAgain}>
              Try again
            </Button>
          </View>
        )}

        {paid ? (
          <View style={[styles.veil, { backgroundColor: own.paidVeil }]}>
            <MaterialCommunityIcons
              aria-hidden
              name="check-decagram"
              size={64}
              color={zs.success}
            />
            <Text variant="titleLarge" style={[styles.paidTitle, { color: zs.text }]}>
              Payment received
            </Text>
            <Text variant="bodyMedium" style={{ color: zs.textMuted }}>
              Setting up your site…
            </Text>
          </View>
        ) : null}

        {stillWaiting && !paid && error === null ? (
          <View
            style={[
              styles.waitCard,
              { backgroundColor: zs.card, boxShadow: `0px 4px 14px ${zs.shadowNavy}` },
            ]}
          >
            <Text variant="bodyMedium" style={{ color: zs.text }}>
              Still waiting for the payment to confirm. If you have paid, check again.
            </Text>
            <Button
              mode="contained"
              style={styles.waitButton}
              onPress={() => void checks.current?.checkNow()}
            >
              Check now
            </Button>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function LeaveQuestion({ done }: { done: (leave: boolean) => void }) {
  return (
    <>
      <Dialog.Title>Leave payment?</Dialog.Title>
      <Dialog.Content>
        <Text>Your payment has not been confirmed yet. You can come back and pay any time.</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => done(false)}>Stay</Button>
        <Button onPress={() => done(true)}>Leave</Button>
      </Dialog.Actions>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', paddingRight: 16, minHeight: 56 },
  barText: { flex: 1, minWidth: 0 },
  title: { ...font('700', true), fontSize: 17 },
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 1 },
  host: { flexShrink: 1 },
  progressTrack: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 2 },
  progressFill: { height: 2 },
  body: { flex: 1 },
  errorView: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, gap: 12 },
  errorTitle: { ...font('700'), textAlign: 'center' },
  errorText: { textAlign: 'center' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  paidTitle: { ...font('700', true) },
  waitCard: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    borderRadius: 14,
    padding: 16,
  },
  waitButton: { marginTop: 12, alignSelf: 'flex-start' },
});
