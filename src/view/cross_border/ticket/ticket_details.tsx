import { Image } from 'expo-image';
import { memo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Global } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import type { TicketDetails } from '../../../models/data/ticket_details_data';
import { TicketDetailsPresenter } from '../../../models/presenter/ticket_details_presenter';
import { postTicketComment } from '../../../models/repository/ticket_actions';
import { uploadCommentAttachment } from '../../../models/repository/ticket_uploads';
import { debugLog } from '../../../services/logic/debug_log';
import { isJsonMap, type JsonMap } from '../../../services/logic/http_client';
import { pushRoute, replaceRoute } from '../../../services/logic/navigation';
import { runAction } from '../../../services/logic/requests';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { InstantDialog } from '../../../services/widgets/dialogs';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { imageViewer } from '../../../services/widgets/image_viewer';
import { IMAGES } from '../../../services/widgets/images';
import { PopupMenuButton } from '../../../services/widgets/popup_menu_button';
import { customPopupMenuItem } from '../../../services/widgets/popup_menu_item';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { StatusCardWidget } from '../../../services/widgets/status_card';
import { AppColors, withOpacity } from '../../../theme/colors';
import { fontFamily } from '../../../theme/fonts';
import {
  NotAPicture,
  pickPictures,
  PictureAccessDenied,
  type PickedPicture,
} from './picture_picker';
import {
  attachmentUrls,
  categoryName,
  hasWordCharacter,
  isClosedTicket,
  ticketDate,
  ticketFileUrl,
  ticketStatusColor,
} from './ticket_common';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A comment of the thread, read by key; missing values read as empty. */
interface ThreadComment {
  userId: string;
  fullName: string;
  content: string;
  pictures: string[];
  createdAt: unknown;
}

function threadOf(comments: unknown): ThreadComment[] {
  if (!Array.isArray(comments)) return [];
  return comments.filter(isJsonMap).map((comment: JsonMap) => ({
    userId: text(comment.userId),
    fullName: text(comment.fullName),
    content: text(comment.content),
    pictures: attachmentUrls(comment.attachments),
    createdAt: comment.createdAt,
  }));
}

const commentKey = (_comment: ThreadComment, index: number) => String(index);

const CommentCard = memo(function CommentCard({ comment }: { comment: ThreadComment }) {
  const own = comment.userId !== '' && comment.userId === Global.instance.data.userId;
  const { width } = useWindowDimensions();
  const align = own ? 'flex-end' : 'flex-start';
  const avatar = own ? (
    <Image source={IMAGES['assets/images/user.png']} style={styles.ownAvatar} testID="own-avatar" />
  ) : (
    <View style={styles.supportAvatar} testID="support-avatar">
      <Image
        source={IMAGES['assets/images/kavesta_logo_bird_transp.png']}
        contentFit="contain"
        style={styles.supportLogo}
      />
    </View>
  );
  return (
    <View
      style={[styles.commentRow, { justifyContent: align }]}
      testID={own ? 'own-comment' : 'support-comment'}
    >
      {own ? null : avatar}
      <View style={[styles.commentBody, { alignItems: align, maxWidth: width - 120 }]}>
        <AppText weight="bold" color={AppColors.darkText}>
          {comment.fullName}
        </AppText>
        {comment.content !== '' ? (
          <AppText testID="comment-content">{comment.content}</AppText>
        ) : null}
        {comment.pictures.length > 0 ? (
          <View style={styles.commentPictures}>
            {comment.pictures.map((url, index) => (
              <Pressable
                key={`${url}-${index}`}
                disabled={!own}
                onPress={() => imageViewer(ticketFileUrl(url))}
                style={styles.commentPicture}
                testID="comment-picture"
              >
                <CachedImageWidget
                  url={ticketFileUrl(url)}
                  fit="cover"
                  width="100%"
                  height="100%"
                />
              </Pressable>
            ))}
          </View>
        ) : null}
        <AppText size={12} color={AppColors.grey}>
          {ticketDate(comment.createdAt)}
        </AppText>
      </View>
      {own ? avatar : null}
    </View>
  );
});

function HeaderCard({ ticket }: { ticket: TicketDetails }) {
  const { t, isEnglish } = useLocalizer();
  const [first] = attachmentUrls(ticket.attachments);
  const orderId = typeof ticket.orderId === 'string' && ticket.orderId !== '' ? ticket.orderId : '';
  return (
    <View style={styles.card} testID="ticket-header">
      {first === undefined ? (
        <View style={[styles.headerPicture, styles.noPicture]} testID="ticket-no-picture">
          <Icon glyph={Glyphs.phoneCamera} size={34} color={AppColors.grey} />
        </View>
      ) : (
        <Pressable
          onPress={() => imageViewer(ticketFileUrl(first))}
          style={styles.headerPicture}
          testID="ticket-first-picture"
        >
          <CachedImageWidget url={ticketFileUrl(first)} fit="cover" width="100%" height="100%" />
        </Pressable>
      )}
      <View style={styles.headerLines}>
        <View style={styles.line}>
          <AppText>{t('status') + ': '}</AppText>
          <StatusCardWidget
            text={ticket.statusName ?? ''}
            color={ticketStatusColor(ticket.status)}
          />
        </View>
        <View style={styles.line}>
          <AppText>{t('category') + ':'}</AppText>
          {orderId !== '' ? (
            <Pressable
              onPress={() => pushRoute('OrderDetailsPage', { orderId })}
              accessibilityRole="link"
              hitSlop={6}
              testID="ticket-order-link"
            >
              <Icon glyph={Glyphs.box} size={20} color={AppColors.darkText} />
            </Pressable>
          ) : null}
          <AppText style={styles.flexText} testID="ticket-category">
            {categoryName(ticket, isEnglish)}
          </AppText>
        </View>
        <View style={styles.line}>
          <AppText>{t('created_at') + ':'}</AppText>
          <AppText size={13} style={styles.flexText}>
            {ticketDate(ticket.createdAt)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

function PhotosCard({ urls }: { urls: string[] }) {
  const { t } = useLocalizer();
  const { height } = useWindowDimensions();
  const stripHeight = height * 0.17;
  return (
    <View style={styles.box} testID="ticket-photos">
      <AppText weight="bold">{t('photos')}</AppText>
      <View style={styles.divider} />
      <ScrollView horizontal style={{ height: stripHeight }} contentContainerStyle={styles.strip}>
        {urls.map((url, index) => (
          <Pressable
            key={`${url}-${index}`}
            onPress={() => imageViewer(ticketFileUrl(url))}
            style={[styles.photo, { height: stripHeight, width: stripHeight * 0.8 }]}
            testID="ticket-photo"
          >
            <CachedImageWidget url={ticketFileUrl(url)} fit="cover" width="100%" height="100%" />
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** One support ticket: its pictures, description and comment thread, with the composer. */
export function TicketDetailsPage({ ticketId }: { ticketId: string }) {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const [commentText, setCommentText] = useState('');
  const [selectedImages, setSelectedImages] = useState<PickedPicture[]>([]);
  // The ids of the pictures uploaded for the comment being sent; every attempt starts afresh.
  const attachmentIds = useRef<string[]>([]);
  const [isSending, setIsSending] = useState(false);
  const sending = useRef(false);

  const presenter = usePresenter(() => new TicketDetailsPresenter());
  const {
    value: ticketDetailsData,
    isLoadingData,
    reload,
  } = useScreenLoad<TicketDetails | undefined>(
    () => presenter.loadTicketDetails(ticketId),
    undefined,
  );
  const { refreshControl } = usePullToRefresh(() => void reload());

  const attach = (value: number) => {
    Keyboard.dismiss();
    pickPictures(value === 1 ? 'camera' : 'gallery')
      .then((pictures) => {
        if (mounted.current && pictures.length > 0) {
          setSelectedImages((list) => [...list, ...pictures]);
        }
      })
      .catch((error: unknown) => {
        if (error instanceof PictureAccessDenied) {
          InstantDialog.onRequestCompleteTost(t('camera_permission_denied'), {
            isError: true,
            timeMS: 3000,
          });
        } else if (error instanceof NotAPicture) {
          InstantDialog.onRequestCompleteTost(t('not_a_picture'), { isError: true, timeMS: 3000 });
        } else {
          debugLog('Picking failed: ', error);
        }
      });
  };

  const clearPictures = () => {
    setSelectedImages([]);
    attachmentIds.current = [];
  };

  /**
   * Uploads the picked pictures in order, then posts the comment with their ids. A picture the
   * service refuses stops the send (the user has been told), so that nothing goes without the
   * pictures meant for it; text and pictures stay for another try.
   */
  const commentAttachment = () =>
    runAction(async () => {
      const ticket = ticketDetailsData;
      if (ticket === undefined || sending.current || !hasWordCharacter(commentText)) return;
      sending.current = true;
      setIsSending(true);
      try {
        const ids: string[] = [];
        attachmentIds.current = ids;
        for (const picture of selectedImages) {
          const outcome = await uploadCommentAttachment(picture);
          if (!outcome.ok) return;
          ids.push(outcome.id);
        }
        const outcome = await postTicketComment({
          ticketId: String(ticket.id ?? ticketId),
          attachmentIds: ids,
          content: commentText,
        });
        if (!outcome.ok || !mounted.current) return;
        setCommentText('');
        setSelectedImages([]);
        attachmentIds.current = [];
        InstantDialog.onRequestCompleteTost(t('send_comment'));
        void reload();
      } finally {
        sending.current = false;
        if (mounted.current) setIsSending(false);
      }
    });

  const ticket = ticketDetailsData;
  const urls = ticket ? attachmentUrls(ticket.attachments) : [];
  // The first comment is the lowest card: the thread reads from the bottom up.
  const thread = ticket ? threadOf(ticket.comments).reverse() : [];

  const composer = (
    <View
      style={[
        styles.composer,
        selectedImages.length > 0 ? styles.composerWithPictures : null,
        { marginBottom: 8 + insets.bottom },
      ]}
      testID="comment-composer"
    >
      {selectedImages.length > 0 ? (
        <View style={styles.pickedStrip} testID="picked-pictures">
          <ScrollView horizontal contentContainerStyle={styles.pickedRow}>
            {selectedImages.map((picture, index) => (
              <Image
                key={`${picture.uri}-${index}`}
                source={{ uri: picture.uri }}
                contentFit="cover"
                style={styles.pickedPicture}
                testID="picked-picture"
              />
            ))}
          </ScrollView>
          <Pressable
            onPress={clearPictures}
            style={styles.clearPictures}
            accessibilityRole="button"
            testID="clear-pictures"
          >
            <Icon glyph={Glyphs.closeCircle} size={22} color={AppColors.materialRed} />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.inputRow}>
        {commentText !== '' ? (
          isSending ? (
            <ActivityIndicator size="small" color={AppColors.green} testID="comment-sending" />
          ) : (
            <Pressable
              onPress={commentAttachment}
              accessibilityRole="button"
              hitSlop={6}
              testID="send-comment"
            >
              <Icon glyph={Glyphs.arrowUpCircle} size={28} color={AppColors.green} />
            </Pressable>
          )
        ) : null}
        <TextInput
          testID="comment-input"
          value={commentText}
          onChangeText={setCommentText}
          placeholder={t('write_comment')}
          placeholderTextColor={withOpacity(AppColors.darkText, 0.5)}
          style={styles.input}
        />
        <PopupMenuButton
          glyph={Glyphs.attachment}
          iconColor={AppColors.purple}
          testID="attach-picture"
          entries={[
            customPopupMenuItem(Glyphs.cameraAlt, t('camera'), 1),
            customPopupMenuItem(Glyphs.gallery, t('gallery'), 2),
          ]}
          onSelected={attach}
        />
      </View>
    </View>
  );

  const closedNotice = (
    <View style={[styles.closedNotice, { marginBottom: 8 + insets.bottom }]} testID="ticket-closed">
      <AppText size={12} color={AppColors.grey}>
        {t('ticket_closed')}
      </AppText>
      <Pressable
        onPress={() => replaceRoute('CreateTicketPage')}
        accessibilityRole="link"
        testID="closed-create-ticket"
      >
        <AppText
          size={12}
          weight="bold"
          color={withOpacity(AppColors.purple, 0.7)}
          style={styles.underline}
        >
          {' ' + t('create_ticket')}
        </AppText>
      </Pressable>
    </View>
  );

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      testID="TicketDetailsPage"
    >
      <AppBarWidget
        title={
          isLoadingData || !ticket ? '' : t('ticket_number') + ': ' + String(ticket.number ?? '')
        }
      />
      {isLoadingData || !ticket ? (
        <SkeltonLoading color={AppColors.white} />
      ) : (
        // A long thread is drawn as it scrolls into view; the ticket itself heads the list.
        <FlatList
          data={thread}
          keyExtractor={commentKey}
          renderItem={({ item, index }) => (
            <View
              style={[
                styles.threadCell,
                index === 0 ? styles.threadFirst : null,
                index === thread.length - 1 ? styles.threadLast : null,
              ]}
            >
              <CommentCard comment={item} />
            </View>
          )}
          ListHeaderComponent={
            <Pressable onPress={() => Keyboard.dismiss()} accessible={false} style={styles.column}>
              <HeaderCard ticket={ticket} />
              {urls.length >= 2 ? <PhotosCard urls={urls} /> : null}
              <AppText weight="bold">{t('description')}</AppText>
              <AppText testID="ticket-description">{text(ticket.description)}</AppText>
              <AppText weight="bold">{t('comments_section')}</AppText>
            </Pressable>
          }
          ListEmptyComponent={
            <View style={[styles.box, styles.noComments]} testID="no-comments">
              <Image
                source={IMAGES['assets/images/no-comments.png']}
                contentFit="contain"
                style={styles.noCommentsPicture}
              />
              <AppText color={AppColors.grey}>{t('no_comment')}</AppText>
            </View>
          }
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          refreshControl={refreshControl}
          contentContainerStyle={styles.content}
          testID="ticket-details"
        />
      )}
      {isLoadingData || !ticket ? null : isClosedTicket(ticket.status) ? closedNotice : composer}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: 12, paddingBottom: 24 },
  column: { gap: 10 },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    padding: 10,
    flexDirection: 'row',
    gap: 10,
  },
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    padding: 10,
    gap: 10,
  },
  // The comments sit in one bordered box, drawn a cell at a time.
  threadCell: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.lightBorder,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: 10,
    paddingTop: 8,
    paddingBottom: 8,
  },
  threadFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginTop: 10,
    paddingTop: 10,
  },
  threadLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingBottom: 10,
  },
  headerPicture: { width: 110, height: 110, borderRadius: 10, overflow: 'hidden' },
  noPicture: {
    backgroundColor: AppColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLines: { flex: 1, justifyContent: 'space-around', gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, flexWrap: 'wrap' },
  flexText: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.lightBorder },
  strip: { gap: 8 },
  photo: { borderRadius: 10, overflow: 'hidden' },
  noComments: { alignItems: 'center', paddingVertical: 10, gap: 6, marginTop: 10 },
  noCommentsPicture: { width: 90, height: 60 },
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, width: '100%' },
  commentBody: { gap: 4, flexShrink: 1 },
  ownAvatar: { width: 40, height: 40, borderRadius: 20 },
  supportAvatar: {
    width: 45,
    height: 45,
    borderRadius: 23,
    borderWidth: 2,
    borderColor: AppColors.lightBorder,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  supportLogo: { width: 28, height: 28 },
  commentPictures: { width: 150, gap: 6 },
  commentPicture: { width: 150, height: 100, borderRadius: 10, overflow: 'hidden' },
  composer: {
    marginHorizontal: 11,
    height: 50,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    justifyContent: 'center',
  },
  composerWithPictures: { height: 130, backgroundColor: AppColors.grey300, padding: 6, gap: 6 },
  pickedStrip: {
    height: 60,
    backgroundColor: AppColors.white,
    borderRadius: 8,
    flexDirection: 'row',
    overflow: 'hidden',
  },
  pickedRow: { gap: 4, padding: 2 },
  pickedPicture: { width: 70, height: 56, borderRadius: 6 },
  clearPictures: { position: 'absolute', top: 2, end: 2 },
  inputRow: { flexDirection: 'row', alignItems: 'center', paddingStart: 10, gap: 6 },
  input: {
    flex: 1,
    height: 44,
    fontFamily: fontFamily('regular'),
    fontSize: 14,
    color: AppColors.darkText,
    textAlign: 'auto',
    // The field draws its own edge; no browser focus ring on the web.
    outlineWidth: 0,
  },
  closedNotice: {
    marginHorizontal: 11,
    backgroundColor: AppColors.grey100,
    borderRadius: 10,
    padding: 14,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
  },
  underline: { textDecorationLine: 'underline' },
});
