/**
 * Turns text into Base64, three bytes into four characters at a time.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Base64 of RFC 4648 over the UTF-8 bytes of the text. */
export const Base64 = {
  encode(text: string): string {
    const bytes = new TextEncoder().encode(text);
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      const a = bytes[i] ?? 0;
      const b = bytes[i + 1] ?? 0;
      const c = bytes[i + 2] ?? 0;
      // For 'fo' the bytes 102 and 111 give the indexes 25, 38 and 60, so 'Zm8', and the missing
      // third byte becomes '='.
      const group = (a << 16) | (b << 8) | c;
      out += ALPHABET.charAt((group >> 18) & 63) + ALPHABET.charAt((group >> 12) & 63);
      out += i + 1 < bytes.length ? ALPHABET.charAt((group >> 6) & 63) : '=';
      out += i + 2 < bytes.length ? ALPHABET.charAt(group & 63) : '=';
    }
    return out;
  },
} as const;
