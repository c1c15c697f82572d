import type { ReceiverInfoPageParams } from '../../../routes/gift_checkout_params';
import { firstMessage, required } from '../../../services/logic/form_rules';

/** The longest card message a wish card takes. */
export const CARD_MESSAGE_MAX_LENGTH = 1000;

export interface PackagingChoice {
  wrap: boolean;
  message: string;
  /** The session's user name; it cannot be changed here. */
  senderName: string;
  wishCardId: string;
  wrappingTypeId: string;
}

export type PackagingOutcome =
  /** A wrapped gift needs both a card and a wrapping. */
  | { kind: 'choose_card_and_wrap' }
  /** The card message is refused; the field shows why. */
  | { kind: 'invalid'; messageError: string }
  | { kind: 'next'; params: ReceiverInfoPageParams };

/**
 * What "Continue" does with the packaging choices. A gift that is not wrapped goes on with no
 * message and no card or wrapping, whatever was chosen before the box was unticked.
 */
export function packagingOutcome(
  choice: PackagingChoice,
  messages: { required: string; tooLong: string },
): PackagingOutcome {
  if (!choice.wrap) {
    return {
      kind: 'next',
      params: {
        message: '',
        senderName: choice.senderName,
        giftWishCardId: '',
        giftWrappingTypeId: '',
        showSenderName: true,
      },
    };
  }
  if (choice.wishCardId === '' || choice.wrappingTypeId === '') {
    return { kind: 'choose_card_and_wrap' };
  }
  const messageError = firstMessage(choice.message, required(messages.required), (text) =>
    text.length > CARD_MESSAGE_MAX_LENGTH ? messages.tooLong : undefined,
  );
  if (messageError !== undefined) return { kind: 'invalid', messageError };
  return {
    kind: 'next',
    params: {
      message: choice.message,
      senderName: choice.senderName,
      giftWishCardId: choice.wishCardId,
      giftWrappingTypeId: choice.wrappingTypeId,
      showSenderName: true,
    },
  };
}

/**
 * A typed (or pasted) message kept within the card's length: what is past the limit is not taken,
 * and a character is never cut in half.
 */
export function limitCardMessage(text: string): string {
  if (text.length <= CARD_MESSAGE_MAX_LENGTH) return text;
  const cut = text.slice(0, CARD_MESSAGE_MAX_LENGTH);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}

/**
 * What a screen reader calls a wish card or wrapping tile, whose picture says it to the eye: its
 * name in the language on screen when the service gives one, else the row's heading and the
 * tile's place in it ("Card type 2").
 */
export function choiceTileName(
  entry: { nameEn?: unknown; nameAr?: unknown },
  isEnglish: boolean,
  heading: string,
  index: number,
): string {
  const name = isEnglish ? entry.nameEn : entry.nameAr;
  return typeof name === 'string' && name.trim() !== '' ? name : `${heading} ${index + 1}`;
}
