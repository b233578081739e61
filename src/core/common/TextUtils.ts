/**
 * Replaces null or undefined with a fallback; an empty string stays.
 */
export class TextUtils {
  static getNonStr(text: string | null | undefined, fallback: string): string {
    return text ?? fallback;
  }
}
