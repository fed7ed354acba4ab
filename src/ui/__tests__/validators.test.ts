/*
 * Pins down what the three form validators accept, mostly at their edges: blank characters beyond
 * the plain space, addresses inside other text, and digits outside ASCII. Missing and empty input
 * is invalid for each of them.
 */
import { isNotEmpty, isValidEmail, isValidZipCode } from '../validators';

describe('isNotEmpty', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['\t\n\r\v\f', false],
    ['\u00a0\ufeff\u2003\u2028\u2029', false],
    [' a ', true],
    ['0', true],
  ])('%j gives %s', (text, result) => {
    expect(isNotEmpty(text)).toBe(result);
  });
});

describe('isValidEmail', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['jane.doe.example.com', false],
    ['jane@example.c', false],
    ['jane@example', false],
    ['jane@example.com', true],
    ['j.o+wash_1%@mail-1.example.co', true],
    ['write to  jane@example.com  today', true],
    // The search finds the run before the last dot.
    ['jane@example.co.x', true],
    ['jane@..co', true],
    ['jane@example.commmmmm', true],
  ])('%j gives %s', (text, result) => {
    expect(isValidEmail(text)).toBe(result);
  });

  it('rejects a text longer than any address at once', () => {
    // The parts add up to 64 + 1 + 185 + 4 = 254 characters, the longest text accepted; one more
    // is rejected.
    const address = `${'a'.repeat(64)}@${'b'.repeat(185)}.com`;
    expect(isValidEmail(address)).toBe(true);
    expect(isValidEmail(`${address}x`)).toBe(false);

    // A long run without a match can make a pattern search retry from every position, so the time
    // is checked as well as the answer.
    const hostile = `${'a'.repeat(50000)}@`;
    const started = Date.now();
    expect(isValidEmail(hostile)).toBe(false);
    expect(Date.now() - started).toBeLessThan(100);
  });
});

describe('isValidZipCode', () => {
  // The whole text must match, so even a trailing newline fails.
  it.each([
    ['12345', true],
    ['12345-6789', true],
    [undefined, false],
    ['', false],
    ['1234', false],
    ['123456', false],
    ['123456789', false],
    ['12345-678', false],
    [' 12345', false],
    ['12345 ', false],
    ['12345\n', false],
    ['١٢٣٤٥', false],
    ['１２３４５', false],
  ])('%j gives %s', (text, result) => {
    expect(isValidZipCode(text)).toBe(result);
  });
});
