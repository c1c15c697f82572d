import { sendAction, type ActionOutcome } from '../../services/logic/actions';

export interface ExternalItemBody {
  url: string;
  description: string;
  quantity: number;
}

/** Asks the service to buy a product by its link. */
export function createExternalItem(
  body: ExternalItemBody,
  errorTitle: string,
): Promise<ActionOutcome> {
  return sendAction(
    { method: 'POST', path: 'api/externalitem/create', body: { ...body } },
    { errorTitle },
  );
}
