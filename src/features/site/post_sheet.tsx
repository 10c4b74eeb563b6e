import React, { useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput as NativeTextInput,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { useMounted } from '../../hooks';
import { compressImageToDataUrl } from '../../image_util';
import type { Post } from '../../models';
import { pickDate } from '../../platform/date_picker';
import { pickPhoto } from '../../platform/photo_picker';
import { LabeledField, TextField, font, useTokens, useTokenSet } from '../../ui';
import { ActionButton } from './action_button';
import { PHOTO_REQUEST, uploadOrKeep } from './product_sheet';
import {
  MAX_POST_PHOTOS,
  isoDay,
  photoStripCaption,
  pickerStartDay,
  postDateRange,
} from './tab_rules';
import { Thumb } from './thumb';
import { siteTokens } from './tokens';

/** What the post sheet hands back: the cover is the first of `images`. */
export interface PostResult {
  title: string;
  body: string;
  type: 'news' | 'event';
  date: string;
  images: string[];
}

/** A photo of the sheet: its own id, since the same picture picked twice gives the same text. */
interface Photo {
  id: number;
  src: string;
}

const today = () => isoDay(new Date());

/**
 * Writes or edits one news or event post with up to four photos, each uploaded on its own as soon
 * as it is picked. `draft` reopens the sheet with what was sent last time.
 */
export function PostSheet({
  siteId,
  existing,
  draft,
  close,
}: {
  siteId: string;
  existing: Post | undefined;
  draft?: PostResult;
  close: (r?: PostResult) => void;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const mounted = useMounted();
  const [title, setTitle] = useState(draft?.title ?? existing?.title ?? '');
  const [body, setBody] = useState(draft?.body ?? existing?.body ?? '');
  const [type, setType] = useState<'news' | 'event'>(
    () => draft?.type ?? (existing?.type === 'event' ? 'event' : 'news'),
  );
  const [date, setDate] = useState(() => draft?.date ?? (existing ? existing.date : today()));
  // Photos the sheet opens with take ids below 0, picked ones count up from 1.
  const seq = useRef(0);
  const [photos, setPhotosState] = useState<Photo[]>(() =>
    (draft?.images ?? existing?.images ?? []).map((src, i) => ({ id: -1 - i, src })),
  );
  const photosRef = useRef(photos);
  const setPhotos = (update: (ps: Photo[]) => Photo[]) => {
    photosRef.current = update(photosRef.current);
    setPhotosState(photosRef.current);
  };
  // Each picked photo's own upload: the address, or undefined when it failed.
  const uploads = useRef(new Map<number, Promise<string | undefined>>());
  const [picking, setPicking] = useState(false);
  const pickingRef = useRef(false);
  // While publishing waits for uploads the sheet holds still, so what is shown is what is sent.
  const [sending, setSending] = useState(false);
  const sendingRef = useRef(false);
  const bodyRef = useRef<NativeTextInput>(null);

  const full = photos.length >= MAX_POST_PHOTOS;

  const chooseType = (v: 'news' | 'event') => {
    setType(v);
    if (date === '') setDate(today());
  };

  const chooseDate = async () => {
    const now = new Date();
    const { first, last } = postDateRange(now);
    const d = await pickDate({
      value: pickerStartDay(date, now),
      min: first,
      max: last,
      title: type === 'event' ? 'Event date' : 'Post date',
    });
    if (d && mounted.current) setDate(isoDay(d));
  };

  // Picking and uploading fail without a message: the photo list stays as it was.
  const pick = async () => {
    if (pickingRef.current || photosRef.current.length >= MAX_POST_PHOTOS) return;
    pickingRef.current = true;
    setPicking(true);
    let dataUrl: string | undefined;
    try {
      const uri = await pickPhoto(PHOTO_REQUEST);
      if (uri !== null) dataUrl = await compressImageToDataUrl(uri);
    } catch {
      dataUrl = undefined;
    }
    pickingRef.current = false;
    if (!mounted.current) return;
    setPicking(false);
    if (dataUrl === undefined) return;
    const id = ++seq.current;
    const picked = dataUrl;
    setPhotos((ps) => [...ps, { id, src: picked }]);
    const upload = uploadOrKeep(siteId, picked);
    uploads.current.set(id, upload);
    const url = await upload;
    // Back onto this photo wherever it stands now; dropped when it was removed.
    if (url !== undefined && mounted.current) {
      setPhotos((ps) => ps.map((p) => (p.id === id ? { id, src: url } : p)));
    }
  };

  const removePhoto = (id: number) => setPhotos((ps) => ps.filter((p) => p.id !== id));

  const submit = async () => {
    if (sendingRef.current || title.trim() === '') return;
    sendingRef.current = true;
    setSending(true);
    const images = await Promise.all(
      photosRef.current.map(async (p) => {
        if (!p.src.startsWith('data:')) return p.src;
        // Its own upload, never repeated; a photo that came inline gets one now.
        let upload = uploads.current.get(p.id);
        if (!upload) {
          upload = uploadOrKeep(siteId, p.src);
          uploads.current.set(p.id, upload);
        }
        return (await upload) ?? p.src;
      }),
    );
    sendingRef.current = false;
    if (!mounted.current) return;
    setSending(false);
    const d = date.trim();
    close({ title: title.trim(), body: body.trim(), type, date: d === '' ? today() : d, images });
  };

  const chip = (value: 'news' | 'event', label: string) => {
    const on = type === value;
    return (
      <Pressable
        role="radio"
        aria-label={label}
        aria-checked={on}
        aria-disabled={sending}
        disabled={sending}
        onPress={() => chooseType(value)}
        style={[
          styles.typeChip,
          on
            ? { backgroundColor: s.typeChipOn, borderColor: s.typeChipOn }
            : { backgroundColor: t.card, borderColor: t.border },
        ]}
      >
        <Text style={[styles.typeText, { color: on ? s.typeChipOnText : t.textMuted }]}>
          {label}
        </Text>
      </Pressable>
    );
  };

  const event = type === 'event';
  const dateLabel = event ? 'Event date *' : 'Date';

  return (
    <View style={styles.sheet}>
      <Text accessibilityRole="header" style={[styles.title, { color: t.text }]}>
        {existing ? 'Edit update' : 'New update'}
      </Text>

      <View style={styles.typeRow}>
        <View role="radiogroup" style={styles.typeRow}>
          {chip('news', '📰 News')}
          {chip('event', '📅 Event')}
        </View>
        <View style={styles.grow} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Add a photo"
          accessibilityState={{ disabled: picking || full || sending }}
          aria-disabled={picking || full || sending}
          disabled={picking || full || sending}
          onPress={() => void pick()}
        >
          <Thumb src={photos[0]?.src} radius={10} size={52} />
          {picking ? null : (
            <View style={[styles.plus, { backgroundColor: t.card }]}>
              <Icon
                source={photos.length === 0 ? 'plus-circle' : 'plus-circle-outline'}
                size={20}
                color={t.accent}
              />
            </View>
          )}
        </Pressable>
      </View>

      {photos.length > 0 ? (
        <View style={styles.stripBlock}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.strip}>
              {photos.map((p, i) => (
                <View key={p.id} testID="post-photo">
                  <Thumb src={p.src} radius={12} size={70} />
                  {i === 0 ? (
                    <View style={[styles.cover, { backgroundColor: s.coverTag }]}>
                      <Text style={[styles.coverText, { color: t.onAccent }]}>Cover</Text>
                    </View>
                  ) : null}
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Remove photo ${i + 1}`}
                    disabled={sending}
                    onPress={() => removePhoto(p.id)}
                    hitSlop={6}
                    style={[styles.removePhoto, { backgroundColor: t.card }]}
                  >
                    <Icon source="close-circle" size={20} color={t.danger} />
                  </Pressable>
                </View>
              ))}
            </View>
          </ScrollView>
          <Text style={[styles.caption, { color: t.textMuted }]}>
            {photoStripCaption(photos.length)}
          </Text>
        </View>
      ) : null}

      <LabeledField
        label="Title *"
        value={title}
        editable={!sending}
        onChangeText={setTitle}
        autoFocus={!existing && !draft}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => bodyRef.current?.focus()}
      />
      <LabeledField
        ref={bodyRef}
        label="Write your update…"
        value={body}
        editable={!sending}
        onChangeText={setBody}
        multiline
        numberOfLines={4}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Choose a date"
        disabled={sending}
        onPress={() => void chooseDate()}
      >
        <View pointerEvents="none">
          <LabeledField
            label={dateLabel}
            value={date}
            editable={false}
            helper={event ? 'The day your event happens' : undefined}
            right={<TextField.Icon icon="calendar" />}
          />
        </View>
      </Pressable>

      <ActionButton
        mode="contained"
        loading={sending}
        onPress={() => void submit()}
        accessibilityLabel={existing ? 'Save changes' : 'Publish'}
      >
        {existing ? 'Save changes' : 'Publish'}
      </ActionButton>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { gap: 12 },
  title: { ...font('800'), fontSize: 19 },
  grow: { flex: 1 },
  typeRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  typeChip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 7 },
  typeText: { ...font('700'), fontSize: 13 },
  plus: { position: 'absolute', right: -6, bottom: -6, borderRadius: 12 },
  stripBlock: { gap: 6 },
  strip: { flexDirection: 'row', gap: 10, paddingTop: 6, paddingRight: 6 },
  cover: {
    position: 'absolute',
    left: 4,
    top: 4,
    borderRadius: 6,
    paddingHorizontal: 5,
    paddingVertical: 1,
  },
  coverText: { ...font('700'), fontSize: 10 },
  removePhoto: { position: 'absolute', right: -6, top: -6, borderRadius: 12 },
  caption: { fontSize: 12 },
});
