import React, {
  memo,
  useCallback,
  useDeferredValue,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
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
import { useLatest } from '../hooks/useLatest';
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

// FlatList memoises its wrapper of `renderItem` only in `strictMode`, a prop of React Native's
// and react-native-web's list that their types leave out: without it, every row the search
// keeps is drawn again on each key.
const memoisedItemRenderer: object = { strictMode: true };

/** An entry's key in the list: it stays with the entry while the search narrows the list. */
export function selectorItemKey<T>(item: SelectorItem<T>): string {
  if (item.id !== undefined) return `id:${item.id}`;
  const { value } = item;
  return typeof value === 'string' || typeof value === 'number' ? `value:${value}` : item.label;
}

type SelectorModalStyles = ReturnType<typeof selectorModalStyles>;

interface SelectorListProps<T> {
  data: SelectorItem<T>[];
  renderItem: (info: ListRenderItemInfo<SelectorItem<T>>) => React.ReactElement | null;
  showItemSeparators: boolean;
}

// Drawn only when the entries it shows change: a key typed into the search draws the field
// alone at once, and the narrowed list after it, in a render that the next key may interrupt.
const SelectorList = memo(function SelectorList<T>({
  data,
  renderItem,
  showItemSeparators,
}: SelectorListProps<T>): React.JSX.Element {
  return (
    <FlatList
      data={data}
      renderItem={renderItem}
      keyExtractor={selectorItemKey}
      {...memoisedItemRenderer}
      keyboardShouldPersistTaps="handled"
      ItemSeparatorComponent={showItemSeparators ? Separator : undefined}
    />
  );
}) as <T>(props: SelectorListProps<T>) => React.JSX.Element;

interface DefaultRowProps<T> {
  item: SelectorItem<T>;
  pick: (item: SelectorItem<T>) => void;
  styles: SelectorModalStyles;
  showItemIcons: boolean;
  showItemSubtitles: boolean;
}

// A row draws again only when its entry or the sheet's options change, not on each key typed.
const DefaultRow = memo(function DefaultRow<T>({
  item,
  pick,
  styles,
  showItemIcons,
  showItemSubtitles,
}: DefaultRowProps<T>): React.JSX.Element {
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
          <Typography type={TypographyType.Body} style={styles.itemSubtitle} text={item.subtitle} />
        </View>
      ) : (
        <Typography type={TypographyType.Body} text={item.label} />
      )}
    </TouchableOpacity>
  );
}) as <T>(props: DefaultRowProps<T>) => React.JSX.Element;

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

  // The list follows the search text as soon as typing leaves the time for it.
  const listedSearch = useDeferredValue(search);
  const shownItems = useMemo(() => matchingItems(items, listedSearch), [items, listedSearch]);

  const close = () => {
    setSearch('');
    onHide?.();
  };
  const latestPick = useLatest((item: SelectorItem<T>) => {
    close();
    if (item !== selectedItem) {
      onSelectItem?.(item);
    }
  });
  // Stable, so that the rows the search keeps are not drawn again.
  const pick = useCallback((item: SelectorItem<T>) => latestPick.current(item), [latestPick]);

  const renderItem = useCallback(
    (info: ListRenderItemInfo<SelectorItem<T>>) =>
      itemRenderer ? (
        itemRenderer(info, pick)
      ) : (
        <DefaultRow
          item={info.item}
          pick={pick}
          styles={styles}
          showItemIcons={showItemIcons}
          showItemSubtitles={showItemSubtitles}
        />
      ),
    [itemRenderer, pick, styles, showItemIcons, showItemSubtitles],
  );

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
          <SelectorList
            data={shownItems}
            renderItem={renderItem}
            showItemSeparators={showItemSeparators}
          />
        </View>
      </View>
    </Modal>
  );
}
