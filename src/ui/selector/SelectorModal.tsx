import React, { useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import {
  FlatList,
  Image,
  Keyboard,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type ListRenderItemInfo,
} from 'react-native';
import { Input } from '../controls/Input';
import { Separator } from '../controls/Separator';
import type { Theme } from '../theme/Theme';
import { useStyles } from '../theme/useStyles';
import { translator } from '../translations/translator';
import { Typography } from '../typography/Typography';
import { TypographyType } from '../typography/TypographyType';
import type { SelectorItem } from './SelectorItem';

export type SelectorItemRenderer<T> = (
  info: ListRenderItemInfo<SelectorItem<T>>,
  pick: (item: SelectorItem<T>) => void,
) => React.ReactElement | null;

/** The list options that a `Selector` hands on to its sheet. */
export interface SelectorListOptions<T> {
  hideSearch?: boolean;
  searchPlaceholder?: string;
  showItemSeparators?: boolean;
  showItemIcons?: boolean;
  showItemSubtitles?: boolean;
  itemRenderer?: SelectorItemRenderer<T>;
}

export interface SelectorModalProps<T> extends SelectorListOptions<T> {
  visible: boolean;
  items: SelectorItem<T>[];
  selectedItem?: SelectorItem<T> | null;
  onSelectItem?: (item: SelectorItem<T>) => void;
  onHide?: () => void;
}

function selectorModalStyles(theme: Theme) {
  const { margins, colors, borderRadius } = theme;
  return StyleSheet.create({
    screen: { flex: 1 },
    topArea: { height: '30%', backgroundColor: 'rgba(0,0,0,0)' },
    container: {
      flex: 1,
      minHeight: '50%',
      backgroundColor: colors.background,
      padding: margins.xl,
      borderRadius: borderRadius.large,
      shadowColor: 'black',
      shadowOffset: { width: 0, height: 0 },
      shadowOpacity: 0.2,
      shadowRadius: 4,
      elevation: 10,
    },
    item: { flexDirection: 'row', marginVertical: margins.md },
    itemIcon: {
      marginTop: margins.md,
      marginRight: margins.lg,
      tintColor: colors.listItemIconTint,
    },
    itemLabel: { marginTop: margins.md },
    itemSubtitle: { marginVertical: margins.md, color: colors.textLight },
  });
}

/** Entries whose label contains the search text, trimmed and in any case; all for none. */
export function matchingItems<T>(items: SelectorItem<T>[], search: string): SelectorItem<T>[] {
  const query = search.trim().toLowerCase();
  if (!query) {
    return items;
  }
  return items.filter(item => item.label.toLowerCase().includes(query));
}

/** A sheet sliding up over the page with a search field above a list of entries. */
export function SelectorModal<T>({
  visible,
  items,
  selectedItem,
  onSelectItem,
  onHide,
  hideSearch = false,
  searchPlaceholder,
  showItemSeparators = false,
  showItemIcons = false,
  showItemSubtitles = false,
  itemRenderer,
}: SelectorModalProps<T>): React.JSX.Element {
  const styles = useStyles(selectorModalStyles, 'SelectorModal');
  const [search, setSearch] = useState('');
  const searchField = useRef<TextInput | null>(null);

  useEffect(() => {
    if (visible) {
      // The page's keyboard goes away first. Dismissing it takes the focus from whatever field
      // holds it, so the search field asks for the focus after that, not while it is drawn.
      Keyboard.dismiss();
      searchField.current?.focus();
    }
  }, [visible]);

  const shownItems = useMemo(() => matchingItems(items, search), [items, search]);

  const close = () => {
    setSearch('');
    onHide?.();
  };
  const pick = (item: SelectorItem<T>) => {
    close();
    if (item !== selectedItem) {
      onSelectItem?.(item);
    }
  };

  const renderItem = (info: ListRenderItemInfo<SelectorItem<T>>) => {
    if (itemRenderer) {
      return itemRenderer(info, pick);
    }
    const { item } = info;
    return (
      <TouchableOpacity
        style={styles.item}
        onPress={() => pick(item)}
        accessibilityRole="button"
        accessibilityLabel={item.label}
      >
        {showItemIcons && item.icon !== undefined ? (
          <Image source={item.icon} style={styles.itemIcon} />
        ) : null}
        {showItemSubtitles ? (
          <View>
            <Typography type={TypographyType.Title3} style={styles.itemLabel} text={item.label} />
            <Typography
              type={TypographyType.Body}
              style={styles.itemSubtitle}
              text={item.subtitle}
            />
          </View>
        ) : (
          <Typography type={TypographyType.Body} text={item.label} />
        )}
      </TouchableOpacity>
    );
  };

  return (
    // The sheet closes only through its top area or a pick.
    <Modal transparent visible={visible} animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.screen}>
        <TouchableOpacity
          style={styles.topArea}
          onPress={close}
          testID="selector-modal-top-area"
          accessible={false}
        />
        <View style={styles.container}>
          {hideSearch ? null : (
            <Input
              placeholder={searchPlaceholder ?? translator.t('common.search')}
              value={search}
              onChangeText={setSearch}
              setInputRef={input => {
                searchField.current = input;
              }}
              returnKeyType="done"
            />
          )}
          <FlatList
            data={shownItems}
            renderItem={renderItem}
            keyExtractor={(_item, index) => String(index)}
            keyboardShouldPersistTaps="handled"
            ItemSeparatorComponent={showItemSeparators ? Separator : undefined}
          />
        </View>
      </View>
    </Modal>
  );
}
