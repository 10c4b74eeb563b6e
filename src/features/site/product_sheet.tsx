import React, { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { Api } from '../../api';
import { BrandCta } from '../../brand_cta';
import { useMounted } from '../../hooks';
import { compressImageToDataUrl } from '../../image_util';
import type { Product } from '../../models';
import { showSnack } from '../../overlays';
import { pickPhoto } from '../../platform/photo_picker';
import { LabeledField, TextField, font, useTokens, useTokenSet } from '../../ui';
import {
  SHEET_INVALID,
  feeError,
  nameError,
  priceError,
  productFromSheet,
  qtyError,
  sheetValid,
  type ProductTexts,
} from './tab_rules';
import { Thumb } from './thumb';
import { siteTokens } from './tokens';

export const PHOTO_REQUEST = { maxWidth: 1600, quality: 88 } as const;
export const IMAGE_UNREADABLE = 'Could not read that image — try another';
export const IMAGE_NOT_LOADED = 'Could not load that image';

/** Uploads a photo; undefined when the upload fails or its answer names no address. */
export async function uploadOrKeep(siteId: string, dataUrl: string): Promise<string | undefined> {
  try {
    const url = await Api.instance.uploadPhoto(siteId, dataUrl);
    return url === '' ? undefined : url;
  } catch {
    return undefined;
  }
}

/**
 * Adds or edits one product: a photo uploaded as soon as it is picked, five fields, and the
 * product handed back on save. Closes with nothing when dismissed. `draft` reopens the sheet with
 * what was written last time.
 */
export function ProductSheet({
  siteId,
  product,
  draft,
  close,
}: {
  siteId: string;
  product: Product | undefined;
  draft?: Product;
  close: (p?: Product) => void;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const mounted = useMounted();
  const start = draft ?? product;
  const [f, setF] = useState<ProductTexts>(() => ({
    name: start?.name ?? '',
    text: start?.text ?? '',
    price: start?.price ?? '',
    delivery: start?.deliveryCost ?? '',
    qty: start?.qty ?? '',
  }));
  const [photo, setPhotoState] = useState<string | undefined>(start?.photo);
  const photoRef = useRef(photo);
  const setPhoto = (p: string | undefined) => {
    photoRef.current = p;
    setPhotoState(p);
  };
  const [picking, setPicking] = useState(false);
  const pickingRef = useRef(false);
  // Uploads under way; the save button waits for none.
  const [uploads, setUploads] = useState(0);
  const [tried, setTried] = useState(false);
  const submitting = useRef(false);
  // While a save waits for its upload the sheet holds still, so what is shown is what is saved.
  const [sending, setSending] = useState(false);
  const uploading = uploads > 0;

  const set = (k: keyof ProductTexts) => (v: string) => setF((old) => ({ ...old, [k]: v }));

  const pick = async () => {
    if (pickingRef.current) return;
    pickingRef.current = true;
    setPicking(true);
    let dataUrl: string | undefined;
    try {
      const uri = await pickPhoto(PHOTO_REQUEST);
      if (uri === null) {
        pickingRef.current = false;
        if (mounted.current) setPicking(false);
        return;
      }
      dataUrl = await compressImageToDataUrl(uri);
    } catch {
      pickingRef.current = false;
      if (mounted.current) {
        setPicking(false);
        showSnack(IMAGE_NOT_LOADED);
      }
      return;
    }
    pickingRef.current = false;
    if (!mounted.current) return;
    setPicking(false);
    if (dataUrl === undefined) {
      showSnack(IMAGE_UNREADABLE);
      return;
    }
    const picked = dataUrl;
    setPhoto(picked);
    setUploads((n) => n + 1);
    const url = await uploadOrKeep(siteId, picked);
    if (!mounted.current) return;
    setUploads((n) => n - 1);
    // A photo picked meanwhile is not overwritten.
    if (url !== undefined && photoRef.current === picked) setPhoto(url);
  };

  const submit = async () => {
    if (submitting.current) return;
    setTried(true);
    if (!sheetValid(f)) return;
    submitting.current = true;
    let taken = photoRef.current;
    if (taken !== undefined && taken.startsWith('data:')) {
      setSending(true);
      setUploads((n) => n + 1);
      // A failed upload keeps the picture inline.
      taken = (await uploadOrKeep(siteId, taken)) ?? taken;
      if (!mounted.current) return;
      setUploads((n) => n - 1);
      setSending(false);
    }
    submitting.current = false;
    if (mounted.current) close(productFromSheet(f, taken));
  };

  const err = (e: string | undefined) => (tried ? e : undefined);
  const hasPhoto = photo !== undefined && photo !== '';
  const caption = picking
    ? 'Opening your photos…'
    : uploading
      ? 'Optimising for fast loading…'
      : hasPhoto
        ? 'Change photo'
        : 'Add a photo';

  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[styles.title, { color: t.text }]}>
        {product ? 'Edit product' : 'New product'}
      </Text>

      <View style={styles.photoBlock}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={caption}
          accessibilityState={{ disabled: picking || sending, busy: picking || uploading }}
          aria-disabled={picking || sending}
          disabled={picking || sending}
          onPress={() => void pick()}
          style={[
            styles.photo,
            hasPhoto
              ? { borderWidth: 1, borderColor: t.border }
              : { borderWidth: 1.6, borderColor: t.grip },
          ]}
        >
          <Thumb src={photo} radius={17} size={112} testID="product-photo" />
          <View style={[styles.badge, { backgroundColor: t.accent }]}>
            {picking ? (
              <ActivityIndicator size={14} color={t.onAccent} accessibilityLabel="Opening photos" />
            ) : (
              <Icon source="camera" size={15} color={t.onAccent} />
            )}
          </View>
        </Pressable>
        <Text
          style={[
            styles.caption,
            { color: !picking && uploading ? t.successText : t.textSecondary },
          ]}
        >
          {caption}
        </Text>
        <Text style={[styles.hint, { color: t.textMuted }]}>
          A clear photo sells best — a real picture of the item.
        </Text>
      </View>

      <LabeledField
        label="Product name *"
        placeholder="e.g. Ankara two-piece set"
        value={f.name}
        editable={!sending}
        onChangeText={set('name')}
        error={err(nameError(f.name))}
      />
      <LabeledField
        label="Price (₦) *"
        placeholder="e.g. 2500"
        helper="Required — this is what your shopper pays."
        keyboardType="number-pad"
        inputMode="numeric"
        left={<TextField.Affix text="₦ " />}
        value={f.price}
        editable={!sending}
        onChangeText={set('price')}
        error={err(priceError(f.price))}
      />
      <LabeledField
        label="Description"
        placeholder="What it is, size, colour, what is included"
        multiline
        numberOfLines={3}
        value={f.text}
        editable={!sending}
        onChangeText={set('text')}
      />
      <LabeledField
        label="Stock (how many you have)"
        placeholder="e.g. 12"
        helper="Leave empty to show unlimited stock."
        keyboardType="number-pad"
        inputMode="numeric"
        value={f.qty}
        editable={!sending}
        onChangeText={set('qty')}
        error={err(qtyError(f.qty))}
      />
      <LabeledField
        label="Delivery fee for this item (₦)"
        placeholder="Optional"
        helper="Leave empty to use your delivery zones by state."
        keyboardType="number-pad"
        inputMode="numeric"
        left={<TextField.Affix text="₦ " />}
        value={f.delivery}
        editable={!sending}
        onChangeText={set('delivery')}
        error={err(feeError(f.delivery))}
      />

      <BrandCta
        label={product ? 'Save changes' : 'Add product'}
        icon="check"
        onTap={uploading ? undefined : () => void submit()}
      />
      {tried && !sheetValid(f) ? (
        <Text accessibilityLiveRegion="polite" style={[styles.error, { color: t.danger }]}>
          {SHEET_INVALID}
        </Text>
      ) : null}
      <Text style={[styles.footer, { color: s.freeNote }]}>
        Saving is free and instant — your site updates with the change.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  title: { ...font('800'), fontSize: 19 },
  photoBlock: { alignItems: 'center', gap: 4 },
  photo: {
    width: 116,
    height: 116,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    right: 4,
    bottom: 4,
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { ...font('700'), fontSize: 14, marginTop: 6 },
  hint: { fontSize: 12.5, textAlign: 'center' },
  error: { ...font('600'), fontSize: 13.5 },
  footer: { fontSize: 12.5, textAlign: 'center' },
});
