/** The wallet top-up methods of both checkouts, in this order. */
export enum PaymentMethod {
  ZAINCASH = 'PaymentMethod.ZAINCASH',
  TASDID = 'PaymentMethod.TASDID',
  SWITCH = 'PaymentMethod.SWITCH',
  FASTPAY = 'PaymentMethod.FASTPAY',
  AGENTREQUEST = 'PaymentMethod.AGENTREQUEST',
}

/** The member's name, which is also the page's analytics screen name ("ZAINCASH"). */
export function paymentMethodName(method: PaymentMethod): string {
  return method.split('.')[1] ?? '';
}
