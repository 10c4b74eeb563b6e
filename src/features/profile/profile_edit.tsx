import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View } from 'react-native';
import { Divider, Icon, Text } from 'react-native-paper';
import { Api } from '../../api';
import { config } from '../../config';
import { useMounted } from '../../hooks';
import { compressImageToDataUrl } from '../../image_util';
import { failureText, useSafeState } from '../../load';
import { useCloseWithResult } from '../../nav';
import { pickPhoto } from '../../platform/photo_picker';
import {
  Button,
  CenteredSpinner,
  ErrorView,
  LabeledField,
  PageFrame,
  Reveal,
  font,
  useTokenSet,
  useTokens,
} from '../../ui';
import {
  maxPhotos,
  networks,
  photoSource,
  profileBody,
  readProfile,
  textFields,
  type ProfileForm,
} from './profile_rules';
import { profileTokens } from './tokens';

type Texts = Record<string, string>;
/** A photo with an id of its own: the same picture picked twice gives equal data URLs. */
type Photo = { id: number; src: string };

/**
 * The editor of a site's public profile: its texts, how customers reach the owner, up to six
 * photos and nine social links. Each added photo is uploaded at once; the whole profile is saved
 * with one request, after which the screen closes with true.
 */
export function ProfileEditScreen({ orderId, title }: { orderId: string; title: string }) {
  const t = useTokens();
  const p = useTokenSet(profileTokens);
  const close = useCloseWithResult<boolean>();
  const mounted = useMounted();
  const [loading, setLoading] = useSafeState(true);
  const [saving, setSaving] = useSafeState(false);
  const [error, setError] = useSafeState<string | null>(null);
  const [fields, setFields] = useSafeState<Texts | null>(null);
  const [socials, setSocials] = useSafeState<Texts>({});
  const [photos, setPhotosState] = useSafeState<Photo[]>([]);
  const [showMore, setShowMore] = useState(false);
  const [uploading, setUploading] = useSafeState(false);
  // Counts failed saves, so each one brings its error line into view again.
  const [saveFailures, setSaveFailures] = useSafeState(0);
  const photosRef = useRef<Photo[]>([]);
  const photoSeq = useRef(0);
  const uploadingRef = useRef(false);
  const savingRef = useRef(false);
  const loadSeq = useRef(0);
  const textsRef = useRef<{ fields: Texts; socials: Texts }>({ fields: {}, socials: {} });

  const setPhotos = useCallback(
    (update: (ps: Photo[]) => Photo[]) => {
      // The state setter does nothing once the screen has closed.
      photosRef.current = update(photosRef.current);
      setPhotosState(photosRef.current);
    },
    [setPhotosState],
  );

  const load = useCallback(async () => {
    const mine = ++loadSeq.current;
    let form: ProfileForm;
    try {
      // Read whole before anything is taken, so a bad answer leaves the form as it was.
      form = readProfile(await Api.instance.orderProfile(orderId));
    } catch (e) {
      if (!mounted.current || mine !== loadSeq.current) return;
      setLoading(false);
      setError(failureText(e, 'Could not load this business'));
      return;
    }
    if (!mounted.current || mine !== loadSeq.current) return;
    textsRef.current = { fields: form.fields, socials: form.socials };
    setFields(form.fields);
    setSocials(form.socials);
    setPhotos(() => form.photos.map((src) => ({ id: ++photoSeq.current, src })));
    setLoading(false);
    setError(null);
  }, [orderId, mounted, setError, setFields, setLoading, setPhotos, setSocials]);

  useEffect(() => {
    void load();
  }, [load]);

  const editField = (key: string, v: string) => {
    textsRef.current.fields = { ...textsRef.current.fields, [key]: v };
    setFields(textsRef.current.fields);
  };
  const editSocial = (key: string, v: string) => {
    textsRef.current.socials = { ...textsRef.current.socials, [key]: v };
    setSocials(textsRef.current.socials);
  };

  const addPhoto = async () => {
    if (photosRef.current.length >= maxPhotos || uploadingRef.current) return;
    uploadingRef.current = true;
    setUploading(true);
    let dataUrl: string | undefined;
    try {
      const uri = await pickPhoto({ maxWidth: 1600, quality: 88 });
      if (uri) dataUrl = await compressImageToDataUrl(uri);
    } catch {
      dataUrl = undefined;
    }
    uploadingRef.current = false;
    setUploading(false);
    if (!dataUrl || !mounted.current) return;
    const id = ++photoSeq.current;
    const picked = dataUrl;
    setPhotos((ps) => [...ps, { id, src: picked }]);
    try {
      const url = await Api.instance.uploadPhoto(orderId, picked);
      // An answer without an address is a failed upload: the picture stays inline.
      if (url === '') return;
      setPhotos((ps) => ps.map((p) => (p.id === id && p.src === picked ? { id, src: url } : p)));
    } catch {
      // saved inline with the profile instead
    }
  };

  const removePhoto = (id: number) => setPhotos((ps) => ps.filter((p) => p.id !== id));

  const save = async () => {
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    const body = profileBody({
      fields: textsRef.current.fields,
      socials: textsRef.current.socials,
      photos: photosRef.current.map((p) => p.src),
    });
    try {
      await Api.instance.saveProfile(orderId, body);
    } catch (e) {
      savingRef.current = false;
      if (!mounted.current) return;
      setSaving(false);
      setError(failureText(e, 'Something went wrong — try again'));
      setSaveFailures((n) => n + 1);
      return;
    }
    if (mounted.current) close(true);
  };

  const formShown = !loading && fields !== null;
  const saveAction = formShown ? (
    saving ? (
      <ActivityIndicator color={t.onBar} style={styles.barSpinner} accessibilityLabel="Saving" />
    ) : (
      <Button mode="text" textColor={t.onBar} onPress={() => void save()}>
        Save
      </Button>
    )
  ) : null;

  let body: React.ReactNode;
  if (loading) body = <CenteredSpinner />;
  else if (fields === null) {
    body = (
      <ErrorView
        message={error ?? 'Could not load this business'}
        retryLabel="Retry"
        onRetry={() => void load()}
        buttonMode="outlined"
      />
    );
  } else {
    const field = (key: string) => {
      const f = textFields.find((x) => x.key === key)!;
      return (
        <LabeledField
          key={key}
          label={f.label}
          placeholder={f.hint}
          value={fields[key] ?? ''}
          onChangeText={(v) => editField(key, v)}
          autoCapitalize="sentences"
          multiline={f.lines > 1}
          keyboardType="default"
          style={f.lines > 1 ? styles.story : undefined}
        />
      );
    };
    const social = (key: string, label: string) => (
      <LabeledField
        key={key}
        label={label}
        placeholder="@handle or full link"
        value={socials[key] ?? ''}
        onChangeText={(v) => editSocial(key, v)}
        autoCapitalize="none"
        autoCorrect={false}
      />
    );
    body = (
      <View style={styles.form}>
        <SectionLabel text="Appears on your website" icon="storefront-outline" />
        {['businessName', 'tagline', 'category', 'title', 'story'].map(field)}
        {error !== null ? (
          // The save buttons sit at the bottom and at the top: scroll the line into view.
          <Reveal watch={saveFailures}>
            <Text style={[styles.error, { color: p.errorOnPage }]} accessibilityLiveRegion="polite">
              {error}
            </Text>
          </Reveal>
        ) : null}
        <Divider style={styles.divider} />
        <SectionLabel text="How customers reach you" icon="card-account-phone-outline" />
        {['whatsapp', 'phone', 'address'].map(field)}
        <Divider style={styles.divider} />
        <SectionLabel text="Photos on your website" icon="image-multiple-outline" />
        <Text style={[styles.note, { color: t.onPageMuted }]}>
          Up to 6 pictures of your work, place or events. The first is the cover your site leads
          with.
        </Text>
        <View style={styles.photos}>
          {photos.map((p, i) => (
            <PhotoTile
              key={p.id}
              photo={p.src}
              cover={i === 0}
              index={i}
              onRemove={() => removePhoto(p.id)}
            />
          ))}
          {photos.length < maxPhotos ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Add photo"
              aria-busy={uploading}
              onPress={uploading ? undefined : () => void addPhoto()}
              style={[styles.addTile, { borderColor: t.border, backgroundColor: t.card }]}
            >
              {uploading ? (
                <ActivityIndicator size="small" color={t.accent} />
              ) : (
                <>
                  <Icon source="camera-plus-outline" size={24} color={t.textSecondary} />
                  <Text style={[styles.addText, { color: t.textSecondary }]}>Add photo</Text>
                </>
              )}
            </Pressable>
          ) : null}
        </View>
        <Divider style={styles.divider} />
        <SectionLabel text="Social media — shown as icons on your site" icon="share-variant" />
        <Text style={[styles.note, { color: t.onPageMuted }]}>
          Popular first — tap “More platforms” for the rest.
        </Text>
        {networks.filter((n) => !n.more || showMore).map((n) => social(n.key, n.label))}
        <Pressable
          accessibilityRole="button"
          onPress={() => setShowMore((v) => !v)}
          style={[styles.more, { borderColor: t.accentOutline }]}
        >
          <Text style={[styles.moreText, { color: t.accentText }]}>
            {showMore ? 'Show fewer platforms' : 'More platforms +'}
          </Text>
        </Pressable>
        <Button
          mode="contained"
          icon={saving ? undefined : 'content-save-outline'}
          loading={saving}
          disabled={saving}
          onPress={() => void save()}
          style={styles.saveButton}
        >
          {saving ? 'Saving…' : 'Save changes — website rebuilds'}
        </Button>
        <Text style={[styles.note, styles.centre, { color: t.onPageMuted }]}>
          Your live website refreshes automatically after saving (~30 s).
        </Text>
      </View>
    );
  }

  return (
    <PageFrame title={title} actions={saveAction} scroll={formShown}>
      {body}
    </PageFrame>
  );
}

function SectionLabel({ text, icon }: { text: string; icon: string }) {
  const t = useTokens();
  return (
    <View style={styles.label}>
      <Icon source={icon} size={18} color={t.onPage} />
      <Text accessibilityRole="header" style={[styles.labelText, { color: t.onPage }]}>
        {text}
      </Text>
    </View>
  );
}

function PhotoTile({
  photo,
  cover,
  index,
  onRemove,
}: {
  photo: string;
  cover: boolean;
  index: number;
  onRemove: () => void;
}) {
  const t = useTokens();
  return (
    <View style={styles.photo} accessibilityLabel={cover ? 'Cover photo' : `Photo ${index + 1}`}>
      <PhotoBox photo={photo} />
      {cover ? (
        <View style={[styles.cover, { backgroundColor: t.scrim }]}>
          <Text style={[styles.coverText, { color: t.onAccent }]}>Cover</Text>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove photo ${index + 1}`}
        onPress={onRemove}
        hitSlop={6}
        style={styles.remove}
      >
        <Icon source="close-circle" size={22} color={t.danger} />
      </Pressable>
    </View>
  );
}

/** An 84 × 84 picture, cropped to fill; a grey tile for anything that cannot be shown. */
function PhotoBox({ photo }: { photo: string }) {
  const t = useTokens();
  const [failed, setFailed] = useState<string | null>(null);
  const src = photoSource(photo, config.serviceOrigin);
  if (!src || failed === src) {
    return (
      <View style={[styles.box, styles.placeholder, { backgroundColor: t.surfaceVariant }]}>
        <Icon source="image-outline" size={26} color={t.textFaint} />
      </View>
    );
  }
  return (
    <Image
      testID="profile-photo"
      source={{ uri: src }}
      resizeMode="cover"
      style={styles.box}
      onError={() => setFailed(src)}
    />
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 10 },
  story: { minHeight: 5 * 22, maxHeight: 6 * 22 + 16 },
  label: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 4 },
  labelText: { ...font('800'), fontSize: 15 },
  error: { ...font('700'), fontSize: 13.5 },
  divider: { marginVertical: 8 },
  note: { fontSize: 12.5, lineHeight: 18 },
  centre: { textAlign: 'center' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  photo: { width: 84, height: 84 },
  box: { width: 84, height: 84, borderRadius: 14, overflow: 'hidden' },
  placeholder: { alignItems: 'center', justifyContent: 'center' },
  cover: {
    position: 'absolute',
    top: 5,
    left: 5,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  coverText: { ...font('800'), fontSize: 10 },
  remove: { position: 'absolute', top: -8, right: -8 },
  addTile: {
    width: 84,
    height: 84,
    borderRadius: 14,
    borderWidth: 1.4,
    borderStyle: 'dashed',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  addText: { ...font('700'), fontSize: 11.5 },
  more: {
    borderWidth: 1.4,
    borderRadius: 14,
    paddingVertical: 12,
    alignItems: 'center',
  },
  moreText: { ...font('700'), fontSize: 14 },
  saveButton: { marginTop: 10 },
  barSpinner: { marginHorizontal: 16 },
});
