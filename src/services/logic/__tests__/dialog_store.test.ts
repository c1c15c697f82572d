/*
 * Exercises two stores that live outside the component tree: overlayService, whose current item is
 * none, a loading overlay or a toast, and dialogStack, which files each dialog under a layer and
 * an owner. A loading overlay is given back with the hold that showLoading returned, while a
 * dialog goes when it is closed or when the screen it belongs to ends. Both stores are shared by
 * the tests, so hooks empty them afterwards.
 */
import { dialogStack, overlayService, ROOT_LAYER, type DialogHandle } from '../dialog_store';

afterEach(() => overlayService.dismiss());

const kind = () => overlayService.getItem().kind;

describe('the loading overlay shared by several callers', () => {
  // Each row gives what happens between showing the overlay and releasing it, then the kind of
  // item that must be left.
  test.each<[string, () => void, 'none' | 'loading' | 'toast']>([
    ['its own overlay, the only one up: it goes', () => undefined, 'none'],
    [
      'an overlay someone showed after it: that one stays',
      () => void overlayService.showLoading(),
      'loading',
    ],
    [
      'a toast shown after it: the toast stays',
      () => overlayService.showToast('Saved', false, 1500),
      'toast',
    ],
    [
      'everything dismissed and another overlay shown since: the new one stays',
      () => {
        // Dismissing ends the first hold as well, so its later release must not count against the
        // overlay shown next.
        overlayService.dismiss();
        overlayService.showLoading();
      },
      'loading',
    ],
  ])('a caller that gives back %s', (_, meanwhile, left) => {
    const hold = overlayService.showLoading();
    meanwhile();
    overlayService.release(hold);
    expect(kind()).toBe(left);
  });

  test('the overlay goes once the last of its callers gives it back; a second release is nothing', () => {
    const first = overlayService.showLoading();
    const second = overlayService.showLoading();
    overlayService.release(first);
    // If the repeated release counted, it would use up the second caller's hold and drop the
    // overlay while that caller still needs it.
    overlayService.release(first);
    expect(kind()).toBe('loading');
    overlayService.release(second);
    expect(kind()).toBe('none');
  });
});

describe('dialogs belong to the screen on show when they open', () => {
  // The stack reads this through a callback, so a test changes the route on top by plain
  // assignment.
  let onTop: string | undefined;
  // Holds the functions that end each entered screen, in order of entry: pop takes the newest and
  // shift the oldest.
  const ends: (() => void)[] = [];
  const enter = (id: string, parent?: string) => ends.push(dialogStack.enterScreen(id, parent));
  const open = (kind: 'dialog' | 'sheet' = 'dialog', dismissible = true) =>
    dialogStack.open({ kind, dismissible, render: () => null });
  // Gives undefined once the handle has no entry left, which isOpen takes to mean closed.
  const placeOf = (handle: DialogHandle) => {
    const entry = dialogStack.getEntries().find((candidate) => candidate.handle === handle);
    return entry && { layer: entry.layer, owner: entry.owner };
  };
  const isOpen = (handle: DialogHandle) => placeOf(handle) !== undefined;

  beforeEach(() => {
    onTop = undefined;
    dialogStack.setTopRouteSource(() => onTop);
  });
  afterEach(() => {
    // splice(0) empties the array as it hands over the functions, so none is carried into the next
    // test.
    for (const end of ends.splice(0)) end();
    dialogStack.closeAll();
    dialogStack.setTopRouteSource(() => undefined);
  });

  // The layer is the route on top and the owner is the screen showing inside it, which may be a
  // tab. A route that is on top but was never entered does not count, so 'cart' falls back to
  // ROOT_LAYER. In the last row the tab is still entered, but its shell is covered, so the page
  // owns the dialog.
  test.each<[string, () => void, { layer: string; owner: string }]>([
    ['no route drawn yet', () => undefined, { layer: ROOT_LAYER, owner: ROOT_LAYER }],
    [
      'a route on top that is not drawn yet',
      () => {
        onTop = 'cart';
      },
      { layer: ROOT_LAYER, owner: ROOT_LAYER },
    ],
    [
      'a route on top',
      () => {
        enter('shell');
        onTop = 'shell';
      },
      { layer: 'shell', owner: 'shell' },
    ],
    [
      'a shell showing a tab',
      () => {
        enter('shell');
        enter('tab', 'shell');
        onTop = 'shell';
      },
      { layer: 'shell', owner: 'tab' },
    ],
    [
      'a tab of a shell beneath the route on top',
      () => {
        enter('shell');
        enter('tab', 'shell');
        enter('page');
        onTop = 'page';
      },
      { layer: 'page', owner: 'page' },
    ],
  ])('with %s', (_, arrange, place) => {
    arrange();
    expect(placeOf(open())).toEqual(place);
  });

  test('a route pushed later covers them: the back action and the top dialog are its own', () => {
    enter('shell');
    onTop = 'shell';
    const sheet = open('sheet');
    enter('page');
    onTop = 'page';
    // The sheet is filed under the shell, so with the page on top it is not the top entry.
    // handleBack returns false because no dialog used the back action, and the sheet stays open.
    expect(dialogStack.topEntry()).toBeUndefined();
    expect(dialogStack.handleBack()).toBe(false);
    expect(isOpen(sheet)).toBe(true);

    const error = open();
    expect(dialogStack.topEntry()?.handle).toBe(error);
    // The page closes: the shell's sheet is on top again, as it was.
    ends.pop()!();
    onTop = 'shell';
    expect(isOpen(error)).toBe(false);
    expect(dialogStack.topEntry()?.handle).toBe(sheet);
    expect(dialogStack.handleBack()).toBe(true);
    expect(isOpen(sheet)).toBe(false);
  });

  test('one opened after the page that covered the sheet closed stands above the sheet', () => {
    enter('shell');
    onTop = 'shell';
    const sheet = open('sheet');
    enter('page');
    onTop = 'page';
    ends.pop()!();
    onTop = 'shell';
    const failure = open();
    // Entries keep the order of opening, and the page that came and went in between leaves no
    // trace in it.
    expect(dialogStack.getEntries().map((entry) => entry.handle)).toEqual([sheet, failure]);
    expect(dialogStack.topEntry()?.handle).toBe(failure);
  });

  test('leaving a tab closes what it owns; leaving the route closes everything in its layer', () => {
    enter('shell');
    onTop = 'shell';
    const shells = open();
    enter('cart', 'shell');
    // Taken out of ends so that the shell's function is the oldest one left when shift is called
    // below.
    const cartEnd = ends.pop()!;
    const carts = [open('sheet'), open()];
    cartEnd();
    expect(carts.map(isOpen)).toEqual([false, false]);
    expect(isOpen(shells)).toBe(true);

    enter('orders', 'shell');
    const orders = open('sheet');
    expect(placeOf(orders)).toEqual({ layer: 'shell', owner: 'orders' });
    // This ends the shell, not the tab. The orders sheet is owned by its tab but lies in the
    // shell's layer, so it closes too.
    ends.shift()!();
    expect([shells, orders].map(isOpen)).toEqual([false, false]);
  });

  test('the root layer stands above every route; a dialog that may not be dismissed keeps back', () => {
    // Opened before any screen is entered, so it lands in the root layer.
    const early = open('dialog', false);
    enter('shell');
    onTop = 'shell';
    const sheet = open('sheet');
    expect(dialogStack.topEntry()?.handle).toBe(early);
    // True means the back action was used up: it closes neither this dialog nor the sheet beneath
    // it.
    expect(dialogStack.handleBack()).toBe(true);
    expect([early, sheet].map(isOpen)).toEqual([true, true]);
    early.close();
    expect(dialogStack.handleBack()).toBe(true);
    expect(isOpen(sheet)).toBe(false);
  });

  test('the end of a screen that was entered again since closes nothing', () => {
    enter('shell');
    onTop = 'shell';
    // The same function is called twice, the second time after a new entry under the same id. It
    // has to be tied to its own entry, because matching by id alone would close the new sheet.
    const end = ends.pop()!;
    end();
    enter('shell');
    const sheet = open('sheet');
    end();
    expect(isOpen(sheet)).toBe(true);
  });
});
