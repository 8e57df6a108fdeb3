/**
 * The standard Base64 (with padding) of the text's UTF-8 bytes, the form in which passwords go to the
 * listing server. `btoa` alone takes only Latin-1, so the bytes are spelled out first.
 */
export function encodeBase64(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}
