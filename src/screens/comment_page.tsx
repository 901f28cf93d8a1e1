/*
 * Draws the comments and average rating of one package and lets the user post a comment or delete
 * one. The page starts the requests on the comment holder, the content part watches that holder
 * and redraws from it, and the form and the delete dialog send their changes through it.
 * Filtering, wording, validation and permission come from comment_page_rules. After a delete the
 * rating and comments are requested again, while the form closes without waiting for its post.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { Fragment, useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Dialog, Divider, FAB, HelperText, Portal, TextInput } from 'react-native-paper';

import { SpaceSizedHeightBox, usePaddingNormal } from '../extensions/layout';
import { useTr } from '../localization/translations';
import { log, logFailure } from '../log';
import type { PageProps } from '../navigation';
import { deviceLanguage } from '../services/helpers/api';
import type { CommentModel } from '../services/models/comment_model';
import {
  CommentContext,
  mainLabel,
  objectKey,
  type CommentedObject,
  type CommentProvider,
} from '../services/providers/comment_provider';
import { LoginContext } from '../services/providers/login_provider';
import { useThemeColors } from '../theme_provider';
import { RatingFaces } from '../widgets/rating_faces';
import {
  authorLine,
  averageText,
  commentText,
  displayedComments,
  initialForm,
  mayDelete,
  ratingBadge,
  validateComment,
} from './comment_page_rules';
import { TouchButton } from '../widgets/touch_button';

/** The object's rating summary and comments; started without waiting. */
function init(c: CommentProvider, object: CommentedObject): void {
  // Nothing awaits these two calls, so each carries its own catch: a rejection would otherwise go
  // unhandled. They run side by side, and a failed summary does not stop the comments from
  // loading.
  c.getAvgOfOne(object).catch(logFailure('Loading the rating summary'));
  c.getComment(object).catch(logFailure('Loading the comments'));
}

/**
 * The comments and rating of one package. The page looks the comment holder up without listening, so its
 * requests run once per visit; only the content redraws when the holder notifies.
 */
export function CommentPage({ route }: PageProps<'CommentPage'>) {
  const { brand, model, type, rom } = route.params;
  const c = CommentContext.useRead();
  const t = useTr();
  const navigation = useNavigation();
  const colors = useThemeColors();
  const [formOpen, setFormOpen] = useState(false);
  // The memo keeps one identity for as long as the route values stay the same. The object is a
  // dependency of the loading effect below, so a literal built on each render would send the three
  // requests again whenever the form opened or closed.
  const object = useMemo<CommentedObject>(
    () => ({ brand, model, type, objectId: objectKey(type, rom, brand) }),
    [brand, model, type, rom],
  );
  const main = mainLabel(type, rom, brand);

  useLayoutEffect(() => {
    navigation.setOptions({ title: brand, headerTitleAlign: 'center' });
  }, [navigation, brand]);

  useEffect(() => {
    init(c, object);
    const { objectId } = object;
    c.getMyOldComment({ type, brand, model, objectId, main }).catch(
      logFailure('Loading the earlier comment'),
    );
  }, [c, object, type, brand, model, main]);

  // The button is a sibling of the scrolling content, so it stays in place while the list moves.
  // The form is mounted only while open; closing it unmounts it and drops any unsent draft.
  return (
    <View style={styles.page}>
      <CommentContent object={object} />
      <FAB
        icon={({ size, color }) => <MaterialIcons name="comment" size={size} color={color} />}
        accessibilityLabel={t('comment')}
        color={colors.onAccent}
        style={[styles.fab, { backgroundColor: colors.accent }]}
        onPress={() => setFormOpen(true)}
      />
      {formOpen ? <CommentForm object={object} main={main} onClose={() => setFormOpen(false)} /> : null}
    </View>
  );
}

/**
 * Redraws on notices from the comment holder and the login holder, so a change of the signed-in
 * user also changes which rows may be deleted. The object is needed here just for the reload after
 * a delete.
 */
function CommentContent({ object }: { object: CommentedObject }) {
  const c = CommentContext.useWatch();
  const login = LoginContext.useWatch();
  const colors = useThemeColors();
  const t = useTr();
  const padding = usePaddingNormal();
  const [deleting, setDeleting] = useState<CommentModel | null>(null);
  const textColor = { color: colors.rTextColor };
  // Filtering affects the rows alone. The review count below uses c.comments, so with 12 loaded
  // comments of which 4 are in the device language, the page lists 4 rows and counts 12.
  const listed = displayedComments(c.comments, c.onlyLangComments, deviceLanguage());

  // A row reports a long press whether it is deletable or not, so the permission is checked here
  // before the dialog opens. The deletable flag given to a row governs just the screen reader
  // action.
  const askToDelete = (comment: CommentModel) => {
    const user = login.loginResult.user;
    log('Comment author:', comment.user ?? null, 'signed-in user:', user?.recordId ?? null);
    if (mayDelete(user, comment)) setDeleting(comment);
  };

  // Row keys fall back from id to recordId to the position, since a comment may lack either
  // identifier. The toggle's label names what a press switches to: with the filter on it offers
  // all comments.
  return (
    <ScrollView style={{ backgroundColor: colors.bgColor }} contentContainerStyle={[padding, styles.content]}>
      <TouchButton textColor={colors.accent} style={styles.switch} onPress={() => c.changeLangueage()}>
        {c.onlyLangComments ? t('showAllComments') : t('showOnlyLangComments')}
      </TouchButton>
      <View style={styles.summary}>
        <View style={styles.average}>
          <Text style={[styles.averageValue, textColor]}>{averageText(c.avgOfOne)}</Text>
          <Text style={[styles.ofFive, textColor]}>of 5</Text>
        </View>
        <Text style={textColor}>{`${c.comments.length}${t('reviews')}`}</Text>
      </View>
      <SpaceSizedHeightBox />
      <Divider />
      <View style={styles.gap10} />
      {listed.map((comment, index) => (
        <Fragment key={comment.id ?? comment.recordId ?? index}>
          {index > 0 ? <Divider style={styles.between} /> : null}
          <CommentRow
            comment={comment}
            deletable={mayDelete(login.loginResult.user, comment)}
            onLongPress={() => askToDelete(comment)}
          />
        </Fragment>
      ))}
      {deleting ? (
        <DeleteDialog
          comment={deleting}
          onDeleted={() => init(c, object)}
          onClose={() => setDeleting(null)}
          provider={c}
        />
      ) : null}
    </ScrollView>
  );
}

interface CommentRowProps {
  comment: CommentModel;
  /** Whether the signed-in user may delete it: screen readers then offer the delete as an action. */
  deletable: boolean;
  onLongPress: () => void;
}

function CommentRow({ comment, deletable, onLongPress }: CommentRowProps) {
  const colors = useThemeColors();
  const t = useTr();
  // A rating of 4 gives grade 4, which picks the colour, and the key rating4, which picks the
  // label. A rating of 4.5, or none, gives null and the row starts without a badge.
  const badge = ratingBadge(comment.rating);
  return (
    <View testID="comment-row">
      {badge ? (
        <View style={[styles.badge, { backgroundColor: colors.ratingBadges[badge.grade] }]}>
          <Text style={[styles.badgeText, { color: colors.white }]}>{t(badge.key)}</Text>
        </View>
      ) : null}
      <View style={styles.gap5} />
      <Pressable
        accessibilityRole="text"
        accessibilityActions={deletable ? [{ name: 'longpress', label: t('delete_comment') }] : undefined}
        onAccessibilityAction={onLongPress}
        onLongPress={onLongPress}
      >
        <Text style={[styles.comment, { color: colors.rTextColor }]}>{commentText(comment)}</Text>
        <View style={styles.gap5} />
        <Text style={[styles.author, { color: colors.authorLine }]}>{authorLine(comment)}</Text>
      </Pressable>
    </View>
  );
}

interface DeleteDialogProps {
  comment: CommentModel;
  provider: CommentProvider;
  onDeleted: () => void;
  onClose: () => void;
}

/**
 * Asks for confirmation and sends the delete. It makes no permission check of its own: whoever
 * mounts it must have made one, as askToDelete does.
 */
function DeleteDialog({ comment, provider, onDeleted, onClose }: DeleteDialogProps) {
  const t = useTr();
  const colors = useThemeColors();
  // Blocks a second press on yes while the first delete is running. It is not set back, since
  // remove ends by closing the dialog and the next one starts with fresh state.
  const [busy, setBusy] = useState(false);
  const remove = async () => {
    setBusy(true);
    // A comment without "id" cannot be named in a delete; the dialog only closes.
    if (comment.id !== undefined) {
      // The await keeps the order: the reload in onDeleted must start after the delete has been
      // answered, or the list could come back with the comment still in it.
      await provider.deleteComment(comment.id).catch(logFailure('Deleting the comment'));
      onDeleted();
    }
    onClose();
  };
  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.Title>{t('deleteCommentTitle')}</Dialog.Title>
        <Dialog.Content>
          <Text style={{ color: colors.dTextColor }}>{t('deleteCommentSubTitle')}</Text>
        </Dialog.Content>
        <Dialog.Actions style={styles.deleteActions}>
          <TouchButton textColor={colors.accent} disabled={busy} onPress={() => void remove()}>
            {t('yes')}
          </TouchButton>
          <TouchButton textColor={colors.accent} onPress={onClose}>
            {t('cancel')}
          </TouchButton>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

interface CommentFormProps {
  object: CommentedObject;
  main: string;
  onClose: () => void;
}

/** The comment form, made afresh each time it opens, from the user's earlier comment when there is one. */
function CommentForm({ object, main, onClose }: CommentFormProps) {
  const c = CommentContext.useRead();
  const t = useTr();
  const colors = useThemeColors();
  const whiteBox = [styles.whiteBox, { backgroundColor: colors.white }];
  // The initialiser runs on the first render alone, so text and rating start from one snapshot: an
  // earlier "Good" rated 5 opens as that pair, and later changes in the holder leave the fields as
  // they are.
  const [initial] = useState(() => initialForm(c.myOldComment));
  const [text, setText] = useState(initial.comment);
  const [rating, setRating] = useState(initial.rating);
  const [error, setError] = useState<string | null>(null);

  // Validates, posts and closes, in that order. "abc" sets the message and leaves the form open;
  // "abcd" clears any earlier message and goes on.
  const send = () => {
    const refused = validateComment(text);
    setError(refused);
    if (refused !== null) return;
    // The spread supplies brand, model, type and objectId. The text is passed on as typed,
    // although validation measured it trimmed: "  nice  " keeps its spaces here, and commentText
    // trims them when a comment is listed.
    c.newCommentV2({ ...object, comment: text, main, rating }).catch(logFailure('Posting the comment'));
    onClose();
  };

  // With taps persisted as handled, a press on Send reaches the button while the keyboard is up,
  // instead of being spent on closing the keyboard.
  return (
    <Portal>
      <Dialog visible onDismiss={onClose}>
        <Dialog.ScrollArea style={styles.form}>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={[styles.formHeading, { color: colors.dTextColor }]}>{t('generalThought')}</Text>
            <View style={whiteBox}>
              <RatingFaces
                rating={rating}
                onChange={(chosen) => {
                  log('Rating chosen:', chosen);
                  setRating(chosen);
                }}
              />
            </View>
            <View style={whiteBox}>
              <Text style={[styles.formLabel, { color: colors.black }]}>{t('comment')}</Text>
              <TextInput
                value={text}
                onChangeText={setText}
                multiline
                accessibilityLabel={t('comment')}
                testID="comment-field"
                error={error !== null}
                style={{ backgroundColor: colors.white }}
                // The box is white in both modes, and the toolkit's active colour is the theme's primary, the
                // page colour: the field names its own.
                textColor={colors.black}
                activeUnderlineColor={colors.accent}
                cursorColor={colors.textSelection.cursor}
              />
              {error !== null ? <HelperText type="error">{error}</HelperText> : null}
            </View>
            {/* White on a white accent would vanish: the label follows the download buttons' rule. */}
            <TouchButton
              mode="contained"
              buttonColor={colors.accent}
              textColor={colors.onAccent}
              style={styles.send}
              onPress={send}
            >
              Send
            </TouchButton>
          </ScrollView>
        </Dialog.ScrollArea>
      </Dialog>
    </Portal>
  );
}

/**
 * The floating button sits 16 from the bottom, and the 96 of bottom padding in content lets the
 * last comment scroll clear of it. Its end offset follows the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 96 },
  switch: { alignSelf: 'flex-start' },
  summary: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  average: { alignItems: 'center' },
  averageValue: { fontSize: 26, fontWeight: 'bold' },
  ofFive: { fontSize: 12, textAlign: 'center' },
  gap10: { height: 10 },
  gap5: { height: 5 },
  between: { marginVertical: 10 },
  badge: { alignSelf: 'flex-start', borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 12, fontWeight: '500' },
  comment: { fontSize: 16 },
  author: { fontSize: 13 },
  fab: { position: 'absolute', end: 16, bottom: 16 },
  deleteActions: { flexDirection: 'column', alignItems: 'stretch' },
  form: { paddingHorizontal: 16, paddingVertical: 12 },
  formHeading: { fontSize: 16, fontWeight: '500', marginBottom: 10 },
  whiteBox: { borderRadius: 12, padding: 10, marginBottom: 12 },
  formLabel: { fontSize: 16, fontWeight: '500', marginBottom: 6 },
  send: { marginTop: 4 },
});
