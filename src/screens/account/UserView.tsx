/*
 * Draws one user as a swipeable row with an initials badge and a name. Pressing the row reports
 * the user for selection; a long press and the trash button behind the row both report the user
 * for deletion. The row changes no data and asks for no confirmation, so the deletion handler has
 * to do that itself.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from 'react-native-gesture-handler';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import type { User } from '../../models/User';
import { ImageButton } from '../../ui/controls/ImageButton';
import { Separator } from '../../ui/controls/Separator';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { firstCharacter } from './firstCharacter';

/**
 * The row needs its own opaque background because the delete action lies beneath it and would
 * otherwise show through. The badge is a circle as long as the large radius is at least half the
 * extra-extra-large one, which sets its width: a width of 40 needs 20 or more. The delete action
 * takes the row's full height, and the aspect ratio of 1 makes it as wide as it is high.
 */
function userViewStyles(theme: Theme) {
  return {
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: theme.margins.md,
      paddingHorizontal: theme.margins.xl,
      backgroundColor: theme.colors.background,
    } as ViewStyle,
    badge: {
      width: theme.borderRadius.xxLarge,
      height: theme.borderRadius.xxLarge,
      borderRadius: theme.borderRadius.large,
      backgroundColor: theme.colors.disabledIcon,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: theme.margins.lg,
    } as ViewStyle,
    name: { flex: 1 } as ViewStyle,
    deleteAction: {
      // In the browser the library's action container keeps refusing pointers once open; the
      // action takes them itself (on the phones the container lets them through when open).
      pointerEvents: 'auto',
      height: '100%',
      aspectRatio: 1,
      padding: 0,
      justifyContent: 'center',
      backgroundColor: theme.colors.buttonBackgroundColor,
    } as ViewStyle,
    deleteImage: { tintColor: 'white' },
  };
}

export interface UserViewProps {
  user: User;
  style?: StyleProp<ViewStyle>;
  onSelect: (user: User) => void;
  onDelete: (user: User) => void;
}

/**
 * One user of the account: a press opens it, a long press or the delete action uncovered by a
 * swipe to the left removes it.
 */
export function UserView({ user, style, onSelect, onDelete }: UserViewProps): React.JSX.Element {
  const styles = useStyles(userViewStyles, 'AccountUsersView');
  const images = useImages();
  // A missing part becomes an empty string, but the space between stays: "Ann" without a last name
  // gives "Ann " and no names at all give a single space. The text is both shown and read out as
  // the row's label.
  const name = `${user.firstName ?? ''} ${user.lastName ?? ''}`;
  // The two characters are joined before the upper-casing, so lower-case names still give capital
  // initials.
  const initials = (firstCharacter(user.firstName) + firstCharacter(user.lastName)).toUpperCase();
  return (
    <View style={style}>
      <ReanimatedSwipeable
        testID={`user-row-${user.id}`}
        renderRightActions={() => (
          <ImageButton
            image={images.trash}
            imageStyle={styles.deleteImage}
            containerStyle={styles.deleteAction}
            accessibilityLabel={translator.t('account.users.deleteDialog.confirm')}
            onPress={() => onDelete(user)}
          />
        )}
      >
        {/* The gesture system's own pressable: a swipe that uncovers the delete action is no press. */}
        <Pressable
          style={styles.row}
          accessibilityRole="button"
          accessibilityLabel={name}
          onPress={() => onSelect(user)}
          onLongPress={() => onDelete(user)}
        >
          <View style={styles.badge}>
            <Typography
              type={TypographyType.BodyInverted}
              textAlign={TextAlign.Center}
              text={initials}
            />
          </View>
          <Typography
            type={TypographyType.ListItemDetail}
            text={name}
            numberOfLines={1}
            ellipsizeMode="tail"
            style={styles.name}
          />
        </Pressable>
      </ReanimatedSwipeable>
      <Separator />
    </View>
  );
}
