/*
 * Lists the account's users without the owner and offers adding, editing and removing. Adding and
 * editing just put a user in the account slice; this component opens no form itself. Removal asks
 * first and dispatches the archive action after the confirming answer, so the list changes when
 * the store does, not at the press.
 */
import React, { useCallback } from 'react';
import { ScrollView, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { User } from '../../models/User';
import { setEditUser, setNewUser } from '../../store/accountSlice';
import type { RootState } from '../../store/store';
import { archiveUser } from '../../store/usersSlice';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { SimpleDialogResult } from '../../ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';
import { UserView } from './UserView';

/** The look of the account's two-button dialogs: both in the dialog colour, the second smaller. */
export function accountDialogStyles(theme: Theme) {
  return {
    button1: { color: theme.colors.dialogButtonText } as TextStyle,
    button2: { color: theme.colors.dialogButtonText, fontSize: theme.fontSize.sm } as TextStyle,
  };
}

/**
 * The list takes the free height, which keeps the add button below it in place however many users
 * there are.
 */
function usersViewStyles(theme: Theme) {
  return {
    list: { flex: 1 } as ViewStyle,
    empty: { margin: theme.margins.xl } as TextStyle,
    button: { margin: theme.margins.xl } as ViewStyle,
  };
}

export function selectUsersView(state: RootState) {
  const { customer, users } = state.customers;
  return { customer, users };
}

/** The account's users page: every user but the owner, each to edit or remove. */
export function UsersView({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  const styles = useStyles(usersViewStyles, 'AccountUsersView');
  const dialogStyles = useStyles(accountDialogStyles, 'AccountUsersView');
  const dispatch = useAppDispatch();
  const { customer, users } = useAppSelector(selectUsersView);
  const showDialog = useSimpleDialog({
    button1Style: dialogStyles.button1,
    button2Style: dialogStyles.button2,
  });
  // Undefined while the customer or its owner is missing; the filter below then keeps every user
  // that has an id. Missing users count as an empty list, so the empty text also shows before they
  // are loaded.
  const ownerId = customer?.owner?.id;
  const others = (users ?? []).filter(user => user.id !== ownerId);

  const select = useCallback((user: User) => dispatch(setEditUser({ user })), [dispatch]);
  // Both the long press and the trash button of a row end here, so the question is asked in one
  // place for the two.
  const remove = useCallback(
    async (user: User) => {
      const result = await showDialog(
        translator.t('account.users.deleteDialog.text', {
          userName: `${user.firstName ?? ''} ${user.lastName ?? ''}`,
        }),
        translator.t('account.users.deleteDialog.cancel'),
        translator.t('account.users.deleteDialog.confirm'),
      );
      // The first button cancels and the second confirms, matching the order of the titles passed
      // above. Any other result leaves the user alone, so swapping the titles means changing this
      // test too.
      if (result === SimpleDialogResult.Button2) {
        // The account screen shows its busy view meanwhile and reloads when it ends, either way.
        void dispatch(archiveUser({ userId: user.id }));
      }
    },
    [dispatch, showDialog],
  );

  return (
    <View style={style}>
      <ScrollView style={styles.list}>
        {others.length === 0 ? (
          <Typography
            type={TypographyType.Detail}
            textAlign={TextAlign.Center}
            text={translator.t('account.users.noUsersText')}
            style={styles.empty}
          />
        ) : null}
        {others.map(user => (
          <UserView key={`user-${user.id}`} user={user} onSelect={select} onDelete={remove} />
        ))}
      </ScrollView>
      <Button
        type={ButtonType.Rounded}
        title={translator.t('account.users.addUserBtn')}
        containerStyle={styles.button}
        onPress={() => dispatch(setNewUser({}))}
      />
    </View>
  );
}
