/* eslint-disable @typescript-eslint/no-require-imports -- each case loads a fresh module registry */
import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * `storage` is the instance the freshly loaded HiveHelper uses. Spies must go on it, since the
 * import at the top belongs to an earlier module registry.
 */
type HiveModule = typeof import('./HiveHelper') & { storage: typeof AsyncStorage };

let log: string[];

// Each call is a fresh start of the app: the box closed, the disk as left.
// `storage` is the store as that start sees it, for faults to be put in; what
// it writes to its debug log lands in `log`.
function freshStart(): HiveModule {
  // HiveHelper keeps its box in a module variable, so only a new module registry makes it
  // undefined again.
  jest.resetModules();
  // Loaded after the reset, so this is the same Debug instance the new HiveHelper will log to.
  require('./Debug').addDebugSink((line: string) => log.push(line));
  const storage = require('@react-native-async-storage/async-storage');
  // Accepts the storage module with or without a default export.
  return { ...require('./HiveHelper'), storage: storage.default ?? storage };
}

/**
 * putData returns no promise to await. A zero timeout lets the promise callbacks already queued
 * run first, so the write or its logged failure has settled.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.clearAllMocks();
  log = [];
});

test('the six keys keep their stored names', () => {
  expect(freshStart().HiveKeys).toEqual({
    userName: 'hive_key_storage',
    userDetails: 'hive_storage_user_details',
    userType: 'hive_user_type',
    rememberLogin: 'hive_remember_login',
    locale: 'hive_locale',
    firstOpen: 'hive_storage_first_open',
  });
});

describe('before the box is open', () => {
  test('reads answer their defaults', async () => {
    // Written in the form HiveHelper stores: the box name and a colon before the key, and the
    // value as JSON.
    await AsyncStorage.setItem('velmoria:hive_locale', JSON.stringify('ne'));
    const { HiveHelper, HiveKeys } = freshStart();
    expect(HiveHelper.getData(HiveKeys.locale, 'en_US')).toBe('en_US');
    await HiveHelper.initHive();
    expect(HiveHelper.getData(HiveKeys.locale, 'en_US')).toBe('ne');
  });

  test('a write is lost and leaves only a line in the debug log', async () => {
    const { HiveHelper, HiveKeys } = freshStart();
    // putData throws on the closed box inside its own try block, so the caller sees nothing. The
    // log line names the key but not the value, which the checks below confirm.
    HiveHelper.putData(HiveKeys.userDetails, '{"secret":"record"}');
    await flush();
    expect(log).toHaveLength(1);
    expect(log[0]).toContain('hive_storage_user_details');
    expect(log[0]).not.toContain('secret');
    // Opening later does not replay the lost write, in memory or on disk.
    await HiveHelper.initHive();
    expect(HiveHelper.getData(HiveKeys.userDetails, '')).toBe('');
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('once open', () => {
  test('a write is read back at once and survives a restart, texts and truth values alike', async () => {
    const first = freshStart();
    await first.HiveHelper.initHive();
    first.HiveHelper.putData(first.HiveKeys.userType, 'AppTeacher');
    // False and the empty string are falsy but still count as stored values. The defaults read
    // back later, true and 'x', differ from them, so a value taken for missing would show.
    first.HiveHelper.putData(first.HiveKeys.firstOpen, false);
    first.HiveHelper.putData(first.HiveKeys.userName, '');
    expect(first.HiveHelper.getData(first.HiveKeys.userType, 'AppStudent')).toBe('AppTeacher');
    await flush();

    const second = freshStart();
    await second.HiveHelper.initHive();
    expect(second.HiveHelper.getData(second.HiveKeys.userType, 'AppStudent')).toBe('AppTeacher');
    expect(second.HiveHelper.getData(second.HiveKeys.firstOpen, true)).toBe(false);
    expect(second.HiveHelper.getData(second.HiveKeys.userName, 'x')).toBe('');
  });

  test('a key written with no value reads as its default, after a restart too', async () => {
    const first = freshStart();
    await first.HiveHelper.initHive();
    first.HiveHelper.putData(first.HiveKeys.userType, 'AppParent');
    // Null deletes the key from memory and removes its storage entry; the second start proves that
    // the removal reached the disk too.
    first.HiveHelper.putData(first.HiveKeys.userType, null);
    expect(first.HiveHelper.getData(first.HiveKeys.userType, 'AppStudent')).toBe('AppStudent');
    await flush();

    const second = freshStart();
    await second.HiveHelper.initHive();
    expect(second.HiveHelper.getData(second.HiveKeys.userType, 'AppStudent')).toBe('AppStudent');
  });

  test('a second initHive answers the same box without reading the disk again', async () => {
    const { HiveHelper, storage } = freshStart();
    const getAllKeys = jest.spyOn(storage, 'getAllKeys');
    const box = await HiveHelper.initHive();
    // `toBe` compares identity, so a rebuilt box with equal contents would fail.
    expect(await HiveHelper.initHive()).toBe(box);
    expect(getAllKeys).toHaveBeenCalledTimes(1);
  });

  // Three ways to the default: `"true"` parses to a string, which does not match the boolean
  // default; `tru` makes JSON.parse throw; an object parses but is dropped while the box opens.
  test.each<[string, string]>([
    ['a value of the wrong type', JSON.stringify('true')],
    ['an entry that is not JSON', 'tru'],
    ['a value that is neither text nor truth value', JSON.stringify({ a: 1 })],
  ])('%s reads as the default', async (_case, raw) => {
    await AsyncStorage.setItem('velmoria:hive_remember_login', raw);
    const { HiveHelper, HiveKeys } = freshStart();
    await HiveHelper.initHive();
    expect(HiveHelper.getData(HiveKeys.rememberLogin, true)).toBe(true);
  });

  test('entries outside the box are not part of it', async () => {
    // The same key without the `velmoria:` prefix, which initHive filters out.
    await AsyncStorage.setItem('hive_locale', JSON.stringify('ne'));
    const { HiveHelper, HiveKeys } = freshStart();
    await HiveHelper.initHive();
    expect(HiveHelper.getData(HiveKeys.locale, 'en_US')).toBe('en_US');
  });

  test('a failed background write is logged; the value stays for this run', async () => {
    const { HiveHelper, HiveKeys, storage } = freshStart();
    await HiveHelper.initHive();
    // Fails only the next write. Memory is updated before setItem is called, so the value stays
    // readable although it never reached the disk.
    jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    HiveHelper.putData(HiveKeys.locale, 'ne');
    await flush();
    expect(HiveHelper.getData(HiveKeys.locale, 'en_US')).toBe('ne');
    // The debug log writes an Error as its message, which is why the text can be searched for.
    expect(log.some((line) => line.includes('disk full'))).toBe(true);
  });
});

test('a failure while opening reaches the caller and leaves the box closed', async () => {
  const { HiveHelper, HiveKeys, storage } = freshStart();
  // The rejection comes before the box variable is assigned, so no half-filled box is left behind.
  jest.spyOn(storage, 'getAllKeys').mockRejectedValueOnce(new Error('no documents directory'));
  await expect(HiveHelper.initHive()).rejects.toThrow('no documents directory');
  expect(HiveHelper.hiveBox).toBeUndefined();
  // With the box still closed this write is dropped, so the read below answers its default.
  HiveHelper.putData(HiveKeys.locale, 'ne');
  expect(HiveHelper.getData(HiveKeys.locale, 'en_US')).toBe('en_US');
});
