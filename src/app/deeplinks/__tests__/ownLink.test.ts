import { toOwnLink } from '../ownLink';

const origins = { scheme: 'orvela', domain: 'links.orvela.example' };

describe('toOwnLink', () => {
  it.each([
    ['https://links.orvela.example/garage?x=1', 'https://links.orvela.example/garage?x=1'],
    ['HTTPS://Links.Orvela.Example/garage', 'HTTPS://Links.Orvela.Example/garage'],
    ['orvela://garage?code=A', 'orvela:///garage?code=A'],
    ['orvela:///garage', 'orvela:///garage'],
    ['Orvela://code', 'Orvela:///code'],
    ['http://links.orvela.example/garage', undefined],
    ['https://links.orvela.example.evil.example/garage', undefined],
    ['https://evil.example/links.orvela.example/garage', undefined],
    ['https://links.orvela.example@evil.example/garage', undefined],
    ['https://evil.example@links.orvela.example/garage', undefined],
    ['https://links.orvela.example:8443/garage', undefined],
    ['https://evil.example\\@links.orvela.example/garage', undefined],
    ['other://garage', undefined],
    ['javascript:alert(1)', undefined],
    ['/garage', undefined],
    ['', undefined],
  ])('%s gives %p', (url, own) => {
    expect(toOwnLink(url, origins)).toBe(own);
  });

  it('lets nothing pass when the variant sets no origins', () => {
    expect(toOwnLink('https://links.orvela.example/garage', {})).toBeUndefined();
    expect(toOwnLink('orvela://garage', {})).toBeUndefined();
  });
});
