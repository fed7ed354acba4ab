/*
 * Checks the API helpers that read a file name from a Content-Disposition value, add a version to
 * request options and convert objects.
 */
import {
  convertArrayToObject,
  mapObjectToNewType,
  parseContentDisposition,
  setApiVersion,
} from '../apiUtils';

describe('parseContentDisposition', () => {
  // Quotes may be double, single or absent. Directories are cut off at "/" and at backslashes, so
  // "../../etc/receipt.pdf" gives "receipt.pdf", and an empty name counts as none.
  it.each([
    ['attachment; filename="receipt-12.pdf"; size=123', 'receipt-12.pdf'],
    ["attachment; filename='receipt-12.pdf'", 'receipt-12.pdf'],
    ['attachment; filename=receipt.pdf', 'receipt.pdf'],
    ['attachment; filename="../../etc/receipt.pdf"', 'receipt.pdf'],
    ['attachment; filename="..\\\\receipt.pdf"', 'receipt.pdf'],
    ['attachment; filename=""', undefined],
    ['attachment', undefined],
    [undefined, undefined],
  ])('%j gives %j', (value, expected) => {
    expect(parseContentDisposition(value)).toBe(expected);
  });
});

describe('setApiVersion', () => {
  it('copies the options, keeps their other headers and asks for the version', () => {
    const options = { params: { page: 1 }, headers: { 'no-session': true } };
    // A serialised snapshot also reveals a change inside the nested `headers`, which comparing
    // references would miss.
    const frozen = JSON.stringify(options);

    const versioned = setApiVersion(options, 2);

    expect(versioned).toEqual({
      params: { page: 1 },
      headers: { 'no-session': true, Accept: 'application/vnd.quorvane.core.v2+json' },
    });
    expect(JSON.stringify(options)).toBe(frozen);
    expect(setApiVersion({}, 2).headers).toEqual({
      Accept: 'application/vnd.quorvane.core.v2+json',
    });
  });
});

describe('object conversions', () => {
  it('builds an object from pairs, a later pair winning', () => {
    expect(
      convertArrayToObject([
        ['a', 1],
        ['b', 2],
        ['a', 3],
      ]),
    ).toEqual({ a: 3, b: 2 });
  });

  it('maps each value by key and value', () => {
    // For b the callback gets ("b", 2) and returns "b20"; the keys themselves stay as they are.
    expect(mapObjectToNewType({ a: 1, b: 2 }, (key, value) => `${key}${value * 10}`)).toEqual({
      a: 'a10',
      b: 'b20',
    });
  });
});
