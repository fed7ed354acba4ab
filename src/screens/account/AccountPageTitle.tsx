/*
 * Draws the account title as one pressable block and, on a press, hands the owner to the store for
 * editing. The owner comes from the customer in the store, so the name appears once that customer
 * has been loaded and follows later changes to it. The press dispatches `setEditUser` with the
 * owner object and does nothing else, so whatever shows the edit form has to react to the store.
 */
import React from 'react';
import {
  TouchableOpacity,
  View,
  type ImageStyle,
  type StyleProp,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';
import { Image } from 'react-native';
import { setEditUser } from '../../store/accountSlice';
import type { RootState } from '../../store/store';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';

function accountPageTitleStyles(theme: Theme) {
  return {
    container: {
      paddingHorizontal: theme.margins.xl,
      paddingVertical: theme.margins.lg,
    } as ViewStyle,
    firstRow: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    pencil: { marginLeft: theme.margins.md, tintColor: '#979797' } as ImageStyle,
  };
}

/**
 * Reads through a customer that is not there yet, so before the load the owner is undefined
 * instead of an error.
 */
export function SelectAccountPageTitle(state: RootState) {
  return { owner: state.customers.customer?.owner };
}

export interface AccountPageTitleProps {
  /**
   * `style` and `onPress` are left out because the component sets both itself. The rest is spread
   * after `accessibilityRole`, so a caller can replace that role.
   */
  style?: StyleProp<ViewStyle>;
  containerProps?: Omit<TouchableOpacityProps, 'style' | 'onPress'>;
}

/** "OrvelaClub Member" and the owner's name; a press opens the owner's edit form. */
export function AccountPageTitle({
  style,
  containerProps,
}: AccountPageTitleProps): React.JSX.Element {
  const styles = useStyles(accountPageTitleStyles, 'AccountPageTitle');
  const images = useImages();
  const dispatch = useAppDispatch();
  // A missing half of the name becomes an empty string: first name "Ann" without a last name gives
  // "Ann ", with the space kept.
  const { owner } = useAppSelector(SelectAccountPageTitle);
  // Without an owner the title shows no name and a press does nothing.
  const name = owner ? `${owner.firstName ?? ''} ${owner.lastName ?? ''}` : '';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...containerProps}
      style={[styles.container, style]}
      onPress={() => {
        if (owner) dispatch(setEditUser({ user: owner }));
      }}
    >
      <View style={styles.firstRow}>
        <Typography
          type={TypographyType.Title3}
          text={translator.t('account.status.orvelaClubMember')}
        />
        <Image source={images.pencil} style={styles.pencil} />
      </View>
      <Typography
        type={TypographyType.Title2Thin}
        text={name}
        numberOfLines={1}
        adjustsFontSizeToFit
        ellipsizeMode="clip"
      />
    </TouchableOpacity>
  );
}
