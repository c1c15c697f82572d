import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useLocalizer } from '../../../locale/app_localizations';
import {
  createTicket,
  deleteTicketAttachment,
  fetchOrdersForTicket,
  fetchTicketCategories,
  ORDER_CATEGORY_ID,
  type TicketCategory,
  type TicketReceipt,
} from '../../../models/repository/ticket_actions';
import { uploadTicketAttachment } from '../../../models/repository/ticket_uploads';
import { debugLog } from '../../../services/logic/debug_log';
import { required, useFormRules } from '../../../services/logic/form_rules';
import { runAction } from '../../../services/logic/requests';
import { shownOrFailed, useScreenLoad } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { PopupDialog } from '../../../services/widgets/dialogs';
import { pickPictures, type PickedPicture } from './picture_picker';
import { tellPickingFailed } from './picking_failure';
import { ticketFileUrl } from './ticket_common';
import { TicketCreatedSheet } from './ticket_created_sheet';
import { OrderPicker } from './ticket_order_picker';
import { useOneAtATime } from './use_one_at_a_time';

/** Where the latest pictures came from: 0 camera, 1 gallery, 3 none yet. */
export type ImageSource = 0 | 1 | 3;

/** An attachment the service accepted: its id goes with the ticket, its address is shown. */
export interface UploadedAttachment {
  id: string;
  /** Where it is shown from: the service's copy, or the picture picked when no address came. */
  address: string;
}

/**
 * The new ticket's form: the categories read, the chosen order, the pictures uploaded as they
 * are picked, and the submit that opens the ticket.
 */
export function useCreateTicketPage() {
  const { t } = useLocalizer();
  const navigation = useNavigation();
  const mounted = useMountedRef();

  // A refused list leaves the grid empty (its toast has been shown).
  const { value: categoryData } = useScreenLoad<TicketCategory[]>(
    () => shownOrFailed(fetchTicketCategories()),
    [],
  );
  const [selectedCategoryId, setSelectedCategoryId] = useState(0);
  const [description, setDescription] = useState('');
  const [orderNumberText, setOrderNumberText] = useState('');
  const selectedOrderId = useRef('');
  const [attachments, setAttachments] = useState<UploadedAttachment[]>([]);
  const [lastImageSource, setLastImageSource] = useState<ImageSource>(3);
  // Upload runs waiting or under way; the indicator shows, and submission waits, while any is.
  const [uploadRuns, setUploadRuns] = useState(0);
  const uploadQueue = useRef<Promise<void>>(Promise.resolve());
  const submitting = useOneAtATime();
  const isSubmitting = submitting.isRunning;
  const isUploading = uploadRuns > 0;
  // Only the order category asks for an order.
  const { errors, submit, reset } = useFormRules({
    order: selectedCategoryId === ORDER_CATEGORY_ID ? required()(orderNumberText) : undefined,
  });

  const closeKeyboard = () => Keyboard.dismiss();

  const getOrdersList = () =>
    runAction(async () => {
      const orders = await fetchOrdersForTicket();
      if (orders === undefined || !mounted.current) return;
      PopupDialog.bottomSheet(
        (sheet) => (
          <OrderPicker
            orders={orders}
            onChoose={(order) => {
              selectedOrderId.current = order.id;
              setOrderNumberText(order.number);
              sheet.close();
            }}
          />
        ),
        { isActiveScroll: true },
      );
    });

  /**
   * Uploads the pictures of one pick, one after another. Each pick has its own list, and a pick
   * made while another run is under way waits for it, so the attachments keep the pick order.
   */
  const uploadImages = useCallback(
    (pictures: PickedPicture[]) => {
      if (pictures.length === 0) return;
      setUploadRuns((runs) => runs + 1);
      uploadQueue.current = uploadQueue.current.then(async () => {
        try {
          for (const picture of pictures) {
            if (!mounted.current) return;
            const outcome = await uploadTicketAttachment(picture);
            if (outcome.ok) {
              if (!mounted.current) return;
              setAttachments((list) => {
                const address =
                  outcome.url !== undefined ? ticketFileUrl(outcome.url) : picture.uri;
                const next = [...list, { id: outcome.id, address }];
                debugLog(
                  'selectedImagesId: ',
                  next.map((entry) => entry.id),
                  ' --- selectedImagesURL: ',
                  next.map((entry) => entry.address),
                );
                return next;
              });
            } else if (outcome.reason !== 'refused') {
              // The connection is gone: the rest of this pick would fail alike, and the user
              // has been told. They can pick them again.
              break;
            }
          }
        } catch (error) {
          debugLog('Upload run failed: ', error);
        } finally {
          if (mounted.current) setUploadRuns((runs) => runs - 1);
        }
      });
    },
    [mounted],
  );

  const onImageButtonPressed = (source: 'camera' | 'gallery', multiple: boolean) => {
    setLastImageSource(source === 'camera' ? 0 : 1);
    pickPictures(source, { multiple })
      .then((pictures) => {
        if (mounted.current) uploadImages(pictures);
      })
      .catch((error: unknown) => tellPickingFailed(error, t));
  };

  const removeAttachment = (attachment: UploadedAttachment) => {
    closeKeyboard();
    // The picture leaves the form at once, whatever the service answers.
    setAttachments((list) => list.filter((entry) => entry.id !== attachment.id));
    runAction(() => deleteTicketAttachment(attachment.id));
  };

  const canSubmit = description !== '' && selectedCategoryId !== 0 && !isUploading && !isSubmitting;

  const onTicketSubmitted = (receipt: TicketReceipt) => {
    PopupDialog.bottomSheet((sheet) => (
      <TicketCreatedSheet
        receipt={receipt}
        onGoToTickets={() => {
          sheet.close();
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    ));
  };

  const onSubmitConfirmed = () => {
    if (!canSubmit || submitting.running()) return;
    if (!submit()) return;
    submitting.start();
    const body = {
      description,
      attachmentIds: attachments.map((entry) => entry.id),
      orderId: selectedCategoryId === ORDER_CATEGORY_ID ? selectedOrderId.current : '',
      departmentId: 0,
      categoryId: selectedCategoryId,
    };
    runAction(async () => {
      try {
        const outcome = await createTicket(body);
        if (!outcome.ok || !mounted.current) return;
        setSelectedCategoryId(0);
        setDescription('');
        setOrderNumberText('');
        setAttachments([]);
        // The emptied form says nothing until its next try.
        reset();
        onTicketSubmitted(outcome.receipt);
      } finally {
        submitting.finish();
      }
    });
  };

  return {
    categoryData,
    selectedCategoryId,
    setSelectedCategoryId,
    description,
    setDescription,
    orderNumberText,
    orderFieldError: errors.order,
    attachments,
    lastImageSource,
    isUploading,
    canSubmit,
    closeKeyboard,
    getOrdersList,
    onImageButtonPressed,
    removeAttachment,
    onSubmitConfirmed,
  };
}
