/*
 * Draws product cards from small in-memory products and checks their prices, look and description.
 * The product helper sets a sale price and a price at one site, renderCard draws the card for that
 * same site and hands back the press mock, and the tests then query the screen. Price tests put
 * the two-line setting into the config before drawing, because the lines they expect depend on it.
 * Where a test draws twice, its later queries look at the second card.
 */
import { screen, userEvent } from '@testing-library/react-native';
import React from 'react';
import { Image, Text } from 'react-native';
import { setConfig } from '../../app/config';
import type { JsonRecord } from '../../models/Model';
import { Product } from '../../models/Product';
import { flatStyle } from '../../test/flatStyle';
import { hostAncestors } from '../../test/hostAncestors';
import { renderWithProviders } from '../../test/renderWithProviders';
import ProductListItem from '../ProductListItem';

/**
 * Used both for the price point in product and for the siteId given by renderCard; the two must
 * agree for the card's site to be one that the product has a price at.
 */
const SITE_ID = 5;

// A product whose sale price is `price` (no tax) and whose price at the site is `fullPrice`.
function product(price: number, fullPrice: number | undefined, json: JsonRecord = {}): Product {
  // The json fields are spread last and replace whole top-level fields, so a test that passes its
  // own translations has to repeat the name. An undefined fullPrice gives an empty list of price
  // points.
  return new Product({
    id: 1,
    type: 'OperationProduct',
    price,
    taxPercent: 0,
    currency: 'USD',
    translations: { en: { name: 'Deluxe wash' } },
    pricePoints:
      fullPrice === undefined
        ? []
        : [{ id: 2, sites: [{ id: SITE_ID }], price: fullPrice, taxPercent: 0 }],
    ...json,
  });
}

/**
 * The extra props come after the defaults, so passing siteId as undefined really removes the site
 * rather than leaving SITE_ID in place.
 */
function renderCard(
  card: Product,
  extra: Partial<React.ComponentProps<typeof ProductListItem>> = {},
) {
  const onPress = jest.fn();
  renderWithProviders(
    <ProductListItem
      product={card}
      siteId={SITE_ID}
      selected={false}
      onPress={onPress}
      {...extra}
    />,
  );
  return onPress;
}

const isStruckThrough = (text: string) =>
  flatStyle(screen.getByText(text).props.style).textDecorationLine === 'line-through';

describe('ProductListItem prices', () => {
  afterEach(() => setConfig({}));

  // Each row gives the sale price, the full price, the setting and the expected lines from top to
  // bottom. In floating point 10 - 9.99 comes to slightly under 0.01, so that pair counts as equal
  // and gives one line, while 10 - 9.98 is about 0.02 and gives two. A sale price of 0 keeps both
  // lines even when the setting is on or the full price is 0 as well.
  it.each<[string, number, number, boolean, string[]]>([
    ['equal prices', 9.99, 9.99, false, ['$9.99']],
    ['prices less than a cent apart', 9.99, 10, false, ['$9.99']],
    ['prices two cents apart', 9.98, 10, false, ['$10.00 /wash', '$9.98 /wash']],
    ['prices two cents apart, two lines never asked', 9.98, 10, true, ['$9.98']],
    ['a free wash', 0, 10, true, ['$10.00 /wash', 'FIRST WASH FREE!']],
    ['a free wash with a free full price', 0, 0, false, ['$0.00 /wash', 'FIRST WASH FREE!']],
  ])('%s', (_name, salePrice, fullPrice, neverShowTwoLinePrices, lines) => {
    setConfig({ neverShowTwoLinePrices });
    renderCard(product(salePrice, fullPrice));
    for (const line of lines) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }
    // With two lines the full price comes first and is struck through, and the sale price or
    // promotion below it is not. A single line carries no unit at all, which the other branch
    // checks.
    if (lines.length === 2) {
      expect(isStruckThrough(lines[0])).toBe(true);
      expect(isStruckThrough(lines[1])).toBe(false);
    } else {
      expect(screen.queryByText(/\/wash|\/mo/)).toBeNull();
    }
  });

  it('shows a plan by the month, with its promotion when free', () => {
    setConfig({ neverShowTwoLinePrices: false });
    // Plan amounts are drawn at thirty times the stored price: 1.2 becomes $36.00 and 1 becomes
    // $30.00.
    renderCard(product(1, 1.2, { type: 'Plan' }));
    expect(screen.getByText('$36.00 /mo')).toBeOnTheScreen();
    expect(screen.getByText('$30.00 /mo')).toBeOnTheScreen();

    // The screen now refers to this second render, so $30.00 /mo is the full price of 1 here, not
    // the sale price left over from the first card.
    renderCard(product(0, 1, { type: 'Plan' }));
    expect(screen.getByText('$30.00 /mo')).toBeOnTheScreen();
    expect(screen.getByText('FIRST MONTH FREE!')).toBeOnTheScreen();
  });

  it('compares a plan shown without a site by the month', () => {
    setConfig({ neverShowTwoLinePrices: false });
    // With neither a site nor a price point there is no second price to compare, so 1 is drawn as
    // a lone $30.00 without the unit.
    renderCard(product(1, undefined, { type: 'Plan' }), { siteId: undefined });
    expect(screen.getByText('$30.00')).toBeOnTheScreen();
    expect(screen.queryByText(/\/mo/)).toBeNull();
  });
});

describe('ProductListItem card', () => {
  // The colour is stored as bare hex digits; the card is expected to put the # in front.
  const colored = (color?: string) =>
    product(5, 5, { operationGroups: [{ operations: [{ id: 7, color }] }] });
  // Climbs from the product name to the nearest host with the button role, which is the view that
  // carries the card's merged style.
  const cardStyle = () =>
    flatStyle(
      hostAncestors(screen.getByText('Deluxe wash')).find(
        node => node.props.accessibilityRole === 'button',
      )?.props.style,
    );

  it('paints the stripe in the product colour over the given background', () => {
    // The blue background must lose to the product colour, while the margin shows that the rest of
    // the caller's style still gets through.
    renderCard(colored('1a2b3c'), { containerStyles: { backgroundColor: 'blue', margin: 3 } });
    expect(cardStyle()).toMatchObject({ backgroundColor: '#1a2b3c', margin: 3 });
  });

  it('keeps the default background for a product without colour', () => {
    renderCard(colored(undefined));
    expect(cardStyle().backgroundColor).toBe('red');
  });

  it('shows the check mark when selected and reports presses', async () => {
    const onPress = renderCard(colored('1a2b3c'), { selected: true });
    expect(screen.getByTestId('product-selected-check')).toBeOnTheScreen();
    await userEvent.press(screen.getByRole('button', { name: /Deluxe wash/ }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('has no check mark when not selected', () => {
    renderCard(colored('1a2b3c'));
    expect(screen.queryByTestId('product-selected-check')).toBeNull();
  });
});

describe('ProductListItem description', () => {
  const described = (texts: Record<string, string>) =>
    product(5, 5, { translations: { en: { name: 'Deluxe wash', ...texts } } });

  it('prefers the styled description to the plain one', async () => {
    renderCard(described({ description: 'Plain text', styledDescription: '*Styled* text' }));
    // Finding Styled without its asterisks shows that the Markdown was parsed. Waiting for it
    // first also means the absence check below runs on a card that has its description.
    expect(await screen.findByText('Styled')).toBeOnTheScreen();
    expect(screen.queryByText('Plain text')).toBeNull();
  });

  it('shows the plain description, or none', () => {
    renderCard(described({ description: 'Plain text' }));
    expect(screen.getByText('Plain text')).toBeOnTheScreen();

    renderCard(described({}));
    // Comparing the complete list of texts catches an empty description line as well, which a
    // query for one known string would miss. Equal prices of 5 keep the price to one line.
    const texts = screen.root.findAllByType(Text).map(node => node.props.children);
    expect(texts).toEqual(['Deluxe wash', '$5.00']);
  });

  it('takes only lists, emphasis and line breaks from Markdown', async () => {
    // The heading, link and code marks must come out literally, while emphasis and both kinds of
    // list are interpreted. Blank lines separate the blocks, as Markdown needs.
    const text = [
      '# Heading',
      '',
      'A [link](https://example.com) and `code`,',
      'then **bold** and *italic*.',
      '',
      '- Foam',
      '- Wax',
      '',
      '1. First',
      '2. Second',
    ].join('\n');
    renderCard(described({ styledDescription: text }));

    expect(await screen.findByText('# Heading')).toBeOnTheScreen();
    expect(screen.getByText(/A \[link\]\(https:\/\/example.com\) and `code`,/)).toBeOnTheScreen();
    expect(flatStyle(screen.getByText('bold').props.style).fontWeight).toBe('bold');
    expect(flatStyle(screen.getByText('italic').props.style).fontStyle).toBe('italic');

    // Each bullet item begins with the check image; numbered items keep their numbers.
    for (const item of ['Foam', 'Wax']) {
      // Stopping at the nearest ancestor that holds an image keeps the count to one item; a
      // container around both bullets would hold two images.
      const row = hostAncestors(screen.getByText(item)).find(
        node => node.findAllByType(Image).length > 0,
      );
      expect(row?.findAllByType(Image)).toHaveLength(1);
    }
    expect(screen.getByText('1.')).toBeOnTheScreen();
    expect(screen.getByText('2.')).toBeOnTheScreen();
  });

  it('starts a new line at a single line break', async () => {
    renderCard(described({ styledDescription: 'Line one\nLine two' }));
    expect(await screen.findByText('Line one')).toBeOnTheScreen();
    // Standard Markdown treats a lone newline as a soft break, often drawn as a space. Here it has
    // to survive as a text of its own between the two lines.
    expect(screen.getByText('\n')).toBeOnTheScreen();
    expect(screen.getByText('Line two')).toBeOnTheScreen();
  });
});
