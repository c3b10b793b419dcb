/** The pixel size a PNG data address gives in its header. */
export function pngSize(dataAddress: string): { width: number; height: number } {
  // The header's first 24 bytes end with the width and the height, big-endian.
  const header = atob(dataAddress.slice(dataAddress.indexOf(',') + 1, dataAddress.indexOf(',') + 33));
  const word = (at: number) =>
    ((header.charCodeAt(at) << 24) |
      (header.charCodeAt(at + 1) << 16) |
      (header.charCodeAt(at + 2) << 8) |
      header.charCodeAt(at + 3)) >>>
    0;
  return { width: word(16), height: word(20) };
}
