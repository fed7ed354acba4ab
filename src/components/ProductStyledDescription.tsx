/*
 * Renders a product's description text as restricted Markdown in the theme's text style. A parser
 * limited to a few rules turns the text into nodes, and one replaced render rule draws bullet
 * items with an image while the library draws the remaining nodes.
 */
import React from 'react';
import { Image, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import Markdown, { MarkdownIt, hasParents, renderRules } from 'react-native-markdown-display';
import type { RenderRules } from 'react-native-markdown-display';
import { useImages } from '../ui/images/useImages';
import type { Theme } from '../ui/theme/Theme';
import { useStyles } from '../ui/theme/useStyles';

const productStyledDescriptionStyles = (theme: Theme) => ({
  body: {
    color: theme.colors.text,
    fontSize: theme.fontSize.md,
    fontWeight: theme.fontWeight.medium,
    fontFamily: theme.fontFamily.regular,
  } as TextStyle,
  listItem: {
    marginTop: theme.margins.xs,
    marginBottom: theme.margins.xs,
    alignItems: 'center',
  } as ViewStyle,
  bulletImage: {
    width: 14,
    height: 14,
    marginTop: theme.margins.xs,
    marginRight: theme.margins.sm,
  } as ImageStyle,
});

// Only lists, emphasis and line breaks take effect; anything else reads as plain text.
function createParser() {
  // The `zero` preset starts with nearly every rule off and the three named ones are switched back
  // on, so a text such as "# Wax" keeps its hash sign. `breaks` turns a single line end into a
  // visible break, which needs the `newline` rule as well.
  return MarkdownIt('zero', { breaks: true }).enable(['list', 'emphasis', 'newline']);
}

export interface ProductStyledDescriptionProps {
  text: string;
}

/** A product description in a small Markdown subset, with check marks before bullet items. */
export default function ProductStyledDescription({
  text,
}: ProductStyledDescriptionProps): React.JSX.Element {
  const styles = useStyles(productStyledDescriptionStyles, 'productStyledDescription');
  const { checkSmall } = useImages();
  const rules: RenderRules = {
    // The library hands its style sheet untyped; these are its view-safe list styles.
    list_item: (
      node,
      children,
      parent,
      rendererStyles: Record<string, ViewStyle>,
      inheritedStyles,
    ) => {
      // Numbered items go back to the library's own rule and keep their numbers; only items with a
      // bullet list among their ancestors get the image.
      if (!hasParents(parent, 'bullet_list')) {
        return renderRules.list_item?.(node, children, parent, rendererStyles, inheritedStyles);
      }
      // A custom rule has to set the key itself, because the nodes are drawn as siblings in an
      // array.
      return (
        <View key={node.key} style={rendererStyles._VIEW_SAFE_list_item}>
          <Image source={checkSmall} resizeMode="contain" style={styles.bulletImage} />
          <View style={rendererStyles._VIEW_SAFE_bullet_list_content}>{children}</View>
        </View>
      );
    },
  };
  return (
    <Markdown
      markdownit={createParser()}
      rules={rules}
      style={{ body: styles.body, list_item: styles.listItem }}
    >
      {text}
    </Markdown>
  );
}
