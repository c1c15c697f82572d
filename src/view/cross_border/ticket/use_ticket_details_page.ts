import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import type { TicketDetails } from '../../../models/data/ticket_details_data';
import { TicketDetailsPresenter } from '../../../models/presenter/ticket_details_presenter';
import { postTicketComment } from '../../../models/repository/ticket_actions';
import { uploadCommentAttachment } from '../../../models/repository/ticket_uploads';
import { runAction } from '../../../services/logic/requests';
import {
  usePresenter,
  usePullToRefresh,
  useScreenLoad,
} from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { InstantDialog } from '../../../services/widgets/dialogs';
import { pickPictures, type PickedPicture } from './picture_picker';
import { tellPickingFailed } from './picking_failure';
import { hasWordCharacter } from './ticket_common';
import { useOneAtATime } from './use_one_at_a_time';

/**
 * A ticket's details and its composer: the ticket read, the comment being written with its
 * pictures, and the send that uploads those pictures and posts the comment.
 */
export function useTicketDetailsPage(ticketId: string) {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const [commentText, setCommentText] = useState('');
  const [selectedImages, setSelectedImages] = useState<PickedPicture[]>([]);
  // The ids of the pictures uploaded for the comment being sent; every attempt starts afresh.
  const attachmentIds = useRef<string[]>([]);
  const sending = useOneAtATime();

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
      .catch((error: unknown) => tellPickingFailed(error, t));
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
      if (ticket === undefined || sending.running() || !hasWordCharacter(commentText)) return;
      sending.start();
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
        sending.finish();
      }
    });

  return {
    ticketDetailsData,
    isLoadingData,
    refreshControl,
    commentText,
    setCommentText,
    selectedImages,
    isSending: sending.isRunning,
    attach,
    clearPictures,
    commentAttachment,
  };
}
