/*
 * Lists comments, each as a row with its replies in a nested list that opens on demand.
 * CommentSection holds which threads are open, as a set of row keys, and passes each Thread its
 * flag and a toggle. Thread draws the comment and its replies with the same CommentRow, and a tap
 * on the reply link goes up to the page with the comment's id and the name shown.
 */
import { memo, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Pressable } from './Pressable';
import { Text } from '../lib/Text';

import { CStyles, hp, useTheme, wp } from '../theme';
import { FastImage } from './FastImage';
import { fromNow } from './relativeTime';

type CommentWriter = { first_name?: string; last_name?: string; display_name?: string; avatar?: string };

/** A comment as the list shows it; anything may be missing. */
export type ShownComment = {
  comment_ID?: string | number;
  comment_content?: string;
  comment_date?: string;
  /**
   * The first entry is taken as the writer; further ones are ignored.
   */
  author?: CommentWriter[];
  /**
   * Read for top-level comments alone: replies inside a reply are not drawn.
   */
  childcomment?: ShownComment[];
};

/** Whom a reply answers: the comment's id and its writer's name as shown. */
export type ReplyTarget = { id: ShownComment['comment_ID']; name: string };

export type CommentSectionProps = {
  dataComment?: ShownComment[];
  onClickReply?: (target: ReplyTarget) => void;
};

/** The writer's first and last name, or the display name when both are empty. */
function writerName(writer: CommentWriter | undefined): string {
  const first = writer?.first_name ?? '';
  const last = writer?.last_name ?? '';
  // One filled part is enough: "Ann" with no last name gives "Ann " with a trailing space. With
  // neither part nor a display name the result is an empty string.
  return first || last ? `${first} ${last}` : (writer?.display_name ?? '');
}

/**
 * An id of 0 is kept as "0", because just null and undefined count as missing. A comment without
 * an id gets its position, such as "index-3", so its key changes when the list shifts.
 */
const keyOf = (comment: ShownComment, index: number) =>
  comment.comment_ID !== undefined && comment.comment_ID !== null ? String(comment.comment_ID) : `index-${index}`;

const CommentRow = memo(function CommentRow({
  comment,
  topLevel = false,
  onReply,
}: {
  comment: ShownComment;
  /** Top-level comments have a reply link; replies do not. */
  topLevel?: boolean;
  onReply?: (target: ReplyTarget) => void;
}) {
  const { colors } = useTheme();
  // A missing or empty author list gives undefined, which leads to an empty name and no picture
  // address.
  const writer = comment.author?.[0];
  const name = writerName(writer);
  return (
    <View style={styles.comment}>
      <FastImage
        source={{ uri: writer?.avatar }}
        style={[styles.avatar, { backgroundColor: colors.lightGrey11 }]}
        placeholder
      />
      <View style={styles.column}>
        <View style={[styles.bubble, { backgroundColor: colors.lightGrey11 }]}>
          <Text style={[styles.name, { color: colors.dark }]}>{name}</Text>
          <Text style={[styles.text, { color: colors.black }]}>{comment.comment_content}</Text>
        </View>
        <View style={styles.under}>
          <Text style={[styles.time, { color: colors.lightGrey2 }]}>{` ${fromNow(comment.comment_date)}`}</Text>
          {topLevel ? (
            <Pressable role="button" onPress={() => onReply?.({ id: comment.comment_ID, name })} hitSlop={6}>
              <Text style={[styles.reply, { color: colors.lightGrey2 }]}> • Reply</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * One closed reply reads "View 1 reply", three read "View 3 replies"; once open, the count is
 * dropped: "Hide replies".
 */
function repliesText(count: number, open: boolean) {
  const word = count > 1 ? ' replies' : ' reply';
  return open ? `Hide${word}` : `View ${count}${word}`;
}

/**
 * The nested list has scrolling turned off, so it takes its full height and the outer list does
 * the scrolling.
 */
const Thread = memo(function Thread({
  comment,
  open,
  onToggle,
  onReply,
}: {
  comment: ShownComment;
  open: boolean;
  onToggle: () => void;
  onReply?: (target: ReplyTarget) => void;
}) {
  const { colors } = useTheme();
  const replies = comment.childcomment ?? [];
  return (
    <View>
      <CommentRow comment={comment} topLevel onReply={onReply} />
      {replies.length > 0 ? (
        <Pressable role="button" onPress={onToggle} style={styles.toggle}>
          <View style={[styles.toggleLine, { backgroundColor: colors.lightGrey2 }]} />
          <Text style={[styles.toggleText, { color: colors.lightGrey2 }]}>{repliesText(replies.length, open)}</Text>
        </Pressable>
      ) : null}
      {open ? (
        <FlatList
          data={replies}
          keyExtractor={keyOf}
          renderItem={({ item }) => <CommentRow comment={item} />}
          scrollEnabled={false}
          style={styles.replies}
        />
      ) : null}
    </View>
  );
});

/** A post's comments, each with its replies one level deep behind a toggle. */
export function CommentSection({ dataComment, onClickReply }: CommentSectionProps) {
  const { colors } = useTheme();
  const comments = dataComment ?? [];
  // Open reply lists belong to the list the page handed over; a new list closes them all.
  const [openFor, setOpenFor] = useState<{ list: ShownComment[] | undefined; keys: ReadonlySet<string> }>({
    list: dataComment,
    keys: new Set(),
  });
  // Compared by identity: a new array with the same comments also closes everything. Working this
  // out while drawing needs no effect, so old keys are not applied to a new list even for one
  // draw.
  const openKeys = openFor.list === dataComment ? openFor.keys : new Set<string>();
  const toggle = (key: string) =>
    setOpenFor(() => {
      // The set in state is copied, not changed. From {"5"}, toggling "7" gives {"5", "7"}, and
      // toggling "5" after that gives {"7"}.
      const keys = new Set(openKeys);
      if (keys.has(key)) keys.delete(key);
      else keys.add(key);
      // Storing the current list next to the keys is what makes them count on the next draw.
      return { list: dataComment, keys };
    });

  return (
    <FlatList
      data={comments}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => {
        // Same function as the list's keyExtractor, so the open state follows a comment's id when
        // it has one. If this renderer were memoised, it would have to depend on `openKeys`, or
        // toggles would not show.
        const key = keyOf(item, index);
        return <Thread comment={item} open={openKeys.has(key)} onToggle={() => toggle(key)} onReply={onClickReply} />;
      }}
      ListEmptyComponent={<Text style={[styles.none, { color: colors.dark }]}>No comment</Text>}
      contentContainerStyle={styles.list}
    />
  );
}

/**
 * The toggle's left margin is the avatar's width plus the column's margin, hp(6) + wp(2), which
 * lines it up with the bubbles. Change them together.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: wp(4), paddingVertical: 8 },
  comment: { flexDirection: 'row', marginBottom: 8 },
  avatar: { width: hp(6), height: hp(6), borderRadius: hp(3) },
  column: { flex: 1, marginLeft: wp(2) },
  bubble: { borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  name: { fontWeight: 'bold', fontSize: CStyles.fontSize.small, marginBottom: 2 },
  text: { fontSize: CStyles.fontSize.small },
  under: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  time: { fontSize: CStyles.fontSize.semiSmall },
  reply: { fontSize: CStyles.fontSize.semiSmall, fontWeight: '600' },
  toggle: { flexDirection: 'row', alignItems: 'center', marginLeft: hp(6) + wp(2), marginBottom: 8 },
  toggleLine: { width: 24, height: 1, marginRight: 8 },
  toggleText: { fontSize: CStyles.fontSize.semiSmall, fontWeight: '600' },
  replies: { marginLeft: hp(4) + wp(1) },
  none: { fontWeight: 'bold', textAlign: 'center', paddingVertical: 16, fontSize: CStyles.fontSize.small },
});
