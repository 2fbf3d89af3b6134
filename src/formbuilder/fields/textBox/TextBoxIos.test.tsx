// The input on iOS, against React Native's own TextInput.
import {nativeInputTests} from '../../../testing/nativeInput';

jest.mock('react-native/Libraries/Components/TextInput/TextInput', () =>
  jest.requireActual('react-native/Libraries/Components/TextInput/TextInput'),
);

nativeInputTests(
  'react-native/Libraries/Components/TextInput/RCTSingelineTextInputNativeComponent',
);
