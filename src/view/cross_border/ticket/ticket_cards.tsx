/*
 * Draws what surrounds a ticket's comments: the header above them and the placeholder shown when
 * there are none. The header works from the ticket record alone, which it reads and never changes.
 * Attachments pass through attachmentUrls, which yields relative urls, and ticketFileUrl puts the
 * service's base address in front only where a picture is drawn or opened. Taps lead away from the
 * thread, either to the image viewer or to the page of the ticket's order.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { TicketDetails } from '../../../models/data/ticket_details_data';
import { pushRoute } from '../../../services/logic/navigation';
import { AppText } from '../../../services/widgets/app_text';
import { CachedImageWidget } from '../../../services/widgets/cached_image';
import { Glyphs, Icon } from '../../../services/widgets/icon';
import { imageViewer } from '../../../services/widgets/image_viewer';
import { IMAGES } from '../../../services/widgets/images';
import { StatusCardWidget } from '../../../services/widgets/status_card';
import { AppColors } from '../../../theme/colors';
import {
  attachmentUrls,
  categoryName,
  ticketDate,
  ticketFileUrl,
  ticketStatusColor,
} from './ticket_common';
import { textOf } from './ticket_thread';
import { KeyboardDismissView } from '../../../services/widgets/keyboard_dismiss_view';
import { Space, TextSize } from '../../../theme/layout';

/**
 * Keeps its shape when the record has gaps. Without a picture a camera icon fills the same 110 by
 * 110 box, and a missing status name, category name or date becomes an empty text beside its
 * label.
 */
function HeaderCard({ ticket }: { ticket: TicketDetails }) {
  const { t, isEnglish } = useLocalizer();
  // The first attachment with a usable url, which need not be the first entry of the raw list,
  // since entries without one are skipped. It is undefined when nothing usable is left or the
  // value is not an array.
  const [first] = attachmentUrls(ticket.attachments);
  // Turns anything but a non-empty string into '', the one value the link below has to test. A
  // ticket without an order therefore shows no box icon, and the order page is not opened with an
  // empty id.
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
          <AppText size={TextSize.t13} style={styles.flexText}>
            {ticketDate(ticket.createdAt)}
          </AppText>
        </View>
      </View>
    </View>
  );
}

/**
 * Expects the relative urls that attachmentUrls returns and adds the base address itself, for the
 * thumbnail and the viewer alike; full addresses would get the base put in front of them as well.
 * The key joins the url with its position because one url may occur twice in the list, and the url
 * alone would then give two photos the same key.
 */
function PhotosCard({ urls }: { urls: string[] }) {
  const { t } = useLocalizer();
  const { height } = useWindowDimensions();
  // At a window height of 800 the strip is 800 * 0.17 = 136 high, and each photo is 136 high and
  // 136 * 0.8 = 108.8 wide.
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

/** What heads the thread: the ticket's card, its photos when it has two or more, its text. */
export function TicketListHeader({ ticket }: { ticket: TicketDetails }) {
  const { t } = useLocalizer();
  // A single picture is already shown in the header card, so the photo strip starts at two. It
  // then gets the whole list, so the first picture appears in both places.
  const urls = attachmentUrls(ticket.attachments);
  // The heading of the comments is the last child on purpose of order: the list draws its rows, or
  // the placeholder, directly after this header.
  return (
    <KeyboardDismissView style={styles.column}>
      <HeaderCard ticket={ticket} />
      {urls.length >= 2 ? <PhotosCard urls={urls} /> : null}
      <AppText weight="bold">{t('description')}</AppText>
      <AppText testID="ticket-description">{textOf(ticket.description)}</AppText>
      <AppText weight="bold">{t('comments_section')}</AppText>
    </KeyboardDismissView>
  );
}

/** The thread's place while it has no comment. */
export function NoComments() {
  const { t } = useLocalizer();
  // The "contain" fit shows the whole picture inside its 90 by 60 box, whatever its proportions,
  // where "cover" could crop it.
  return (
    <View style={[styles.box, styles.noComments]} testID="no-comments">
      <Image
        source={IMAGES['assets/images/no-comments.png']}
        contentFit="contain"
        style={styles.noCommentsPicture}
      />
      <AppText color={AppColors.grey}>{t('no_comment')}</AppText>
    </View>
  );
}

/**
 * The headerLines style takes the width left beside the fixed picture, and flexText may shrink, so
 * a long category name wraps instead of running out of the card. The overflow setting on the
 * picture boxes clips the images to the rounded corners.
 */
const styles = StyleSheet.create({
  column: { gap: Space.s10 },
  card: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    padding: Space.s10,
    flexDirection: 'row',
    gap: Space.s10,
  },
  box: {
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.lightBorder,
    borderRadius: 12,
    padding: Space.s10,
    gap: Space.s10,
  },
  headerPicture: { width: 110, height: 110, borderRadius: 10, overflow: 'hidden' },
  noPicture: {
    backgroundColor: AppColors.grey200,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerLines: { flex: 1, justifyContent: 'space-around', gap: Space.s6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: Space.s6, flexWrap: 'wrap' },
  flexText: { flexShrink: 1 },
  divider: { height: 1, backgroundColor: AppColors.lightBorder },
  strip: { gap: Space.s8 },
  photo: { borderRadius: 10, overflow: 'hidden' },
  noComments: {
    alignItems: 'center',
    paddingVertical: Space.s10,
    gap: Space.s6,
    marginTop: Space.s10,
  },
  noCommentsPicture: { width: 90, height: 60 },
});
