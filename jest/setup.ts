import 'react-native-gesture-handler/jestSetup';
import { setUpTests } from 'react-native-reanimated';
import { initializeI18n } from '../src/ui/translations/translator';
import { orvelaTranslations } from '../src/variants/orvela/translations';

setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Tests see the app's texts: the built-in table with the brand's overrides.
void initializeI18n(orvelaTranslations);

// No map tiles here: the map draws through our stand-in, which places the markers in its region.
jest.mock('../src/app/services/Maps', () => jest.requireActual('../src/app/services/Maps.web'));
// Nor the payment provider: card entry takes the stand-in's field and test tokens.
jest.mock('../src/app/services/PaymentCard', () =>
  jest.requireActual('../src/app/services/PaymentCard.web'),
);
