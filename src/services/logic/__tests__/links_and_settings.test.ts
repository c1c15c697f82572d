import { Linking } from 'react-native';

import { useSimulator } from '../../../../jest/sim';
import type { Simulator } from '../../../../simulator/server';
import { setCurrentLocale } from '../../../locale/app_localizations';
import { overlayService } from '../dialog_store';
import { contactUs } from '../app_globle_strings';
import { UrlLauncher } from '../links_launcher';
import { AppSystemSettings } from '../system_settings';

let sim: Simulator;
beforeAll(async () => {
  sim = await useSimulator();
});
afterAll(() => sim.close());
beforeEach(() => {
  // These three outlive a test: a fault added with times 'always' would go on failing later
  // lookups, and an old toast would falsify the checks on getItem().
  sim.ctx.state.reset();
  sim.ctx.faults.clear();
  overlayService.dismiss();
});
afterEach(() => jest.restoreAllMocks());

describe('contactUs', () => {
  test('reads one link of the contact record', async () => {
    expect(await contactUs('termsLink')).toBe(sim.ctx.state.contactInfo.termsLink);
    expect(overlayService.getItem().kind).toBe('none');
  });

  // The arrange column holds functions because the table is built before beforeAll has run, when
  // sim is still undefined.
  test.each([
    ['a key the record lacks', () => undefined, 'nonexistent', /^Error: /],
    [
      'a non-200 answer',
      () =>
        sim.ctx.faults.add({ path: 'api/contactinfo/getallformobile', status: 503, times: 'once' }),
      'termsLink',
      /^Error: Service Unavailable$/,
    ],
    [
      'no connection',
      () =>
        sim.ctx.faults.add({ path: 'api/contactinfo/getallformobile', drop: true, times: 'once' }),
      'termsLink',
      /^Error: /,
    ],
  ])('%s gives an "Error: " text and an error toast', async (_, arrange, key, expected) => {
    arrange();
    const result = await contactUs(key);
    expect(result).toMatch(expected);
    // The toast repeats the message without its prefix: for the 503 the result is "Error: Service
    // Unavailable" and the toast reads "Service Unavailable".
    expect(overlayService.getItem()).toMatchObject({
      kind: 'toast',
      isError: true,
      text: result.slice('Error: '.length),
    });
  });
});

test.each([
  ['an answer without a reason phrase', { status: 599 }, 'termsLink'],
  ['a server error', { status: 500 }, 'callCenter'],
  ['no connection', { drop: true }, 'callCenter'],
  ['a key the record lacks', undefined, 'nonexistent'],
])('a failed lookup (%s) opens and dials nothing', async (_, fault, key) => {
  // The lookup runs twice in this test, so the fault has to last beyond the first request.
  if (fault)
    sim.ctx.faults.add({ path: 'api/contactinfo/getallformobile', ...fault, times: 'always' });
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // The two launchers turn the error text down differently: openLink rejects, phoneDial returns
  // without throwing. The spy covers both.
  await expect(UrlLauncher.openLink(await contactUs(key))).rejects.toThrow();
  UrlLauncher.phoneDial(await contactUs(key));
  expect(open).not.toHaveBeenCalled();
});

describe('UrlLauncher', () => {
  test('opens an address and refuses a text that is none', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await UrlLauncher.openLink('https://kavesta.app/terms')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://kavesta.app/terms');
    await expect(UrlLauncher.openLink('not an address')).rejects.toThrow();
  });

  test('WhatsApp that cannot be opened shows "Whatsapp not installed"', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await UrlLauncher.whatsApp('+9647700000001');
    expect(overlayService.getItem()).toMatchObject({
      kind: 'toast',
      isError: true,
      text: 'Whatsapp not installed',
    });
  });

  test('dials through tel:', () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    UrlLauncher.phoneDial('+9647700000000');
    expect(open).toHaveBeenCalledWith('tel:+9647700000000');
    // Only the outer spaces are trimmed; the inner space and the hyphen reach the dialler as
    // typed.
    UrlLauncher.phoneDial(' 0770 123-4567 ');
    expect(open).toHaveBeenLastCalledWith('tel:0770 123-4567');
  });
});

test('the copyright line and the version alone', () => {
  setCurrentLocale({ languageCode: 'en' });
  expect(AppSystemSettings.appCopyright({ isAppVersionOnly: true })).toBe('5.0.3.199 ');
  expect(AppSystemSettings.appCopyright()).toBe('All rights reserved ©\nKavesta LLC\n5.0.3.199 ');
});
