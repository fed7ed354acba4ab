/*
 * Renders the form that edits one login and sends the result to the store. The login comes from
 * the account slice's editUser and is copied into local state, which the fields change through one
 * merge function; the copy as first read is kept beside it for the close handling. Saving
 * validates, sends the user's part first and, for an owner with a changed ZIP or receipt method,
 * the customer's part after it, then hands over to finishUserChange. The session is marked before
 * the first request, so that later steps can tell whether it is still the same one.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Platform, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { showAlert, showError } from '../../ui/alerts/alerts';
import { config } from '../../app/config';
import { NotificationType } from '../../models/NotificationType';
import { ReceiptDeliveryMethod } from '../../models/ReceiptDeliveryMethod';
import { setEditUser } from '../../store/accountSlice';
import { updateCustomer } from '../../store/customersSlice';
import { isSameSession, markSession } from '../../store/session';
import type { RootState } from '../../store/store';
import { loadUser, updateUser } from '../../store/usersSlice';
import { Input } from '../../ui/controls/Input';
import { Loading } from '../../ui/controls/Loading';
import { Switch } from '../../ui/controls/Switch';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { unwrap } from '../../ui/hooks/unwrap';
import { openHttpsLink } from '../../ui/modals/openHttpsLink';
import { SimpleDialogResult } from '../../ui/modals/SimpleDialogResult';
import { useSimpleDialog } from '../../ui/modals/useSimpleDialog';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { RichText } from '../../ui/translations/RichText';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { useTypographyStyle } from '../../ui/typography/useTypographyStyles';
import { isValidZipCode } from '../../ui/validators';
import { AccountEmailField } from './AccountEmailField';
import { AccountNameFields } from './AccountNameFields';
import { AccountPhoneField } from './AccountPhoneField';
import { finishUserChange } from './finishUserChange';
import { UserFormFrame, userFormStyles } from './UserFormFrame';
import { accountDialogStyles } from './UsersView';
import { useUserFormClose } from './useUserFormClose';

interface EditUserValues {
  firstName: string;
  lastName: string;
  username: string;
  phoneNumber: string;
  zip: string;
  phoneIsValid: boolean;
  usernameIsValid: boolean;
  emailMarketingEnabled: boolean;
  smsMarketingEnabled: boolean;
  emailReceipts: boolean;
}

const STYLE_KEY = 'EditUserForm';
const ROW_LABEL_TYPE = Platform.OS === 'ios' ? TypographyType.Body : TypographyType.Detail;

function editUserFormStyles(theme: Theme) {
  return {
    sectionHeader: { marginTop: theme.margins.xl } as TextStyle,
    switchRow: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginTop: theme.margins.md,
    } as ViewStyle,
    switchPair: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    switchLabel: { marginRight: theme.margins.md } as TextStyle,
    garageLine: { marginTop: theme.margins.xl } as TextStyle,
    garageLink: { color: theme.colors.attentionAlert } as TextStyle,
    requestForget: { marginTop: theme.margins.xl, textDecorationLine: 'underline' } as TextStyle,
  };
}

export function selectEditUserForm(state: RootState) {
  // Without a customer the whole receiptMethod chain below gives undefined; once there is a
  // customer, its paymentCustomer and details must be present, because only the first step is
  // guarded.
  const customer = state.customers.customer;
  return {
    editUser: state.account.editUser,
    customer,
    updateUserInProgress: state.account.updateUserInProgress,
    receiptMethod: customer?.paymentCustomer.details.receiptDeliveryMethod,
    loggedInUser: state.users.user,
    loadUserInProgress: state.users.loadUserInProgress,
  };
}

/**
 * Changes one login of the account; for the owner also the customer's ZIP code, e-mail
 * receipts and marketing consents, and for the signed-in user the data deletion request.
 */
export function EditUserForm(): React.JSX.Element {
  const styles = useStyles(userFormStyles, STYLE_KEY);
  const ownStyles = useStyles(editUserFormStyles, STYLE_KEY);
  const dialogStyles = useStyles(accountDialogStyles, STYLE_KEY);
  const bodyStyle = useTypographyStyle(TypographyType.Body);
  const dispatch = useAppDispatch();
  const navigation = useAppNavigation();
  const {
    editUser,
    customer,
    updateUserInProgress,
    receiptMethod,
    loggedInUser,
    loadUserInProgress,
  } = useAppSelector(selectEditUserForm);
  const showDialog = useSimpleDialog({
    button1Style: dialogStyles.button1,
    button2Style: dialogStyles.button2,
  });
  // Undefined until the effect below has found a user, which keeps the loading view up instead of
  // an empty form.
  const [values, setValues] = useState<EditUserValues>();
  const [initialValues, setInitialValues] = useState<EditUserValues>();
  // Turned on by the first refused save and not turned off again, so errors stay hidden while the
  // form is first filled in and follow the edits afterwards.
  const [validation, setValidation] = useState(false);
  // A ref, not state, because it must change at once: a second press before the next render would
  // still see the old state and send the changes twice.
  const saving = useRef(false);
  const askedForLoggedInUser = useRef(false);
  const close = useUserFormClose(values, initialValues, () => dispatch(setEditUser()), STYLE_KEY);

  const user = editUser?.user;
  const storedZip = customer?.paymentCustomer.address?.postalCode ?? '';
  // The check for a user comes first because a missing user and a missing owner would otherwise
  // both give undefined and count as equal.
  const isOwner = !!user && user.id === customer?.owner?.id;
  const isLoggedInUser = !!user && !!loggedInUser && user.id === loggedInUser.id;
  const showZip = isOwner && (config.showZipCodeSelection ?? true);

  // Taken from the store when the form opens and whenever the user or receipt method changes;
  // edits made before are dropped.
  useEffect(() => {
    // When editUser is cleared, the last values stay, so the form does not fall back to the
    // loading view for that reason.
    if (!user) return;
    // Both validity flags start as true, so they refuse nothing until a field reports otherwise. A
    // receipt method other than Email, or none at all, shows as a switch that is off.
    const fromStore: EditUserValues = {
      firstName: user.firstName ?? '',
      lastName: user.lastName ?? '',
      username: user.username ?? '',
      phoneNumber: user.phoneNumber ?? '',
      emailMarketingEnabled: !!user.emailMarketingEnabled,
      smsMarketingEnabled: !!user.smsMarketingEnabled,
      phoneIsValid: true,
      usernameIsValid: true,
      emailReceipts: receiptMethod === ReceiptDeliveryMethod.Email,
      zip: storedZip,
    };
    setValues(fromStore);
    // Both states get the same object; the first edit makes a new one through change, so this
    // snapshot stays as it was read.
    setInitialValues(fromStore);
    // The ZIP is read as the values are set, not followed afterwards.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [user, receiptMethod]);

  // One attempt per opening: a failed load is not repeated, the deletion link just stays away.
  useEffect(() => {
    if (!loggedInUser && !loadUserInProgress && !askedForLoggedInUser.current) {
      // Set before the dispatch, because the effect runs again whenever loadUserInProgress changes
      // and would otherwise ask again after a failure.
      askedForLoggedInUser.current = true;
      void dispatch(loadUser());
    }
  }, [dispatch, loggedInUser, loadUserInProgress]);

  // Merges into the latest state rather than the values of this render, so two fields reporting in
  // a row do not undo each other. Before the values exist it leaves them undefined, as a partial
  // set would not make a usable form.
  const change = (fields: Partial<EditUserValues>) =>
    setValues(current => current && { ...current, ...fields });

  const save = async () => {
    if (!values || !user || saving.current) return;
    // An emptied field counts as unchanged. With 12345 stored, '' and 12345 give false and 12346
    // gives true, so only a different, non-empty ZIP is checked and sent.
    const zipChanged = values.zip !== '' && values.zip !== storedZip;
    // A stored ZIP that was not edited passes unchecked, so an old value in another format does
    // not block a change of name.
    const zipPasses = !zipChanged || isValidZipCode(values.zip);
    const { firstName, lastName, phoneNumber, username } = values;
    if (!values.phoneIsValid || !values.usernameIsValid || !zipPasses || !firstName || !lastName) {
      setValidation(true);
      return;
    }
    saving.current = true;
    // Everything the chain needs is taken now: the form closes while it runs, and from here
    // on nothing but dispatches follows.
    const session = markSession();
    // Compares at the moment of the call, so it has to be called anew after an await rather than
    // kept as a result.
    const inSession = () => isSameSession(session);
    // Worked out before the first await, so later store updates cannot change what counts as
    // different. Undefined, for a login that is not the owner's or an owner without changes, means
    // no second request.
    const ownerChanges = isOwner ? customerChanges(values, receiptMethod, zipChanged) : undefined;
    // Sent for other logins too, whose switches are not shown; theirs go back as they were read
    // from the store.
    const { emailMarketingEnabled, smsMarketingEnabled } = values;
    try {
      await unwrap(
        dispatch(
          updateUser({
            userId: user.id,
            user: {
              firstName,
              lastName,
              phoneNumber,
              emailMarketingEnabled,
              smsMarketingEnabled,
              username,
            },
          }),
        ),
      );
    } catch {
      saving.current = false;
      showAlert({ title: translator.t('common.error.title') });
      return;
    }
    // The wait above may have outlived the session; changes made in the old session must not go
    // out in a new one.
    if (ownerChanges && inSession()) {
      try {
        await unwrap(dispatch(updateCustomer(ownerChanges)));
      } catch (failure) {
        // The action shows only a missing session; a refused request is told here.
        if (inSession()) showError(failure);
        // Skips finishUserChange and its UserUpdated notification, although the user's own part
        // has already gone through.
        return;
      }
    }
    // Also reached when the session changed during the first request, since that only skips the
    // customer's part; inSession is passed along so the last step can check it.
    await finishUserChange(dispatch, inSession, NotificationType.UserUpdated);
  };

  const requestForget = async () => {
    if (!isLoggedInUser) return;
    const result = await showDialog(
      translator.t('account.users.requestForget.modal.title'),
      translator.t('account.users.requestForget.modal.accept'),
      translator.t('account.users.requestForget.modal.reject'),
      translator.t('account.users.requestForget.modal.text'),
    );
    if (result === SimpleDialogResult.Button1) {
      openHttpsLink(translator.t('account.users.requestForget.link'));
    }
  };

  // Also shown during the user's update. Only what is drawn gets replaced; this component and its
  // state stay mounted, so a failed save brings back the edited values.
  if (!values || updateUserInProgress) return <Loading />;
  return (
    <UserFormFrame
      title={translator.t('account.users.editUser')}
      styleKey={STYLE_KEY}
      onClose={close}
      onSave={() => void save()}
    >
      <View style={styles.nameRow}>
        <AccountNameFields
          firstName={values.firstName}
          lastName={values.lastName}
          onChange={change}
          showErrors={validation}
          firstNameStyle={styles.firstName}
          lastNameStyle={styles.lastName}
        />
      </View>
      <AccountEmailField
        email={values.username}
        onChange={({ input, isValid }) => change({ username: input, usernameIsValid: isValid })}
        showErrors={validation}
      />
      <AccountPhoneField
        style={styles.field}
        phoneNumber={values.phoneNumber}
        onChange={change}
        showErrors={validation}
      />
      {isOwner ? (
        <>
          {showZip ? (
            <Input
              containerStyle={styles.field}
              value={values.zip}
              placeholder={translator.t('account.users.placeholder.zipCode')}
              keyboardType="number-pad"
              autoComplete="postal-code"
              textContentType="postalCode"
              hasError={validation && !isValidZipCode(values.zip)}
              errorMessage=""
              onChangeText={zip => change({ zip })}
            />
          ) : null}
          <Typography
            type={TypographyType.Body}
            text={translator.t('account.users.marketing.sectionHeader')}
            style={ownStyles.sectionHeader}
          />
          <View style={ownStyles.switchRow}>
            <Typography
              type={ROW_LABEL_TYPE}
              text={translator.t('account.users.receipts.emailReceipts')}
            />
            <Switch
              value={values.emailReceipts}
              accessibilityLabel={translator.t('account.users.receipts.emailReceipts')}
              onChange={emailReceipts => change({ emailReceipts })}
            />
          </View>
          <View style={ownStyles.switchRow}>
            <View style={ownStyles.switchPair}>
              <Typography
                type={ROW_LABEL_TYPE}
                text={translator.t('account.users.marketing.emailMarketing')}
                style={ownStyles.switchLabel}
              />
              <Switch
                value={values.emailMarketingEnabled}
                accessibilityLabel={translator.t('account.users.marketing.emailMarketing')}
                onChange={emailMarketingEnabled => change({ emailMarketingEnabled })}
              />
            </View>
            <View style={ownStyles.switchPair}>
              <Typography
                type={ROW_LABEL_TYPE}
                text={translator.t('account.users.marketing.smsMarketing')}
                style={ownStyles.switchLabel}
              />
              <Switch
                value={values.smsMarketingEnabled}
                accessibilityLabel={translator.t('account.users.marketing.smsMarketing')}
                onChange={smsMarketingEnabled => change({ smsMarketingEnabled })}
              />
            </View>
          </View>
        </>
      ) : null}
      <RichText
        i18nKey="account.users.visitGarage"
        valueKeys={{ garageLink: 'account.users.visitGarage.link' }}
        style={[bodyStyle, ownStyles.garageLine]}
        components={{
          a: (
            <Text
              style={ownStyles.garageLink}
              accessibilityRole="link"
              onPress={() => navigation.navigate('VehiclesView')}
            />
          ),
        }}
      />
      {isLoggedInUser ? (
        <Typography
          type={TypographyType.Detail}
          text={translator.t('account.users.requestForget')}
          style={ownStyles.requestForget}
          accessibilityRole="link"
          onPress={() => void requestForget()}
        />
      ) : null}
    </UserFormFrame>
  );
}

/** The owner's customer changes: only the parts that differ from what is stored. */
function customerChanges(
  values: EditUserValues,
  receiptMethod: ReceiptDeliveryMethod | undefined,
  zipChanged: boolean,
) {
  const method = values.emailReceipts
    ? ReceiptDeliveryMethod.Email
    : ReceiptDeliveryMethod.PlatformDefault;
  // With no stored method and the switch off, PlatformDefault differs from undefined and is sent;
  // with Email stored and the switch on, nothing is.
  const details = method !== receiptMethod ? { receiptDeliveryMethod: method } : undefined;
  const address = zipChanged ? { postalCode: values.zip } : undefined;
  // Undefined rather than an empty object, because save takes any object as a reason to send a
  // request.
  if (!details && !address) return undefined;
  // Spreading undefined adds no key, so an unchanged part is absent. A new ZIP 12346 alone gives {
  // paymentCustomer: { address: { postalCode: '12346' } } }.
  return { paymentCustomer: { ...(details && { details }), ...(address && { address }) } };
}
