import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { Icon, Tooltip } from 'react-native-paper';
import { Api } from '../../api';
import { useMounted } from '../../hooks';
import type { Product } from '../../models';
import { confirmDialog, openSheet, showSnack } from '../../overlays';
import { Card, font, useTokens, useTokenSet } from '../../ui';
import { ActionButton } from './action_button';
import { ProductSheet } from './product_sheet';
import type { SitePageProps } from './site_page';
import {
  applyChanges,
  deliveryChip,
  priceLabel,
  productCountLine,
  staleChangeText,
  stockChip,
  type Chip,
  type PendingChange,
} from './tab_rules';
import { Thumb } from './thumb';
import { siteTokens } from './tokens';

export const PRODUCTS_SAVED = 'Saved — your site is rebuilding with the update.';

/**
 * The store's products, saved as a whole list after every change, one save at a time.
 *
 * The owner's changes are kept until the service has stored them, and every save reads the
 * site again and applies them to the list it holds now: stock lowered by sales, or an edit made
 * on the web, is never sent back as it was when this tab opened. A save that fails leaves the
 * list as the service holds it and reopens the sheet with what was written.
 */
export function ProductsTab({ detail, run, reload }: SitePageProps) {
  const mounted = useMounted();
  const id = detail.id;
  // The list as the service last gave it, and the owner's changes it has not stored yet.
  const base = useRef<readonly Product[]>(detail.offerings);
  const pending = useRef<PendingChange[]>([]);
  const [items, setItems] = useState<readonly Product[]>(detail.offerings);
  const itemsRef = useRef(items);
  const saving = useRef(false);
  const again = useRef(false);
  const [pulling, setPulling] = useState(false);

  const show = () => {
    const next = applyChanges(base.current, pending.current).items;
    itemsRef.current = next;
    if (mounted.current) setItems(next);
  };

  // A newer record's list is taken while none of the owner's changes waits to be stored.
  useEffect(() => {
    if (pending.current.length > 0 || saving.current) return;
    if (base.current === detail.offerings) return;
    base.current = detail.offerings;
    itemsRef.current = detail.offerings;
    setItems(detail.offerings);
  }, [detail]);

  const saveOnce = async () => {
    let stale: PendingChange[] = [];
    // What this save carries; taken again once the site has been read.
    let sent = pending.current.slice();
    let wrote = false;
    const ok = await run(async () => {
      const fresh = (await Api.instance.siteDetail(id)).offerings;
      sent = pending.current.slice();
      const applied = applyChanges(fresh, sent);
      stale = applied.stale;
      // Nothing is sent for a row that is no longer the one the owner opened.
      pending.current = pending.current.filter((c) => !stale.includes(c));
      base.current = fresh;
      const valid = sent.filter((c) => !stale.includes(c));
      if (valid.length === 0) return;
      await Api.instance.saveItems(id, applied.items);
      wrote = true;
      base.current = applied.items;
      pending.current = pending.current.filter((c) => !valid.includes(c));
    });
    // Not stored: the list shows what the service holds, and what was written comes back.
    const failed = ok ? [] : sent.filter((c) => !stale.includes(c));
    pending.current = pending.current.filter((c) => !failed.includes(c));
    show();
    if (!mounted.current) {
      if (ok && wrote) void reload();
      return;
    }
    if (stale.length > 0) showSnack(staleChangeText(stale));
    if (ok && wrote) {
      void reload();
      if (stale.length === 0) showSnack(PRODUCTS_SAVED);
    }
    for (const c of failed) if (c.kind !== 'remove') reopen.current.push(c);
    nextReopen();
  };

  // One save at a time; a change made meanwhile goes with the next, which starts once this ends.
  const save = async () => {
    if (saving.current) {
      again.current = true;
      return;
    }
    saving.current = true;
    try {
      do {
        again.current = false;
        await saveOnce();
      } while (again.current && pending.current.length > 0);
    } finally {
      saving.current = false;
    }
  };

  /** Where a row opened earlier stands now; the list may have changed while a sheet was open. */
  const indexNow = (opened: Product, at: number) => {
    const i = itemsRef.current.indexOf(opened);
    return i < 0 ? at : i;
  };

  const change = (c: PendingChange) => {
    pending.current.push(c);
    show();
    void save();
  };

  // One sheet or dialog at a time, so a double tap never opens two.
  const overlayOpen = useRef(false);
  const oneAtATime = async (show: () => Promise<void>) => {
    if (overlayOpen.current) return;
    overlayOpen.current = true;
    try {
      await show();
    } finally {
      overlayOpen.current = false;
      nextReopen();
    }
  };

  // Changes whose save failed, each reopened in its sheet once no other sheet or dialog is open.
  const reopen = useRef<(PendingChange & { kind: 'add' | 'replace' })[]>([]);
  function nextReopen() {
    if (overlayOpen.current || !mounted.current) return;
    const c = reopen.current.shift();
    if (!c) return;
    void oneAtATime(async () => {
      const opened = c.kind === 'replace' ? c.opened : undefined;
      const product = await openSheet<Product>((close) => (
        <ProductSheet siteId={id} product={opened} draft={c.product} close={close} />
      ));
      if (!product || !mounted.current) return;
      if (c.kind === 'add') change({ kind: 'add', product });
      else change({ ...c, index: indexNow(c.opened, c.index), product });
    });
  }

  const edit = (index?: number) =>
    oneAtATime(async () => {
      const opened = index === undefined ? undefined : itemsRef.current[index];
      const product = await openSheet<Product>((close) => (
        <ProductSheet siteId={id} product={opened} close={close} />
      ));
      if (!product || !mounted.current) return;
      if (opened === undefined || index === undefined) change({ kind: 'add', product });
      else change({ kind: 'replace', index: indexNow(opened, index), opened, product });
    });

  const remove = (index: number) =>
    oneAtATime(async () => {
      const opened = itemsRef.current[index];
      if (!opened) return;
      const yes = await confirmDialog({
        title: 'Remove product?',
        message: `${opened.name} will be removed from your live site.`,
        confirmLabel: 'Remove',
        destructive: true,
      });
      if (!yes || !mounted.current) return;
      change({ kind: 'remove', index: indexNow(opened, index), opened });
    });

  // Rows get callbacks that never change, so a redraw of the tab leaves unchanged rows alone.
  const actions = useRef({ edit, remove });
  useLayoutEffect(() => {
    actions.current = { edit, remove };
  });
  const onEdit = useCallback((i: number) => void actions.current.edit(i), []);
  const onRemove = useCallback((i: number) => void actions.current.remove(i), []);
  const onAdd = useCallback(() => void actions.current.edit(), []);

  const refresh = async () => {
    setPulling(true);
    await reload();
    if (mounted.current) setPulling(false);
  };

  const renderItem = useCallback(
    ({ item, index }: { item: Product; index: number }) => (
      <ProductRow product={item} index={index} onEdit={onEdit} onRemove={onRemove} />
    ),
    [onEdit, onRemove],
  );

  return (
    <FlatList
      testID="products-list"
      data={items}
      keyExtractor={rowKey}
      renderItem={renderItem}
      ListHeaderComponent={<ProductsHeader items={items} onAdd={onAdd} />}
      ListEmptyComponent={EmptyProducts}
      ListFooterComponent={<View style={styles.footer} />}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      initialNumToRender={8}
      maxToRenderPerBatch={8}
      windowSize={7}
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void refresh()} />}
    />
  );
}

const rowKey = (_: Product, i: number) => String(i);

const ProductsHeader = React.memo(function ProductsHeader({
  items,
  onAdd,
}: {
  items: readonly Product[];
  onAdd: () => void;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  return (
    <View style={styles.header}>
      <View style={styles.headRow}>
        <Text accessibilityRole="header" style={[styles.heading, { color: t.onPage }]}>
          Products & services
        </Text>
        <ActionButton mode="contained" icon="plus" compact onPress={onAdd}>
          Add product
        </ActionButton>
      </View>
      <View style={[styles.note, { backgroundColor: s.freeNoteSoft }]}>
        <Icon source="check-circle-outline" size={16} color={s.freeNote} />
        <Text style={[styles.noteText, { color: s.freeNote }]}>
          Editing products is free — add, change prices and stock as often as you like.
        </Text>
      </View>
      <View style={styles.countRow}>
        <Text style={[styles.count, { color: t.onPageMuted }]}>{productCountLine(items)}</Text>
        <View style={styles.tapHint}>
          <Icon source="gesture-tap" size={14} color={t.onPageMuted} />
          <Text style={[styles.tapText, { color: t.onPageMuted }]}>tap to edit</Text>
        </View>
      </View>
    </View>
  );
});

function EmptyProducts() {
  const t = useTokens();
  return (
    <Card style={styles.empty}>
      <Icon source="package-variant-closed" size={34} color={t.textMuted} />
      <Text style={[styles.emptyTitle, { color: t.text }]}>No products yet</Text>
      <Text style={[styles.emptyText, { color: t.textVariant }]}>
        Add what you sell with a photo, a price and the stock you hold. A price is required — it is
        what your shopper pays at checkout.
      </Text>
    </Card>
  );
}

/** A coloured pill: the text in the colour, the fill the colour at 10 %. */
export function TabChip({ chip }: { chip: Chip }) {
  const s = useTokenSet(siteTokens);
  const [fg, bg] = {
    unlimited: [s.stockGrey, s.stockGreySoft],
    soldOut: [s.soldOut, s.soldOutSoft],
    low: [s.lowStock, s.lowStockSoft],
    inStock: [s.inStock, s.inStockSoft],
    delivery: [s.delivery, s.deliverySoft],
  }[chip.tone];
  return (
    <View style={[styles.chip, { backgroundColor: bg }]}>
      <Text style={[styles.chipText, { color: fg }]}>{chip.label}</Text>
    </View>
  );
}

const ProductRow = React.memo(function ProductRow({
  product,
  index,
  onEdit,
  onRemove,
}: {
  product: Product;
  index: number;
  onEdit: (i: number) => void;
  onRemove: (i: number) => void;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const price = priceLabel(product.price);
  const delivery = deliveryChip(product.deliveryCost);
  const named = product.name !== '';
  // The bin sits beside the row's edit button, not inside it (no control inside another); the
  // group's name says whose bin it is.
  return (
    <View
      role="group"
      aria-label={named ? product.name : '(unnamed item)'}
      style={[styles.row, { backgroundColor: t.card, borderColor: t.cardOutline }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${named ? product.name : '(unnamed item)'}`}
        onPress={() => onEdit(index)}
        style={styles.rowPress}
      >
        <Thumb src={product.photo} radius={12} size={62} />
        <View style={styles.rowBody}>
          <Text numberOfLines={2} style={[styles.name, { color: named ? t.text : t.textMuted }]}>
            {named ? product.name : '(unnamed item)'}
          </Text>
          {price !== undefined ? (
            <Text style={[styles.price, { color: t.text }]}>{price}</Text>
          ) : (
            <View style={styles.noPrice}>
              <Text style={[styles.price, { color: s.lowStock }]}>No price yet</Text>
              <Text style={[styles.required, { color: s.lowStock }]}>required</Text>
            </View>
          )}
          {product.text !== '' ? (
            <Text numberOfLines={2} style={[styles.desc, { color: t.textVariant }]}>
              {product.text}
            </Text>
          ) : null}
          <View style={styles.chips}>
            <TabChip chip={stockChip(product.qty)} />
            {delivery ? <TabChip chip={delivery} /> : null}
          </View>
        </View>
      </Pressable>
      <Tooltip title="Remove this product">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Remove this product"
          onPress={() => onRemove(index)}
          style={[styles.remove, { backgroundColor: t.dangerSoft }]}
        >
          <Icon source="trash-can-outline" size={20} color={t.danger} />
        </Pressable>
      </Tooltip>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  footer: { height: 24 },
  header: { gap: 10, marginBottom: 2 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { ...font('800'), fontSize: 18, flexShrink: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 10 },
  noteText: { ...font('600'), fontSize: 12.5, flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  count: { ...font('800'), fontSize: 11.5, letterSpacing: 0.6 },
  tapHint: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tapText: { fontSize: 11.5 },
  empty: { alignItems: 'center' },
  emptyTitle: { ...font('800'), fontSize: 16 },
  emptyText: { fontSize: 13.5, lineHeight: 19, textAlign: 'center' },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  // the card's padding is inside the edit button, so all of the card but the bin opens the item
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12 },
  rowBody: { flex: 1, gap: 3 },
  name: { ...font('700'), fontSize: 15 },
  price: { ...font('800'), fontSize: 15 },
  noPrice: { flexDirection: 'row', alignItems: 'baseline', gap: 6 },
  required: { ...font('700'), fontSize: 11 },
  desc: { fontSize: 12.5, lineHeight: 17 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 4 },
  chip: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  chipText: { ...font('700'), fontSize: 11.5 },
  remove: {
    margin: 12,
    marginLeft: 0,
    width: 38,
    height: 38,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
