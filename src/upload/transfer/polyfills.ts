// The storage client and the key generator need crypto.getRandomValues and a
// full URL implementation, which React Native lacks (both no-ops elsewhere).
import 'react-native-get-random-values';
import 'react-native-url-polyfill/auto';
