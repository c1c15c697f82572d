/*
 * Drives the external item list and its request form inside the app shell against a simulated
 * service, and calls three helpers of those screens directly. The simulator's state supplies what
 * the screens load, and tests change it or add faults to set up a case, then read back the
 * requests it received. The opening helpers build on each other: openForm goes through openList,
 * which opens the shell. Anything the first load should meet therefore has to be in place before
 * they are called. Several tests end by letting the list settle, because a redraw or reload is
 * still under way after their last check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, Share } from 'react-native';

import { withAppAndSimulator } from '../../../../../jest/app';
import { listSettled } from '../../../../../jest/screens';
import {
  currentRoute,
  openCrossBorderShell,
  received,
  vendorSiteShown,
} from '../../../../../jest/shell';
import { popRoute, pushRoute } from '../../../../services/logic/navigation';
import { AppColors } from '../../../../theme/colors';
import { parseQuantity, wsmVendorsOf } from '../create_external_item';
import { statusColor } from '../external_item';

const sim = withAppAndSimulator();

/**
 * Read from the state at each call, so a test sees the first user's requests as they are at that
 * moment; a user without an entry gives an empty array.
 */
const requests = () => sim.ctx.state.crossBorder.externalItems.get(sim.ctx.state.users[0].id) ?? [];
/**
 * Hands back the object held in the state and not a copy, which is how tests alter a vendor by
 * assigning to it. The name has to exist, since the assertion only quiets the type checker.
 */
const vendor = (name: string) => sim.ctx.state.storefront.vendors.find((v) => v.name === name)!;

describe('reading a quantity', () => {
  // Arabic-Indic and Persian digits count like Western ones, and outer blanks and leading zeros
  // are dropped, so '007' gives 7. Signs, separators, decimals and trailing words must give
  // undefined and not a partial number, where parseInt would make 2 of '2.5'.
  test.each([
    ['3', 3],
    ['٣', 3],
    ['۱۲', 12],
    [' 12 ', 12],
    ['007', 7],
    ['0', undefined],
    ['2.5', undefined],
    ['٢٫٥', undefined],
    ['1,000', undefined],
    ['-1', undefined],
    ['+3', undefined],
    ['3 pieces', undefined],
    ['', undefined],
  ])('%j reads as %s', (typed, quantity) => {
    expect(parseQuantity(typed)).toBe(quantity);
  });
});

// A status of 3 and a missing status share the red, while 1, 2 and 5 each have a colour of their
// own.
test.each([
  [1, AppColors.orange],
  [2, AppColors.green],
  [5, AppColors.purple],
  [3, AppColors.materialRed],
  [undefined, AppColors.materialRed],
])('status %s is coloured %s', (status, color) => {
  expect(statusColor(status)).toBe(color);
});

test('WSM vendors are told by their region in any letter case', () => {
  // The cast lets an object with nothing but a region stand for a whole vendor. Of the five made
  // here the three spellings of WSM are kept, and 'US' and the missing region drop out.
  const make = (vendorRegion: string | undefined) => ({ vendorRegion }) as never;
  const regions = ['WSM', 'wsm', 'Wsm', 'US', undefined].map(make);
  expect(wsmVendorsOf(regions)).toHaveLength(3);
});

/**
 * Returns only when the skeleton is gone, so callers can look for rows at once. The check uses
 * queryByTestId because getByTestId throws when nothing is found.
 */
async function openList(languageCode = 'en') {
  await openCrossBorderShell(sim, { languageCode });
  await act(() => pushRoute('ExternalItemPage'));
  await screen.findByTestId('ExternalItemPage');
  await waitFor(() => expect(screen.queryByTestId('skelton-loading')).toBeNull());
}

describe('the list', () => {
  test.each([
    ['en', 'The seller is out of stock.'],
    ['ar', 'نفدت الكمية لدى البائع.'],
  ])(
    "only a declined request has a reason, in the reader's language (%s)",
    async (language, reason) => {
      await openList(language);
      // The row count follows the state but the reason count is fixed at 1, so the simulator's
      // requests must include exactly one that shows a reason.
      expect(screen.getAllByTestId('external-item')).toHaveLength(requests().length);
      expect(screen.getAllByTestId('reject-reason')).toHaveLength(1);
      await fireEvent.press(screen.getByTestId('reject-reason'));
      // Searching inside the bubble keeps the same words elsewhere on the page from satisfying the
      // check.
      expect(within(screen.getByTestId('tooltip-bubble')).getByText(reason)).toBeTruthy();
    },
  );

  test('an empty list shows the empty page', async () => {
    // Emptied before openList, because the page fetches its items as it opens.
    sim.ctx.state.crossBorder.externalItems.set(sim.ctx.state.users[0].id, []);
    await openList();
    expect(screen.getByTestId('empty-data')).toHaveTextContent(
      'You have not requested any products yet',
    );
  });

  test('a failed load ends the skeleton and offers to load again', async () => {
    await openCrossBorderShell(sim);
    // The fault goes in between opening the shell and pushing the page, so that the page's first
    // load meets it. It fires once, which leaves later loads unaffected.
    sim.ctx.faults.add({ path: 'api/ExternalItem', status: 500, times: 'once' });
    await act(() => pushRoute('ExternalItemPage'));
    await waitFor(() => expect(received(sim, 'api/ExternalItem')).toHaveLength(1));
    expect(await screen.findByTestId('load-failed')).toBeTruthy();
    expect(screen.getByTestId('empty-data-retry')).toBeTruthy();
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
  });

  test('the swipe actions share the link and open it outside the app', async () => {
    // Both platform calls are replaced, so nothing leaves the test and their arguments can be
    // checked.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openList();
    // The stored url holds a placeholder for the vendor's origin, while the screen has to share
    // the filled-in link. The first row is taken to be the first request in the state.
    const link = String(requests()[0].url).replace('{vendorOrigin}', sim.vendorUrl);
    await fireEvent.press(screen.getAllByTestId('external-item-share')[0]);
    expect(share).toHaveBeenCalledWith({ message: link });
    await fireEvent.press(screen.getAllByTestId('external-item-view')[0]);
    expect(openURL).toHaveBeenCalledWith(link);
  });
});

describe('the request form', () => {
  async function openForm() {
    await openList();
    await fireEvent.press(screen.getByTestId('external-item-add'));
    await screen.findByTestId('CreateExternalItemPage');
  }

  async function fill(url: string, quantity: string, description: string) {
    await fireEvent.changeText(screen.getByTestId('external-item-url'), url);
    await fireEvent.changeText(screen.getByTestId('external-item-quantity-field'), quantity);
    await fireEvent.changeText(screen.getByTestId('external-item-description'), description);
  }

  // Sending takes two presses, one to start the confirmation and one to accept it, so the tests
  // look for messages and requests after both.
  async function submit() {
    await fireEvent.press(screen.getByTestId('confirm-start'));
    await fireEvent.press(screen.getByTestId('confirm-accept'));
  }

  // Both are functions so that they are evaluated inside a running test: sent has to reflect the
  // requests received so far, and sim.url is not read while the suite is still being declared.
  const sent = () => received(sim, 'api/externalitem/create', 'POST');
  const link = () => `${sim.url}/vendor-sites/levantmart/products/rose-water`;

  test('offers the active WSM vendors only', async () => {
    // Switched off before the form loads its vendors. The exact list below then shows both that
    // LevantMart is gone and that no vendor of another region got in.
    vendor('LevantMart').isActive = false;
    await openForm();
    expect(screen.getAllByTestId(/^wsm-vendor-/).map((card) => card.props.testID)).toEqual([
      'wsm-vendor-ShamStores',
    ]);
  });

  test('empty fields get their messages and nothing is sent', async () => {
    await openForm();
    await submit();
    expect(screen.getByTestId('external-item-url-error')).toHaveTextContent(
      'Please enter the product link',
    );
    expect(screen.getByTestId('external-item-quantity-field-error')).toHaveTextContent(
      'This field must not be empty',
    );
    expect(screen.getByTestId('external-item-description-error')).toHaveTextContent(
      'Please describe the product',
    );
    expect(sent()).toHaveLength(0);
    // The vendor strip at the top of the form was built again with the messages.
    await listSettled();
  });

  test('messages wait for the first submit, then each goes as soon as its field is valid', async () => {
    await openForm();
    const error = (field: string) => screen.queryByTestId(`external-item-${field}-error`);
    // Three bad inputs of different kinds: blanks only, a zero and nothing at all. No message may
    // show yet, because nothing has been submitted.
    await fill('   ', '0', '');
    expect(error('url')).toBeNull();
    await submit();
    expect(error('url')).toHaveTextContent('Please enter the product link');
    expect(error('quantity-field')).not.toBeNull();
    expect(error('description')).not.toBeNull();
    // The blanks around a good link do not make it invalid. Its message goes while the quantity's
    // stays, so each field is judged by itself.
    await fireEvent.changeText(screen.getByTestId('external-item-url'), ' ' + link() + '  ');
    expect(error('url')).toBeNull();
    expect(error('quantity-field')).not.toBeNull();
    await fireEvent.changeText(screen.getByTestId('external-item-quantity-field'), '2');
    await fireEvent.changeText(screen.getByTestId('external-item-description'), 'Rose water');
    expect(error('quantity-field')).toBeNull();
    expect(error('description')).toBeNull();
    // Correcting the last field must not send the form; that takes the second submit.
    expect(sent()).toHaveLength(0);
    await submit();
    await screen.findByTestId('ExternalItemPage');
    // The link goes without the blanks it was pasted with.
    expect(sent().map((request) => request.body)).toEqual([
      { url: link(), description: 'Rose water', quantity: 2 },
    ]);
    await listSettled();
  });

  test('a failed vendors load still offers the form', async () => {
    await openList();
    // Added after the list has loaded, so that the single failure is met by the vendors load that
    // the form starts.
    sim.ctx.faults.add({ path: 'api/vendor/alllist', status: 500, times: 'once' });
    await fireEvent.press(screen.getByTestId('external-item-add'));
    expect(await screen.findByTestId('external-item-form')).toBeTruthy();
    expect(screen.queryAllByTestId(/^wsm-vendor-/)).toHaveLength(0);
  });

  test.each(['2.5', '0', '1,000'])(
    'a quantity of %j gets a field message, never a request',
    async (quantity) => {
      await openForm();
      await fill(link(), quantity, 'Rose water');
      await submit();
      // A quantity that is filled in but unusable gets a message naming the rule, unlike an empty
      // field, which is told that it must not be empty.
      expect(screen.getByTestId('external-item-quantity-field-error')).toHaveTextContent(
        'Enter a whole number of at least 1',
      );
      expect(sent()).toHaveLength(0);
      await listSettled();
    },
  );

  test('a request with an Arabic-Indic quantity is sent as a number; the list shows it first', async () => {
    await openForm();
    await fill(link(), '٣', 'Rose water 250 ml');
    await submit();
    await screen.findByTestId('ExternalItemPage');
    // The body has to carry the number 3; toEqual would reject the typed '٣' and the string '3'
    // alike.
    expect(sent().map((request) => request.body)).toEqual([
      { url: link(), description: 'Rose water 250 ml', quantity: 3 },
    ]);
    expect(screen.getByTestId('toast-text')).toHaveTextContent('Your request was sent');
    // One load comes from opening the list and the second from returning to it after the request
    // was sent.
    await waitFor(() => expect(received(sim, 'api/ExternalItem')).toHaveLength(2));
    // The request is counted before its answer is drawn, so the new first row needs a wait of its
    // own.
    await waitFor(() =>
      expect(screen.getAllByTestId('external-item-quantity')[0]).toHaveTextContent('Quantity: 3'),
    );
    await listSettled();
  });

  test("a refused request shows the service's message as an error and keeps the input", async () => {
    await openForm();
    // This text gets past the form's own check for a missing link, so it is the service that turns
    // it down.
    await fill('not a link', '2', 'Rose water');
    await submit();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(
      /Please enter a valid product link/,
    );
    expect(screen.queryByTestId('toast-success')).toBeNull();
    await fireEvent.press(screen.getByTestId('dialog-button'));
    expect(currentRoute().name).toBe('CreateExternalItemPage');
    // The typed text has to survive the refusal, so that the user can correct it instead of
    // starting over.
    expect(screen.getByTestId('external-item-url').props.value).toBe('not a link');
  });

  test('a server error shows the server-error dialog and reports it', async () => {
    await openForm();
    // The body has two keys that differ only in the case of the first letter, and the dialog is
    // expected to show the text under Message.
    sim.ctx.faults.add({
      path: 'api/externalitem/create',
      status: 500,
      body: { message: 'boom', Message: 'Database down' },
      times: 'once',
    });
    await fill(link(), '1', 'Rose water');
    await submit();
    expect(await screen.findByTestId('dialog')).toHaveTextContent(/Database down/);
    // The report is an email that the simulator records, and it may arrive after the dialog, hence
    // the separate wait. Its subject has to name the path that failed.
    await waitFor(() => expect(sim.ctx.state.emails).toHaveLength(1));
    expect(sim.ctx.state.emails[0].subject).toContain('[api/externalitem/create]');
    expect(currentRoute().name).toBe('CreateExternalItemPage');
  });

  test('a WSM vendor opens at once; back from it the vendors load again', async () => {
    await openForm();
    await waitFor(() => expect(received(sim, 'api/vendor/alllist').length).toBeGreaterThan(0));
    // The number of vendor loads so far is not fixed, so it is taken just before the tap and the
    // return has to add exactly one.
    const before = received(sim, 'api/vendor/alllist').length;
    await fireEvent.press(screen.getByTestId('wsm-vendor-ShamStores'));
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    expect(currentRoute().params).toMatchObject({
      vendorId: vendor('ShamStores').id,
      isFromThirdStackPage: true,
      region: 'WSM',
    });
    await act(() => popRoute());
    await waitFor(() => expect(received(sim, 'api/vendor/alllist')).toHaveLength(before + 1));
    // The reload runs behind the form, so the skeleton must not come back.
    expect(screen.queryByTestId('skelton-loading')).toBeNull();
    // The reload's answer lands and the list draws it again.
    await listSettled(200);
  });

  test('a WSM vendor with a disclaimer shows it first', async () => {
    // Set before the form opens, so that the vendors it loads already carry the disclaimer.
    Object.assign(vendor('LevantMart'), {
      showDisclaimer: true,
      disclaimerEn: 'Liquids travel by land.',
    });
    await openForm();
    await fireEvent.press(screen.getByTestId('wsm-vendor-LevantMart'));
    expect(await screen.findByTestId('disclaimer-text')).toHaveTextContent(
      'Liquids travel by land.',
    );
    await fireEvent.press(screen.getByTestId('disclaimer-continue'));
    await waitFor(() => expect(currentRoute().name).toBe('VendorsWebViewPage'));
    await vendorSiteShown();
  });

  test('closing the form by its back button reloads the list too', async () => {
    await openForm();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await screen.findByTestId('ExternalItemPage');
    // The second load shows that leaving the form refreshes the list even when nothing was sent.
    await waitFor(() => expect(received(sim, 'api/ExternalItem')).toHaveLength(2));
    // The reload's answer lands and the list draws it again.
    await listSettled(200);
  });
});
