import { md5 } from 'js-md5';

// The password digest: the only form in which a password leaves the phone.
//
// `md5.hex` is used rather than calling `md5` itself: under Node the callable hands strings to
// Node's crypto, while `md5.hex` always runs the library's own code, so the tests exercise the
// same path the phone runs.

/**
 * Replaces every unpaired surrogate with U+FFFD, as a UTF-8 encoder does. The library encodes
 * a lone high surrogate together with whatever follows it, which would not be UTF-8.
 */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = i + 1 < text.length ? text.charCodeAt(i + 1) : 0;
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
      } else {
        out += '\ufffd';
      }
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** MD5 (RFC 1321) of the UTF-8 bytes of `text`, as 32 lower-case hexadecimal digits. */
export function md5HexUtf8(text: string): string {
  return md5.hex(wellFormed(text));
}

/** The MD5 of the text, then the MD5 of that 32-digit text, both as lower-case hexadecimal. */
export function passwordDigest(text: string): string {
  return md5HexUtf8(md5HexUtf8(text));
}
