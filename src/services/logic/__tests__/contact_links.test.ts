/*
 * Checks the three predicates that tell whether a contact value counts as a web link, a Telegram
 * link or a number to dial. Error texts such as 'Error: Not Found' appear among the inputs and
 * must be turned down like a wrong scheme.
 */
import { isAllowedTelegramLink, isDialableNumber, isWebLink } from '../contact_links';

describe('links from the contact record', () => {
  test.each([
    ['https://kavesta.com/terms', true],
    ['HTTPS://kavesta.com', true],
    ['ftp://kavesta.com', false],
    ['javascript:alert(1)', false],
    ['Error: Bad Gateway', false],
  ])('web link %s → %s', (link, allowed) => {
    expect(isWebLink(link)).toBe(allowed);
  });

  test.each([
    ['https://t.me/kavesta', true],
    ['tg://resolve?domain=kavesta', true],
    ['javascript:alert(1)', false],
    ['Error: Not Found', false],
  ])('Telegram link %s → %s', (link, allowed) => {
    expect(isAllowedTelegramLink(link)).toBe(allowed);
  });

  // A leading plus, spaces and a short number pass, while a semicolon or an empty text fails.
  test.each([
    ['+9647700000000', true],
    ['07700 000 000', true],
    ['6000', true],
    ['Error: Not Found', false],
    ['123;456', false],
    ['', false],
  ])('call centre %p is dialled: %s', (number, dialable) => {
    expect(isDialableNumber(number)).toBe(dialable);
  });
});
