/*
 * Collects the details of a new user, checks them, sends them to the backend and closes itself by
 * dispatching `setNewUser` without a user. The fields report text and validity into one `values`
 * object, and `save` reads that object when pressed. A failed add keeps the form and its text, and
 * makes the next attempt look the user up before sending again. After a stored user,
 * `finishUserChange` carries on with the session check it is given.
 */
import React, { useRef, useState } from 'react';
import { View, type TextInput } from 'react-native';
import { showAlert } from '../../ui/alerts/alerts';
import type { Customer } from '../../models/Customer';
import { NotificationType } from '../../models/NotificationType';
import { setNewUser } from '../../store/accountSlice';
import { loadUsers } from '../../store/customersSlice';
import { isSameSession, markSession } from '../../store/session';
import type { RootState } from '../../store/store';
import { addUser } from '../../store/usersSlice';
import { Loading } from '../../ui/controls/Loading';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { unwrap } from '../../ui/hooks/unwrap';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { AccountEmailField } from './AccountEmailField';
import { AccountNameFields } from './AccountNameFields';
import { AccountPhoneField } from './AccountPhoneField';
import { finishUserChange } from './finishUserChange';
import { UserFormFrame, userFormStyles } from './UserFormFrame';
import { useUserFormClose } from './useUserFormClose';

/**
 * The e-mail address is kept as `username`. Each validity flag arrives in the same change as its
 * text, so the two cannot drift apart.
 */
interface AddUserValues {
  username: string;
  emailIsValid: boolean;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  phoneIsValid: boolean;
}

/**
 * Both flags start as false, so an untouched form fails the check in `save`. `useUserFormClose`
 * gets this same object beside the current values.
 */
const EMPTY_VALUES: AddUserValues = {
  username: '',
  emailIsValid: false,
  firstName: '',
  lastName: '',
  phoneNumber: '',
  phoneIsValid: false,
};

const STYLE_KEY = 'AddUserForm';

export function selectAddUserForm(state: RootState) {
  return { addUserInProgress: state.account.addUserInProgress };
}

/** Gives another person a login to the account: e-mail, names and phone number. */
export function AddUserForm({ owner }: { owner: Customer }): React.JSX.Element {
  const styles = useStyles(userFormStyles, STYLE_KEY);
  const dispatch = useAppDispatch();
  const { addUserInProgress } = useAppSelector(selectAddUserForm);
  const [values, setValues] = useState(EMPTY_VALUES);
  // Set by the first refused save and not cleared afterwards, so the fields keep showing their
  // errors while the user corrects them.
  const [forceValidationCheck, setForceValidationCheck] = useState(false);
  // A ref, not state: it changes at once, so a second press before the next render is stopped too,
  // where a state value would still read false.
  const saving = useRef(false);
  // After a failed add the backend may still have stored the user (a lost reply).
  const mayBeStored = useRef(false);
  // These two refs join the fields into one path for the return key: e-mail, first name, last
  // name, phone number.
  const firstNameField = useRef<TextInput | null>(null);
  const phoneField = useRef<TextInput | null>(null);
  const close = useUserFormClose(values, EMPTY_VALUES, () => dispatch(setNewUser()), STYLE_KEY);

  // Merges into the latest values instead of those of the last render, so two changes in quick
  // succession both survive. A field passes just the keys it owns, such as `{ firstName: 'Ann' }`.
  const change = (fields: Partial<AddUserValues>) =>
    setValues(current => ({ ...current, ...fields }));

  const isStoredAlready = async (username: string) => {
    const users = await unwrap(dispatch(loadUsers()));
    return users.some(user => user.username?.toLowerCase() === username.toLowerCase());
  };

  const save = async () => {
    if (saving.current) return;
    const { username, emailIsValid, firstName, lastName, phoneNumber, phoneIsValid } = values;
    // Checked before `saving` is set, so a refused form can be saved again straight away.
    if (!emailIsValid || !phoneIsValid || !firstName || !lastName) {
      setForceValidationCheck(true);
      return;
    }
    saving.current = true;
    // Taken before the first await, so the later check compares with the session in which save was
    // pressed, even if a logout happens while a request runs.
    const session = markSession();
    const inSession = () => isSameSession(session);
    let stored = false;
    if (mayBeStored.current) {
      // Read back first, so that a user the backend already holds is not sent again.
      try {
        stored = await isStoredAlready(username);
      } catch {
        saving.current = false;
        return; // the load has shown its alert
      }
    }
    // A user found by the read-back skips the add, and the rest runs as it does after a fresh one.
    if (!stored) {
      try {
        await unwrap(
          dispatch(addUser({ owner, user: { firstName, lastName, phoneNumber, username } })),
        );
      } catch {
        // Releases the lock for another try. `mayBeStored` stays true from here on, so every later
        // attempt in this form reads the users first.
        saving.current = false;
        mayBeStored.current = true;
        showAlert({ title: translator.t('common.error.title') });
        return;
      }
    }
    // The form closes here; what follows only dispatches.
    dispatch(setNewUser());
    // `inSession` goes along as a function so that it can be evaluated after further waits.
    // `saving` is left true on success, which keeps this form from starting a second add.
    await finishUserChange(dispatch, inSession, NotificationType.UserAdded);
  };

  // Replaces the fields while the add runs. The values live in this component's state, not in the
  // fields, so the text is back when the add fails. The return has to stay below the hooks, which
  // must run in the same order on every render.
  if (addUserInProgress) return <Loading />;
  return (
    <UserFormFrame
      title={translator.t('account.users.addUser')}
      styleKey={STYLE_KEY}
      onClose={close}
      onSave={() => void save()}
    >
      <AccountEmailField
        email={values.username}
        onChange={({ input, isValid }) => change({ username: input, emailIsValid: isValid })}
        showErrors={forceValidationCheck}
        onSubmitEditing={() => firstNameField.current?.focus()}
      />
      <View style={styles.nameRow}>
        <AccountNameFields
          firstName={values.firstName}
          lastName={values.lastName}
          onChange={change}
          showErrors={forceValidationCheck}
          setFirstNameRef={input => (firstNameField.current = input)}
          onSubmitEditing={() => phoneField.current?.focus()}
          firstNameStyle={styles.firstName}
          lastNameStyle={styles.lastName}
        />
      </View>
      <AccountPhoneField
        style={styles.field}
        phoneNumber={values.phoneNumber}
        onChange={change}
        showErrors={forceValidationCheck}
        setInputRef={input => (phoneField.current = input)}
      />
    </UserFormFrame>
  );
}
