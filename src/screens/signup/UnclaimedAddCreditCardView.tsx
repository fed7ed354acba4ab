import React, { useRef, useState } from 'react';
import { useStripeService } from '../../ui/hooks/useStripeService';
import { setPaymentMethodInfo } from '../../store/signup/signupVehiclesSlice';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { AddCreditCardView } from './AddCreditCardView';

/** Another card for the claim; the review shows it and the claim sends it. */
export function UnclaimedAddCreditCardView(): React.JSX.Element {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { createCardToken } = useStripeService();
  const [cardComplete, setCardComplete] = useState(false);
  // A second press while the token is made would make another and go back twice.
  const saving = useRef(false);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    let token;
    try {
      token = await createCardToken();
    } catch {
      return; // no token, nothing stored: the card stays on screen
    } finally {
      saving.current = false;
    }
    dispatch(
      setPaymentMethodInfo({
        paymentMethodInfo: { stripeToken: token.tokenId },
        cardInfo: token.card,
      }),
    );
    navigation.goBack();
  };

  return (
    <AddCreditCardView
      canContinue={cardComplete}
      onStatusChange={setCardComplete}
      onContinue={save}
    />
  );
}
