import {configure} from '@testing-library/react-native';

// findBy*/waitFor give up after one second by default, which a screen waiting
// on the local services exceeds on a loaded machine. A guard against a hang,
// like testTimeout, not a speed goal.
configure({asyncUtilTimeout: 30000});
