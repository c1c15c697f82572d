/** The wallet top-up methods of both checkouts, in this order. */
export enum PaymentMethod {
  ZAINCASH = 'PaymentMethod.ZAINCASH',
  TASDID = 'PaymentMethod.TASDID',
  SWITCH = 'PaymentMethod.SWITCH',
  FASTPAY = 'PaymentMethod.FASTPAY',
  AGENTREQUEST = 'PaymentMethod.AGENTREQUEST',
}
