// react-native-keychain ships no jest mock: its own JS runs against this
// in-memory stand-in for the native RNKeychainManager, one item per service.
type Item = {
  service: string;
  username: string;
  password: string;
  storage: string;
};

const items = new Map<string, Item>();
/**
 * Calls that name no service share one default entry, so a get without options finds what a set
 * without options stored.
 */
const serviceOf = (options?: {service?: string}) => options?.service ?? '';

/**
 * `items` is the live map behind these methods: an entry changed there directly shows in the next
 * get. Reset removes one service's item, so the others carry over between tests of a file.
 */
export const keychainNative = {
  items,
  setGenericPasswordForOptions: jest.fn(
    async (
      options: {service?: string; storage?: string} | undefined,
      username: string,
      password: string,
    ) => {
      const service = serviceOf(options);
      const storage = options?.storage ?? 'KeystoreAESGCM_NoAuth';
      // A second set for the same service replaces its username, password and storage together.
      items.set(service, {service, username, password, storage});
      return {service, storage};
    },
  ),
  getGenericPasswordForOptions: jest.fn(
    async (options?: {service?: string}) =>
      items.get(serviceOf(options)) ?? false,
  ),
  hasGenericPasswordForOptions: jest.fn(async (options?: {service?: string}) =>
    items.has(serviceOf(options)),
  ),
  resetGenericPasswordForOptions: jest.fn(
    async (options?: {service?: string}) => items.delete(serviceOf(options)),
  ),
};
