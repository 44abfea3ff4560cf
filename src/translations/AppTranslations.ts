// The built-in translation table: one map of key to text per language.
export class AppTranslations {
  static keys(): Record<string, Record<string, string>> {
    return { en_US: {}, ne: {} };
  }
}
