import React, { useEffect } from 'react';
import { BackHandler } from 'react-native';
import { HeaderBackButton } from '@react-navigation/elements';
import { useAppNavigation } from './useAppNavigation';

interface HeaderLeftProps {
  tintColor?: string;
  label?: string;
}

function backButton(onPress: () => void) {
  return function HeaderLeft(props: HeaderLeftProps): React.JSX.Element {
    return <HeaderBackButton {...props} onPress={onPress} />;
  };
}

/**
 * While the component is shown, the header's back button and the system back key run
 * `onBack`; afterwards the header's back button runs `onRestore`, or goes back again.
 */
export function useBackButton(onBack: () => void, onRestore?: () => void): void {
  const navigation = useAppNavigation();

  useEffect(() => {
    navigation.setOptions({ headerLeft: backButton(onBack) });
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      // Handled here, so the navigator does not go back as well.
      return true;
    });
    return () => {
      subscription.remove();
      navigation.setOptions({ headerLeft: backButton(onRestore ?? (() => navigation.goBack())) });
    };
  }, [navigation, onBack, onRestore]);
}
