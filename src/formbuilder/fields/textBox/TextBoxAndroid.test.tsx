// The input on Android, against React Native's own TextInput.
import {nativeInputTests} from '../../../testing/nativeInput';

// Jest hoists this call above the import, so code that reads `Platform.OS` once at load already
// sees Android.
jest.mock('react-native/Libraries/Utilities/Platform', () => {
  const actual = jest.requireActual(
    'react-native/Libraries/Utilities/Platform',
  );
  const android = {
    ...actual.default,
    OS: 'android',
    // Replaced along with `OS`, because the real `select` would not follow the changed `OS` value.
    select: (options: Record<string, unknown>) =>
      'android' in options ? options.android : options.default,
  };
  return {__esModule: true, default: android};
});
jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInput'),
);

nativeInputTests(
  'react-native/Libraries/Components/TextInput/AndroidTextInputNativeComponent',
);
