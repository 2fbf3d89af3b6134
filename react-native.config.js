// Fonts a host app links into its native projects (e.g. `npx react-native-asset`).
module.exports = {
  assets: ['./assets/fonts'],
};
