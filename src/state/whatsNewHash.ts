import { md5 } from 'js-md5';

/** MD5 of the text taken one byte per character (the low 8 bits of each UTF-16 unit), as hex. */
export function whatsNewHash(text: string): string {
  const bytes = Array.from({ length: text.length }, (_, i) => text.charCodeAt(i) & 0xff);
  return md5(bytes);
}
