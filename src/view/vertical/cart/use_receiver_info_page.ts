/*
 * Runs the receiver step: it holds the form's fields, loads the address and the delivery settings,
 * and turns them into the arguments of the payment page. Values such as `isBaghdad`, the form
 * rules and the delivery lines are worked out again on each render from the state and the two
 * loads, so they need no syncing. Continue first checks the fields, then that both loads are
 * current, and only then opens the payment. Other screens opened from here report back by closing,
 * which reloads what they may have changed.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';

import { Global } from '../../../global';
import { useLocalizer } from '../../../locale/app_localizations';
import {
  activeReceiverAddress,
  fetchDeliverySettings,
  fetchReceiverAddresses,
} from '../../../models/repository/gift_checkout_repository';
import type { ReceiverInfoPageParams } from '../../../routes/gift_checkout_params';
import { required, useFormRules } from '../../../services/logic/form_rules';
import type { JsonMap } from '../../../services/logic/http_client';
import { pushAndWaitForClose } from '../../../services/logic/route_closed';
import { NothingToShow, shownOrFailed, useScreenLoad } from '../../../services/logic/screen_hooks';
import { useMountedRef } from '../../../services/logic/use_mounted';
import { notify } from '../../../services/logic/user_notifier';
import {
  orangeDatePickerTheme,
  showDatePickerWidget,
} from '../../../services/widgets/date_picker_module';
import { updateFormParams } from '../addresses/address_types';
import {
  blankAddress,
  fastestDelivery,
  hasAddress,
  isBaghdadAddress,
  paymentPageArguments,
  pickedDeliveryDateText,
  readDeliverySettings,
  receiverPhoneError,
  sessionRecipient,
  type DeliverySettings,
  type DeliveryType,
} from './receiver_choice';

/**
 * Months count from zero in this constructor, so this is 1 January 3000 in local time. It is the
 * last day handed to the picker.
 */
const LAST_DELIVERY_DAY = new Date(3000, 0, 1);

/**
 * One optional message per field; a key left out means that the field has no rule in the current
 * form.
 */
interface FieldErrors {
  receiverName?: string;
  phone?: string;
  deliveryDate?: string;
}

/**
 * The receiver step of the gift checkout: who receives the gift, the active address and the
 * delivery settings read, the delivery day picked, and the continue to the payment.
 */
export function useReceiverInfoPage(packaging: ReceiverInfoPageParams) {
  const { t } = useLocalizer();
  const mounted = useMountedRef();
  const session = Global.instance.data;
  const own = sessionRecipient(session);
  // The session's name and phone are starting values only; later renders keep what was typed.
  const [receiverName, setReceiverName] = useState(own.name);
  const [phone, setPhone] = useState(own.phone);
  const [deliveryDate, setDeliveryDate] = useState('');
  const [isSendToAnotherPerson, setIsSendToAnotherPerson] = useState(false);
  const [askReceiver, setAskReceiver] = useState(false);
  // Starts as 0, which needs no date; 1 is the choice that shows the date field and makes it
  // required.
  const [deliveryType, setDeliveryType] = useState<DeliveryType>(0);
  // The active address of the latest answer; a refused list keeps the one shown.
  const addresses = useScreenLoad<JsonMap>(
    async () => activeReceiverAddress(await shownOrFailed(fetchReceiverAddresses())) ?? {},
    blankAddress(),
    { start: 'delayed' },
  );
  // Settings the screen cannot read leave it waiting, as an unanswered load does.
  const delivery = useScreenLoad<DeliverySettings | undefined>(
    async () => {
      const read = readDeliverySettings(await shownOrFailed(fetchDeliverySettings()));
      // Throwing marks the load as failed instead of storing undefined as a good answer.
      if (read === undefined) throw new NothingToShow('delivery settings not readable');
      return read;
    },
    undefined,
    { start: 'delayed' },
  );
  const selectedAddress = addresses.value;
  const settings = delivery.value;

  const isBaghdad = isBaghdadAddress(selectedAddress);
  const addressShown = hasAddress(selectedAddress);
  // When the gift is for the user, name and phone have no rules, because their fields are not
  // shown and an error there could not be seen or corrected.
  const rules: FieldErrors = isSendToAnotherPerson
    ? {
        receiverName: required()(receiverName),
        phone: receiverPhoneError(phone, t('phone_number_field_must_not_be_empty')),
      }
    : {};
  // The date is required under the same condition that shows its field: an address and delivery
  // type 1.
  if (addressShown && deliveryType === 1) {
    rules.deliveryDate = required()(deliveryDate);
  }
  const { errors, submit, reset } = useFormRules(rules);

  const toggleAnotherPerson = () => {
    // The flag still holds the old choice here. Switching back restores the session's name and
    // phone and discards what was typed for the other person; switching over empties both fields.
    if (isSendToAnotherPerson) {
      setReceiverName(own.name);
      setPhone(own.phone);
    } else {
      setReceiverName('');
      setPhone('');
    }
    // Other fields: nothing is said of them before the next try.
    reset();
    setIsSendToAnotherPerson(!isSendToAnotherPerson);
  };

  const openAddresses = () => {
    void pushAndWaitForClose('AddressesPage').then(() => {
      void addresses.reload();
    });
  };

  const editAddress = () => {
    void pushAndWaitForClose('AddressFormPage', updateFormParams(selectedAddress)).then(() => {
      // The address on show may just have been edited, so it is blanked while loading; after the
      // address list it stays until the new answer comes.
      void addresses.reload({ blank: true });
    });
  };

  const pickDate = () => {
    Keyboard.dismiss();
    const today = new Date();
    void showDatePickerWidget(orangeDatePickerTheme, today, today, LAST_DELIVERY_DAY).then(
      (picked) => {
        // The picker can outlive the screen, so its answer is dropped once the screen is gone.
        if (!mounted.current) return;
        // Cancelling the picker empties the field.
        setDeliveryDate(picked ? pickedDeliveryDateText(picked) : '');
      },
    );
  };

  const onContinue = () => {
    Keyboard.dismiss();
    // Field errors stop here, so the toast below appears only when the form itself is in order.
    if (!submit()) return;
    const ready =
      Object.keys(selectedAddress).length > 0 &&
      hasAddress(selectedAddress) &&
      settings !== undefined &&
      // Continue waits for the latest answer of both loads.
      addresses.isUpToDate &&
      delivery.isUpToDate;
    // One message covers a missing address, missing settings and a load that has not caught up
    // yet.
    if (!ready || settings === undefined) {
      notify.toast(t('please_choose_an_address'), { isError: true, timeMS: 2000 });
      return;
    }
    const params = paymentPageArguments(
      packaging,
      { receiverName, phone, isSendToAnotherPerson, askReceiver, deliveryType, deliveryDate },
      selectedAddress,
      settings,
      session,
    );
    void pushAndWaitForClose('PaymentPage', params).then(() => {
      // Back from the payment screen (not after an order, which leaves this screen too).
      if (!mounted.current) return;
      void addresses.reload();
      void delivery.reload();
    });
  };

  const fastest = settings ? fastestDelivery(settings, isBaghdad) : undefined;
  // Zero days reads as "today" only in Baghdad. Elsewhere the number is written out: 0 gives "0"
  // plus the suffix, and 2 gives "2" plus the suffix.
  const daysLine =
    fastest === undefined
      ? ''
      : isBaghdad && fastest.days === 0
        ? t('gift_delivery_today')
        : String(fastest.days) + t('gift_delivery_days_suffix');
  const hoursLine =
    fastest === undefined
      ? ''
      : t('gift_delivery_hours_prefix') + String(fastest.hours) + t('gift_delivery_hours_suffix');

  // `loading` also stays true after a failed address load or without settings, so the page keeps
  // its skeleton in those cases.
  return {
    loading:
      addresses.isLoadingData ||
      addresses.loadFailure !== undefined ||
      delivery.isLoadingData ||
      !settings,
    settings,
    selectedAddress,
    addressShown,
    isBaghdad,
    receiverName,
    setReceiverName,
    phone,
    setPhone,
    deliveryDate,
    isSendToAnotherPerson,
    askReceiver,
    setAskReceiver,
    deliveryType,
    setDeliveryType,
    errors,
    fastest,
    daysLine,
    hoursLine,
    toggleAnotherPerson,
    openAddresses,
    editAddress,
    pickDate,
    onContinue,
  };
}
