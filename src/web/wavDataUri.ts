/** Bytes as a base64 data URI; howler decodes these itself, with no request. */
export function toDataUri(bytes: Uint8Array, mime: string): string {
  let text = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    text += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return `data:${mime};base64,${btoa(text)}`;
}
