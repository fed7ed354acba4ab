/*
 * Lets the user change the personal details held for the claim and puts them back into the store
 * on request. The stored user seeds local state, UserForm reports each change into that state, and
 * the validation of the current copy decides whether Save can be pressed. Saving dispatches the
 * copy and leaves the page; going back any other way drops the edits, since they live only in this
 * component.
 */
import React, { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { setUser } from '../../store/claimCustomerSlice';
import { fetchOperatorGroup } from '../../store/operatorGroupSlice';
import { validateUserDetails } from '../../store/signup/signupValidation';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { UserForm } from './UserForm';

function editUserStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    content: { flexGrow: 1, padding: theme.margins.lg } as ViewStyle,
  };
}

export function selectEditUserView(state: RootState) {
  return { user: state.claimCustomer.user };
}

// The return key moves no focus on this page.
const ignoreInputRef = () => undefined;
/**
 * Both stubs live outside the component, so UserForm receives the same function references on each
 * render.
 */
const ignoreFocusNext = () => undefined;

/** Edits a working copy of the claim's user; only Save writes it back. */
export function EditUserView(): React.JSX.Element {
  const styles = useStyles(editUserStyles, 'EditUserView');
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { user } = useAppSelector(selectEditUserView);
  // useState reads its argument on the first render only. A later change of the user in the store
  // therefore does not reach the form or overwrite what has been typed.
  const [workingCopy, setWorkingCopy] = useState(user);

  // Runs after the first render, and the promise is dropped on purpose: the form is already on
  // screen and does not wait for the result.
  useEffect(() => {
    void dispatch(fetchOperatorGroup());
  }, [dispatch]);

  // The store is updated before the page closes, so the screen underneath already finds the new
  // user when it shows again. The button is disabled while the copy fails validation, so no check
  // is repeated here.
  const save = () => {
    dispatch(setUser(workingCopy));
    navigation.goBack();
  };

  return (
    <View style={styles.page}>
      <KeyboardAwareScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        enableOnAndroid
      >
        <UserForm
          data={workingCopy}
          onChangeData={setWorkingCopy}
          termsViewHidden
          setFormInputRef={ignoreInputRef}
          focusNextFormInput={ignoreFocusNext}
        />
      </KeyboardAwareScrollView>
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('common.save')}
          disabled={!validateUserDetails(workingCopy, false)}
          onPress={save}
        />
      </StaticFooter>
    </View>
  );
}
