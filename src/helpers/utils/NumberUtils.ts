import { activeLocale } from '../../translations/i18n';

const NepaliNumberArray: readonly string[] = Object.freeze(
  Array.from({ length: 10 }, (_, digit) => String.fromCharCode(0x0966 + digit)),
);

/** Numbers in the digits of the interface language. */
export class NumberUtils {
  /**
   * Every ASCII digit becomes its Devanagari digit unless the language is
   * English; `pad` puts "0" before a one-character text, only when converting.
   * An observer that shows the result redraws when the language changes.
   */
  static convertNumber(value: string | number, pad = false): string {
    let text = String(value);
    const code = activeLocale();
    if (code.toLowerCase() === 'en_us' || code === 'en') return text;
    if (pad && text.length === 1) text = `0${text}`;
    let result = '';
    for (const char of text) {
      result += /^[0-9]$/.test(char) ? NepaliNumberArray[Number(char)] : char;
    }
    return result;
  }
}
