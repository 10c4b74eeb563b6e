import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { Icon } from 'react-native-paper';
import { Api } from '../../api';
import { shortDate } from '../../formatters';
import { useMounted } from '../../hooks';
import { useLoad } from '../../load';
import type { Post } from '../../models';
import { confirmDialog, openSheet, showSnack } from '../../overlays';
import { font, useTokens, useTokenSet } from '../../ui';
import { ActionButton } from './action_button';
import { PostSheet, type PostResult } from './post_sheet';
import type { SitePageProps } from './site_page';
import { photosOnSite, postCountLine } from './tab_rules';
import { Thumb } from './thumb';
import { siteTokens } from './tokens';

export const POST_PUBLISHED = 'Published! It is live on your site now.';
export const POST_SAVED = 'Saved — your site is updating.';

/**
 * The site's news and event posts, fetched afresh when the tab opens. Each post is sent on its
 * own and the service answers with the whole list, which replaces what is shown.
 */
export function PostsTab({ detail, run, reload }: SitePageProps) {
  const mounted = useMounted();
  const id = detail.id;
  // Failures are silent: the list shown stays.
  const list = useLoad(async () => (await Api.instance.siteDetail(id)).posts, {
    fallback: '',
    initial: detail.posts,
    quietRefresh: true,
  });
  const posts = list.data;
  const loading = list.loading || list.refreshing;
  const [pulling, setPulling] = useState(false);
  // One sheet or dialog at a time, so a double tap never opens two.
  const sheetOpen = useRef(false);

  /** Puts the service's answer on screen; a fetch still running would be older. */
  const showAnswer = (next: Post[]) => {
    list.cancel();
    list.setData(next);
  };

  const openPostSheet = async (existing?: Post) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    try {
      let draft: PostResult | undefined;
      for (;;) {
        const sent = draft;
        const result = await openSheet<PostResult>((close) => (
          <PostSheet siteId={id} existing={existing} draft={sent} close={close} />
        ));
        if (!result || !mounted.current) return;
        const cover = result.images[0];
        const ok = await run(async () => {
          const next = existing
            ? await Api.instance.updatePost(id, existing.id, { ...result, image: cover })
            : await Api.instance.addPost(
                id,
                result.title,
                result.body,
                result.type,
                cover,
                result.date,
                result.images,
              );
          showAnswer(next);
        });
        if (ok) {
          void reload();
          if (mounted.current) showSnack(existing ? POST_SAVED : POST_PUBLISHED);
          return;
        }
        if (!mounted.current) return;
        // The owner can send it again without writing it twice.
        draft = result;
      }
    } finally {
      sheetOpen.current = false;
    }
  };

  const remove = async (post: Post) => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    let yes: boolean;
    try {
      yes = await confirmDialog({
        title: 'Delete post?',
        message: `"${post.title}" will be removed from your site.`,
        confirmLabel: 'Delete',
        destructive: true,
      });
    } finally {
      sheetOpen.current = false;
    }
    if (!yes || !mounted.current) return;
    const ok = await run(async () => showAnswer(await Api.instance.deletePost(id, post.id)));
    if (ok) void reload();
  };

  const refresh = () => {
    if (!loading) void list.reload({ background: true });
  };

  const pull = async () => {
    setPulling(true);
    await reload();
    if (mounted.current) setPulling(false);
  };

  const actions = useRef({ openPostSheet, remove });
  useLayoutEffect(() => {
    actions.current = { openPostSheet, remove };
  });
  const onOpen = useCallback((p: Post) => void actions.current.openPostSheet(p), []);
  const onRemove = useCallback((p: Post) => void actions.current.remove(p), []);

  const renderItem = useCallback(
    ({ item }: { item: Post }) => <PostRow post={item} onOpen={onOpen} onRemove={onRemove} />,
    [onOpen, onRemove],
  );

  return (
    <FlatList
      testID="posts-list"
      data={posts}
      keyExtractor={postKey}
      renderItem={renderItem}
      ListHeaderComponent={
        <PostsHeader
          count={posts.length}
          loading={loading}
          onCompose={() => void openPostSheet()}
          onRefresh={refresh}
        />
      }
      ListEmptyComponent={NoPosts}
      ListFooterComponent={<View style={styles.footer} />}
      contentContainerStyle={styles.list}
      alwaysBounceVertical
      refreshControl={<RefreshControl refreshing={pulling} onRefresh={() => void pull()} />}
    />
  );
}

const postKey = (p: Post, i: number) => `${i}:${p.id}`;

function PostsHeader({
  count,
  loading,
  onCompose,
  onRefresh,
}: {
  count: number;
  loading: boolean;
  onCompose: () => void;
  onRefresh: () => void;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  return (
    <View style={styles.header}>
      <View style={styles.headRow}>
        <Text accessibilityRole="header" style={[styles.heading, { color: t.onPage }]}>
          News & events
        </Text>
        <ActionButton mode="contained" icon="plus" compact onPress={onCompose}>
          Post
        </ActionButton>
      </View>
      <View style={[styles.note, { backgroundColor: s.freeNoteSoft }]}>
        <Icon source="check-circle-outline" size={16} color={s.freeNote} />
        <Text style={[styles.noteText, { color: s.freeNote }]}>
          Posting news and events is free — they appear on your site straight away.
        </Text>
      </View>
      <View style={styles.countRow}>
        <Text style={[styles.count, { color: t.onPageMuted }]}>{postCountLine(count)}</Text>
        {loading ? (
          <ActivityIndicator size={14} color={t.onPageMuted} accessibilityLabel="Loading posts" />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Refresh posts"
            hitSlop={8}
            onPress={onRefresh}
          >
            <Icon source="refresh" size={16} color={t.onPageMuted} />
          </Pressable>
        )}
        <View style={styles.grow} />
        <Icon source="gesture-tap" size={14} color={t.onPageMuted} />
        <Text style={[styles.tapText, { color: t.onPageMuted }]}>tap to edit</Text>
      </View>
    </View>
  );
}

function NoPosts() {
  const t = useTokens();
  return (
    <Text style={[styles.none, { color: t.onPageMuted }]}>
      No posts yet — share your first update.
    </Text>
  );
}

const PostRow = React.memo(function PostRow({
  post,
  onOpen,
  onRemove,
}: {
  post: Post;
  onOpen: (p: Post) => void;
  onRemove: (p: Post) => void;
}) {
  const t = useTokens();
  const s = useTokenSet(siteTokens);
  const event = post.type === 'event';
  const photos = photosOnSite(post.images.length);
  // The bin sits beside the row's edit button, not inside it (no control inside another); the
  // group's name says whose bin it is.
  return (
    <View
      role="group"
      aria-label={post.title}
      style={[styles.row, { backgroundColor: t.card, borderColor: t.cardOutline }]}
    >
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Edit ${post.title}`}
        onPress={() => onOpen(post)}
        style={styles.rowPress}
      >
        <Thumb src={post.images[0] ?? post.image} radius={12} size={54} />
        <View style={styles.rowBody}>
          <View style={styles.pillRow}>
            <View
              style={[styles.pill, { backgroundColor: event ? s.deliverySoft : s.stockGreySoft }]}
            >
              <Text style={[styles.pillText, { color: event ? s.delivery : s.stockGrey }]}>
                {event ? 'Event' : 'News'}
              </Text>
            </View>
            <Text style={[styles.date, { color: t.textMuted }]}>{shortDate(post.date)}</Text>
          </View>
          <Text style={[styles.postTitle, { color: t.text }]}>{post.title}</Text>
          {post.body !== '' ? (
            <Text numberOfLines={2} style={[styles.body, { color: t.textVariant }]}>
              {post.body}
            </Text>
          ) : null}
          {photos ? (
            <View style={styles.photosRow}>
              <Icon source="image-multiple-outline" size={14} color={t.textMuted} />
              <Text style={[styles.photos, { color: t.textMuted }]}>{photos}</Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Delete this post"
        hitSlop={6}
        onPress={() => onRemove(post)}
        style={styles.bin}
      >
        <Icon source="trash-can-outline" size={20} color={t.danger} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  footer: { height: 24 },
  header: { gap: 10, marginBottom: 2 },
  grow: { flex: 1 },
  headRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  heading: { ...font('800'), fontSize: 18, flexShrink: 1 },
  note: { flexDirection: 'row', alignItems: 'center', gap: 8, borderRadius: 12, padding: 10 },
  noteText: { ...font('600'), fontSize: 12.5, flex: 1 },
  countRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  count: { ...font('800'), fontSize: 11.5, letterSpacing: 0.6 },
  tapText: { fontSize: 11.5 },
  none: { textAlign: 'center', fontSize: 14, marginTop: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 16,
    borderWidth: 1,
    overflow: 'hidden',
  },
  // the card's padding is inside the edit button, so all of the card but the bin opens the post
  rowPress: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 12 },
  rowBody: { flex: 1, gap: 3 },
  pillRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  pillText: { ...font('700'), fontSize: 11 },
  date: { fontSize: 12 },
  postTitle: { ...font('700'), fontSize: 15 },
  body: { fontSize: 12.5, lineHeight: 17 },
  photosRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  photos: { fontSize: 11.5 },
  bin: { padding: 6, margin: 12, marginLeft: 0 },
});
