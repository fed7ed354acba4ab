/*
 * Checks which URL callPhone and sendEmail hand to Linking.openURL, which is mocked so that
 * nothing is dialled or mailed. Tables pair raw input with the exact link expected, while input
 * without a usable address must give no link and no call.
 */
import { Linking } from 'react-native';
import { callPhone, mailtoUrl, sendEmail } from '../ContactLinks';

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('callPhone', () => {
  // Spaces, dots, dashes and brackets drop out, and an extension mark becomes ";": "+1 555-0102
  // ext. 12" gives "tel:+15550102;12". Empty input still opens a bare "tel:".
  it.each([
    ['+1 (555) 010-2030', 'tel:+15550102030'],
    ['555.010.2030', 'tel:5550102030'],
    ['  +32 470 12 34 56 ', 'tel:+32470123456'],
    ['555-0102, 12', 'tel:5550102,12'],
    ['555-0102;12', 'tel:5550102;12'],
    ['+1 555-0102 ext. 12', 'tel:+15550102;12'],
    ['555 0102 Ext 7', 'tel:5550102;7'],
    ['555-0102x34', 'tel:5550102;34'],
    ['*72 555#', 'tel:*72555%23'],
    ['555?body=x&y', 'tel:555'],
    ['', 'tel:'],
  ])('%j dials %s', (input, url) => {
    callPhone(input);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it('reports nothing when no dialer can open the link', async () => {
    jest.mocked(Linking.openURL).mockRejectedValueOnce(new Error('no handler'));
    expect(() => callPhone('555')).not.toThrow();
    await Promise.resolve();
  });
});

describe('sendEmail', () => {
  // The part before the "@" is percent-encoded, so a "?" there cannot start a list of mail
  // headers.
  it.each([
    ['help@orvela.example', 'mailto:help@orvela.example'],
    [' help@orvela.example ', 'mailto:help@orvela.example'],
    ['first.last+tag@mail.orvela.example', 'mailto:first.last%2Btag@mail.orvela.example'],
    ['a?cc=x@orvela.example', 'mailto:a%3Fcc%3Dx@orvela.example'],
  ])('%j opens %s', (input, url) => {
    sendEmail(input);
    expect(Linking.openURL).toHaveBeenCalledWith(url);
  });

  it.each([
    '',
    'help',
    'help@',
    'help@localhost',
    'a b@orvela.example',
    'a@orvela.example?cc=b@x.example',
  ])('opens nothing for %j', input => {
    expect(mailtoUrl(input)).toBeUndefined();
    sendEmail(input);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
