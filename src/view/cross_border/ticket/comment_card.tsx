/*
 * Draws one comment of a ticket's thread as a row with an avatar, the name, the text, any pictures
 * and the date. Whether the comment belongs to the signed-in user decides the side, the avatar and
 * whether its pictures open in the viewer. Empty text and an empty picture list take up no space.
 */
import { Image } from 'expo-image';
import { memo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Global } from '../../../global';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { imageViewer } from '../../../services/widgets/image_viewer';
import { IMAGES } from '../../../services/widgets/images';
import { AppColors } from '../../../theme/colors';
import { ticketDate, ticketFileUrl } from './ticket_common';
import type { ThreadComment } from './ticket_thread';
import { Space, TextSize } from '../../../theme/layout';

/** One comment of the thread: the customer's own at the end side, support's at the start. */
export const CommentCard = memo(function CommentCard({ comment }: { comment: ThreadComment }) {
  // The empty check comes first so that a comment without a user id is never taken for the
  // customer's own, even if the signed-in id is empty as well. The id is read at render time; a
  // change to it alone does not redraw the card.
  const own = comment.userId !== '' && comment.userId === Global.instance.data.userId;
  // The text column may take the window width less 120, which leaves room for the avatar and the
  // gap: a 390 wide window gives 270. The hook redraws the card when the window changes size.
  const { width } = useWindowDimensions();
  // Used twice below: it pushes the row's content to one side and lines up the name, text and date
  // on that same side.
  const align = own ? 'flex-end' : 'flex-start';
  // Built once and placed after the body for an own comment, before it for support, so the avatar
  // sits at the outer edge.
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
        <AppText size={TextSize.t12} color={AppColors.grey}>
          {ticketDate(comment.createdAt)}
        </AppText>
      </View>
      {own ? avatar : null}
    </View>
  );
});

/**
 * The avatar radii are half the size, rounded up for support (45 gives 23), and have to change
 * with it. Pictures have a fixed 150 × 100 frame, which the image inside fills at 100% and the
 * hidden overflow rounds off.
 */
const styles = StyleSheet.create({
  commentRow: { flexDirection: 'row', alignItems: 'flex-start', gap: Space.s8, width: '100%' },
  commentBody: { gap: Space.s4, flexShrink: 1 },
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
  commentPictures: { width: 150, gap: Space.s6 },
  commentPicture: { width: 150, height: 100, borderRadius: 10, overflow: 'hidden' },
});
