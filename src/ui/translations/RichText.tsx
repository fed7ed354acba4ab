import React from 'react';
import { Text, type TextProps } from 'react-native';
import { Trans } from 'react-i18next';
import { translator, type TranslationKey } from './translator';

// Trans's own props are typed per key of i18next's resource types, which this app does
// not declare; the keys are checked by TranslationKey instead.
const TableTrans = Trans as unknown as React.ComponentType<{
  i18nKey: string;
  values: Record<string, string>;
  components: Record<string, React.ReactElement>;
}>;

export interface RichTextProps extends Omit<TextProps, 'children'> {
  /** The key of a text with one tagged span, such as "<a>{{link}}</a>". */
  i18nKey: TranslationKey;
  /**
   * Placeholder name to the key of its text. Only table texts go in here: markup in a
   * user's or the backend's value would be drawn as markup.
   */
  valueKeys?: Record<string, TranslationKey>;
  /** Tag name to the element that draws the span; it receives the span's text as children. */
  components: Record<string, React.ReactElement>;
}

/** Draws a table text whose tagged span is drawn by the given component. */
export function RichText({
  i18nKey,
  valueKeys = {},
  components,
  ...textProps
}: RichTextProps): React.JSX.Element {
  const values = Object.fromEntries(
    Object.entries(valueKeys).map(([name, key]) => [name, translator.t(key)]),
  );
  return (
    <Text {...textProps}>
      <TableTrans i18nKey={i18nKey} values={values} components={components} />
    </Text>
  );
}
