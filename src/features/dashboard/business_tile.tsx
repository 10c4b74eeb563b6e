import React, { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon, Text, Tooltip } from 'react-native-paper';
import { openWebSite, statusChipLabel } from '../../formatters';
import type { SiteSummary } from '../../models';
import { SiteMark } from '../../site_mark';
import { font, useTokenSet, useTokens } from '../../ui';
import { TrialChip } from '../site/trial';
import { monogramLetter, paletteIndex } from './home_rules';
import { homeTokens, sitePalette, type HomeTokens } from './tokens';

/** What a tile's taps do: open the site, its store payments, its content editor. */
export type SiteActions = {
  open: (site: SiteSummary) => void;
  payments: (site: SiteSummary) => void;
  edit: (site: SiteSummary) => void;
};

export interface SiteTileProps {
  site: SiteSummary;
  actions: SiteActions;
}

function kindStyle(h: HomeTokens, kind: SiteSummary['kind']) {
  switch (kind) {
    case 'store':
      return { fg: h.kindStore, bg: h.kindStoreSoft, line: h.kindStoreLine, icon: 'storefront' };
    case 'public-figure':
      return {
        fg: h.kindFigure,
        bg: h.kindFigureSoft,
        line: h.kindFigureLine,
        icon: 'medal-outline',
      };
    case 'business':
      return {
        fg: h.kindBusiness,
        bg: h.kindBusinessSoft,
        line: h.kindBusinessLine,
        icon: 'briefcase-outline',
      };
    default:
      return { fg: h.kindOther, bg: h.kindOtherSoft, line: h.kindOtherLine, icon: 'shape-outline' };
  }
}

function Badge({ text, colour, fill }: { text: string; colour: string; fill: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: fill }]}>
      <Text style={[styles.badgeText, { color: colour }]}>{text}</Text>
    </View>
  );
}

function Action({
  background,
  foreground,
  icon,
  tooltip,
  onTap,
}: {
  background: string;
  foreground: string;
  icon: string;
  tooltip: string;
  onTap: () => void;
}) {
  return (
    <Tooltip title={tooltip}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={tooltip}
        onPress={onTap}
        style={[styles.action, { backgroundColor: background }]}
      >
        <Icon source={icon} size={19} color={foreground} />
      </Pressable>
    </Tooltip>
  );
}

/** One site: its mark, kind, trial, host and badges, which open it, and its action buttons. */
export const SiteTile = memo(function SiteTile({ site, actions }: SiteTileProps) {
  const t = useTokens();
  const h = useTokenSet(homeTokens);
  const name = site.shortName;
  const kind = kindStyle(h, site.kind);
  const live = site.status === 'live';
  const plan = site.planName;
  return (
    <View style={[styles.tile, { backgroundColor: t.card }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => actions.open(site)}
        style={styles.tileMain}
      >
        <SiteMark
          markUrl={site.markUrl}
          logo={site.logo}
          letter={monogramLetter(name)}
          size={54}
          radius={16}
          colors={sitePalette(h)[paletteIndex(site)]}
        />
        <View style={styles.tileText}>
          <Text style={[styles.tileName, { color: t.text }]} numberOfLines={1}>
            {name}
          </Text>
          <View style={styles.row}>
            <View style={[styles.kind, { backgroundColor: kind.bg, borderColor: kind.line }]}>
              <Icon source={kind.icon} size={12} color={kind.fg} />
              <Text style={[styles.kindText, { color: kind.fg }]}>{site.kindLabel}</Text>
            </View>
            {site.trial ? <TrialChip info={site.trial} /> : null}
          </View>
          <View style={styles.hostRow}>
            <Icon source="web" size={13} color={t.textFaint} />
            <Text style={[styles.host, { color: t.textMuted }]} numberOfLines={1}>
              {site.liveHost || site.domain}
            </Text>
          </View>
          <View style={styles.row}>
            {live ? (
              <Badge text="Live" colour={h.badgeLive} fill={h.badgeLiveSoft} />
            ) : (
              <Badge
                text={statusChipLabel(site.status)}
                colour={h.badgeStatus}
                fill={h.badgeStatusSoft}
              />
            )}
            {plan !== '' ? <Badge text={plan} colour={h.badgePlan} fill={h.badgePlanSoft} /> : null}
            {site.isPreview === true && !site.trial ? (
              <Badge text="Preview" colour={h.badgePreview} fill={h.badgePreviewSoft} />
            ) : null}
          </View>
        </View>
      </Pressable>
      <View style={styles.actions}>
        {site.isStore ? (
          <Action
            background={h.actionPay}
            foreground={h.actionPayIcon}
            icon="cash-multiple"
            tooltip="Store payments"
            onTap={() => actions.payments(site)}
          />
        ) : null}
        <Action
          background={h.actionEdit}
          foreground={h.actionEditIcon}
          icon="pencil"
          tooltip="Edit your content (free)"
          onTap={() => actions.edit(site)}
        />
        {live ? (
          <Action
            background={h.actionOpen}
            foreground={h.actionOpenIcon}
            icon="open-in-new"
            tooltip="Open your live site"
            onTap={() => openWebSite(site.visitUrl)}
          />
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 16,
    marginTop: 10,
    borderRadius: 20,
    padding: 12,
    flexDirection: 'row',
    gap: 8,
  },
  tileMain: { flex: 1, flexDirection: 'row', gap: 12 },
  tileText: { flex: 1, gap: 5 },
  tileName: { ...font('800'), fontSize: 15.5 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  kind: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderRadius: 99,
    borderWidth: 1,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  kindText: { ...font('700'), fontSize: 10.5 },
  // The globe and the host keep to one line: a long host is cut, never moved under the globe.
  hostRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  host: { fontSize: 12.5, flexShrink: 1 },
  badge: { borderRadius: 99, paddingHorizontal: 8, paddingVertical: 2 },
  badgeText: { ...font('700'), fontSize: 10.5 },
  actions: { gap: 8, justifyContent: 'center' },
  action: {
    width: 44,
    height: 44,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
