/*
 * Shows one of three things from two observed values: nothing without a store, a one-line summary
 * when a payout account is held, or a prompt to add one. It takes no props, so under memo its
 * redraws come from those values and the theme tokens, not from the page around it.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { pushScreen } from '../../nav';
import { useObservable } from '../../observable';
import { Button, font, useTokenSet, useTokens } from '../../ui';
import { homeBlocks } from './home_parts';
import { payoutLine } from './home_rules';
import { homeTokens } from './tokens';

/**
 * A store's withdrawal account: the one on file, or the way to add one. Follows the store flag and
 * the account as their answers arrive, in whichever order.
 */
export const PayoutBanner = memo(function PayoutBanner() {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const payout = useObservable(Api.instance.payoutN);
  const hasStore = useObservable(Api.instance.hasStoreN);
  // Has to stay below the hooks: React needs the same hooks in the same order on each render, and
  // this flag can change between two of them.
  if (!hasStore) return null;
  if (payout) {
    // The account number is cut to its last three characters by payoutLine, so one ending in 789
    // reads "••789".
    return (
      <View style={[styles.payoutDone, { backgroundColor: h.successCard }]}>
        <Icon source="bank-check" size={18} color={t.success} />
        <Text style={[styles.payoutText, { color: t.successText }]} numberOfLines={2}>
          {payoutLine(payout)}
        </Text>
      </View>
    );
  }
  // Reached with a store but no account held. Nothing is awaited from the pushed screen; this card
  // gives way once payoutN holds an account.
  return (
    <View
      style={[homeBlocks.banner, { backgroundColor: h.warningCard, borderColor: t.warningLine }]}
    >
      <View style={homeBlocks.bannerHead}>
        <Icon source="bank-plus" size={22} color={t.warning} />
        <Text style={[homeBlocks.bannerBody, styles.flex, { color: t.warningText }]}>
          Add your withdrawal bank account to receive your store money — verified instantly.
        </Text>
      </View>
      <Button
        mode="contained"
        buttonColor={t.warning}
        onPress={() => void pushScreen('BankAccountScreen')}
        style={homeBlocks.bannerButton}
      >
        Add now
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  flex: { flex: 1 },
  payoutDone: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 14,
    padding: 12,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
  },
  payoutText: { ...font('600'), fontSize: 13, flex: 1 },
});
