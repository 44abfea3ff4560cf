/*
 * Pins down the content of the two translation tables and the rules for looking a key up in them.
 * The first group compares the English and Nepali tables directly: same keys, fixed counts, exact
 * wordings, line breaks and independence of copies. The second group goes through `tableFor`,
 * `trText` and `tr`, which depend on the current locale. That locale is shared module state, so
 * the group sets it in each lookup and puts it back to "en_US" after each test.
 */
import { AppTranslations } from './AppTranslations';
import { setCurrentLocale } from './currentLocale';
import { tableFor, tr, trText } from './i18n';

/**
 * One character of the Devanagari block is enough to match, so a mixed text such as "SMS को लागि
 * हो?" passes. Without the `g` flag, `test` keeps no position between calls.
 */
const DEVANAGARI = /[\u0900-\u097F]/;
const MARK_HEADINGS = [
  'text_fullmark_theory',
  'text_fullmark_practical',
  'text_obtained_theory_marks',
  'text_obtained_practical_marks',
];
// Texts that read the same in both languages.
const SHARED_TEXTS = ['school_name', 'school_address'];

describe('AppTranslations.keys', () => {
  // Read once and shared by the tests of this group, so a test that alters a table must fetch its
  // own, as the one on fresh tables does.
  const tables = AppTranslations.keys();
  const en = tables.en_US;
  const ne = tables.ne;
  const enKeys = Object.keys(en);

  it('holds exactly the English and the Nepali table', () => {
    expect(Object.keys(tables).sort()).toEqual(['en_US', 'ne']);
  });

  it('has the English keys in their kinds', () => {
    // Adding or removing a key means updating these counts. `startsWith` minds case, so the 4
    // "texT_" keys are not among the 236.
    expect(enKeys).toHaveLength(384);
    expect(enKeys.filter((key) => key.startsWith('text_'))).toHaveLength(236);
    expect(enKeys.filter((key) => key.startsWith('texT_'))).toHaveLength(4);
  });

  it('gives the Nepali table exactly the English keys', () => {
    // `toEqual` on arrays minds order, hence the sorting. The spread keeps `sort` from reordering
    // `enKeys` itself.
    expect(Object.keys(ne).sort()).toEqual([...enKeys].sort());
  });

  it('has no empty text and no Nepali text that merely repeats a key', () => {
    const keySet = new Set(enKeys);
    for (const key of enKeys) {
      expect(en[key].trim()).not.toBe('');
      expect(ne[key].trim()).not.toBe('');
      // Thrown by hand so that the failure names both the key and the text that equals a key.
      if (keySet.has(ne[key])) throw new Error(`Nepali "${key}" reads as the key "${ne[key]}"`);
    }
  });

  it('writes every Nepali text in Devanagari, except the school identity', () => {
    const notDevanagari = enKeys.filter((key) => !DEVANAGARI.test(ne[key]));
    expect(notDevanagari.sort()).toEqual([...SHARED_TEXTS].sort());
    SHARED_TEXTS.forEach((key) => expect(ne[key]).toBe(en[key]));
  });

  // Keys that differ only in case or prefix, such as "events" and "Events" or "submit" and
  // "text_submit", are separate entries with their own Nepali texts. Blanks count too: the match
  // is exact, down to a trailing space.
  it.each([
    ['English', 'English', 'अंग्रेजी'],
    ['Nepali', 'Nepali', 'नेपाली'],
    ['welcome', 'Welcome To', 'स्वागतम्'],
    ['home', 'Home', 'होमपेज'],
    ['Attendance', 'Attendance', 'हाजिरी'],
    ['submit', 'Submit', 'ठिक छ'],
    ['text_submit', 'Submit', 'बुझाउनुहोस्'],
    ['events', 'Events', 'कार्यक्रम'],
    ['Events', 'Events', 'कार्यक्रमहरू'],
    ['department', 'Program', 'विभाग'],
    ['class', 'Grade', 'कक्षा'],
    ['Marksheet', 'Marks Entry', 'अंक पत्र'],
    ['text_d/s', 'D/S', 'छुट'],
    ['text_issms', 'Is Sms?', 'SMS को लागि हो?'],
    ['text_isforapp', 'Is for App?', 'App को लागि हो?'],
    ['text_fullmark_theory', 'Full Mark \n Theory', 'पूर्ण मार्क \n थ्योरी'],
    ['text_language_selection', 'Language Selection', 'भाषा छनोट '],
    ['texT_father_contact', "Father's Contact Number", 'बुबाको सम्पर्क नम्बर'],
    ['text_notifydate', 'NotificationtDate', 'सूचना मिति'],
  ])('reads "%s" as %j in English and %j in Nepali', (key, english, nepali) => {
    expect(en[key]).toBe(english);
    expect(ne[key]).toBe(nepali);
  });

  it('has texts for the keys that screens look up beyond the listed ones', () => {
    // `arrayContaining` ignores order and further keys; only a missing one fails.
    expect(enKeys).toEqual(expect.arrayContaining(['text_success', 'empty_learningmaterials', 'Student Activity']));
    expect(en.text_success).not.toMatch(/_/);
    expect(en.empty_learningmaterials).not.toMatch(/_/);
  });

  it('reads each title key as itself in English, except "Marksheet"', () => {
    const titleKeys = enKeys.filter((key) => /^[A-Z]/.test(key));
    expect(titleKeys).toHaveLength(33);
    for (const key of titleKeys) {
      expect(en[key]).toBe(key === 'Marksheet' ? 'Marks Entry' : key);
    }
  });

  it('breaks only the four mark-table headings over two lines, in both languages', () => {
    for (const table of [en, ne]) {
      const broken = Object.keys(table).filter((key) => table[key].includes('\n'));
      expect(broken.sort()).toEqual([...MARK_HEADINGS].sort());
      // Two parts after the split mean exactly one line break in each heading.
      MARK_HEADINGS.forEach((key) => expect(table[key].split('\n')).toHaveLength(2));
    }
  });

  it('keeps the placeholder paragraph whole', () => {
    expect(en.dummytext).toHaveLength(574);
    expect(en.dummytext.startsWith('Lorem Ipsum is simply dummy text of the printing and typesetting industry.')).toBe(true);
    expect(ne.dummytext).toMatch(DEVANAGARI);
  });

  it('answers fresh tables on each call', () => {
    const first = AppTranslations.keys();
    first.en_US.home = 'changed';
    // Both kinds of damage are tried, an overwritten text and a deleted key. Neither may show in
    // the second call, because `keys` spreads the source tables anew.
    delete first.ne.home;
    const second = AppTranslations.keys();
    expect(second.en_US.home).toBe('Home');
    expect(second.ne.home).toBe('होमपेज');
  });
});

describe('looking up a key', () => {
  afterEach(() => setCurrentLocale('en_US'));

  // Only the part before "_" counts, and it must match whole: "ne_NP" gives "ne" and finds its
  // table, while "e" is no match for "en". Case matters as well, so "EN_US" finds none.
  it.each([
    ['en_US', 'en_US'],
    ['en', 'en_US'],
    ['ne', 'ne'],
    ['ne_NP', 'ne'],
    ['fr', undefined],
    ['e', undefined],
    ['', undefined],
    ['EN_US', undefined],
  ])('picks for the code %j the table %j', (code, table) => {
    expect(tableFor(code)).toBe(table);
  });

  // A key without its own entry comes back unchanged, with no fallback to the other language:
  // "Home" stays "Home" in Nepali. "constructor" checks that properties inherited from
  // Object.prototype are not taken for texts. With "fr" no table is active, so even the known key
  // "home" is echoed.
  it.each([
    ['en_US', 'department', 'Program'],
    ['ne', 'department', 'विभाग'],
    ['en', 'class', 'Grade'],
    ['ne', 'class', 'कक्षा'],
    ['en_US', 'Attendance', 'Attendance'],
    ['ne', 'Attendance', 'हाजिरी'],
    ['en_US', 'texT_father_contact', "Father's Contact Number"],
    ['en_US', 'text_father_contact', 'text_father_contact'],
    ['ne', 'text_father_name', 'बुबाको नाम'],
    ['ne', 'notice', 'सूचना'],
    ['ne', 'Notice', 'सूचना पाटी'],
    ['ne', 'Home', 'Home'],
    ['en_US', 'no_such_key', 'no_such_key'],
    ['ne', 'no_such_key', 'no_such_key'],
    ['ne', 'constructor', 'constructor'],
    ['fr', 'home', 'home'],
    ['e', 'home', 'home'],
    ['', 'department', 'department'],
  ])('in %j shows %j as %j', (code, key, shown) => {
    setCurrentLocale(code);
    expect(trText(key)).toBe(shown);
  });

  // The directive below turns into a type error itself once the key becomes valid. At run time the
  // unknown key is simply echoed.
  it('types its keys, so a misspelt key does not compile', () => {
    setCurrentLocale('en_US');
    // @ts-expect-error: not a key of the table
    expect(tr('text_no_such_key')).toBe('text_no_such_key');
    expect(tr('login')).toBe('Login');
  });
});
