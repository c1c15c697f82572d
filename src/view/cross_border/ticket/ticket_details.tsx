/*
 * Shows one ticket as a single scrolling list, with the ticket itself as the header and its
 * comments as the rows. The page hook gets the ticket id and supplies the ticket, the loading
 * flag, the comment draft with its pictures, and the refresh control. Until there is a ticket to
 * show, the title is blank, a skeleton fills the page and nothing stands at the bottom. After that
 * the ticket's status decides whether the composer or the closed notice goes below the list.
 */
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import { AppBarWidget } from '../../../services/widgets/app_bar';
import { SkeltonLoading } from '../../../services/widgets/skelton';
import { AppColors } from '../../../theme/colors';
import { CommentCard } from './comment_card';
import { CommentComposer } from './comment_composer';
import { NoComments, TicketListHeader } from './ticket_cards';
import { TicketClosedNotice } from './ticket_closed_notice';
import { isClosedTicket } from './ticket_common';
import { threadOf, type ThreadComment } from './ticket_thread';
import { useTicketDetailsPage } from './use_ticket_details_page';
import { Space } from '../../../theme/layout';

/**
 * Keys a row by its position. A comment added at the end of the thread lands at index 0 after the
 * reversal and shifts the others by one, so React reuses each row for a different comment. A row
 * should therefore keep no local state that belongs to its comment.
 */
const commentKey = (_comment: ThreadComment, index: number) => String(index);

/** One support ticket: its pictures, description and comment thread, with the composer. */
export function TicketDetailsPage({ ticketId }: { ticketId: string }) {
  const { t } = useLocalizer();
  const page = useTicketDetailsPage(ticketId);
  // The two are tested together below, so the skeleton also stays when loading has ended without a
  // ticket, and it covers a ticket already held while the flag is set.
  const { isLoadingData, ticketDetailsData: ticket } = page;
  // The first comment is the lowest card: the thread reads from the bottom up.
  const thread = ticket ? threadOf(ticket.comments).reverse() : [];

  // For comments A, B and C the rows are C, B and A: index 0 gets the top edge and index 2 the
  // bottom one. A lone comment passes both tests and gets a closed box.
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
          ListHeaderComponent={<TicketListHeader ticket={ticket} />}
          ListEmptyComponent={<NoComments />}
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          refreshControl={page.refreshControl}
          contentContainerStyle={styles.content}
          testID="ticket-details"
        />
      )}
      {isLoadingData || !ticket ? null : isClosedTicket(ticket.status) ? (
        <TicketClosedNotice />
      ) : (
        <CommentComposer
          commentText={page.commentText}
          onChangeText={page.setCommentText}
          selectedImages={page.selectedImages}
          isSending={page.isSending}
          onSend={page.commentAttachment}
          onClearPictures={page.clearPictures}
          onAttach={page.attach}
        />
      )}
    </KeyboardAvoidingView>
  );
}

/**
 * In a row's style list threadFirst and threadLast follow threadCell, so their padding replaces
 * the cell's at the two ends of the box. The cells have no margin between them, which keeps the
 * side borders unbroken.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { padding: Space.s12, paddingBottom: Space.s24 },
  // The comments sit in one bordered box, drawn a cell at a time.
  threadCell: {
    backgroundColor: AppColors.white,
    borderColor: AppColors.lightBorder,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    paddingHorizontal: Space.s10,
    paddingTop: Space.s8,
    paddingBottom: Space.s8,
  },
  threadFirst: {
    borderTopWidth: 1,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    marginTop: Space.s10,
    paddingTop: Space.s10,
  },
  threadLast: {
    borderBottomWidth: 1,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
    paddingBottom: Space.s10,
  },
});
