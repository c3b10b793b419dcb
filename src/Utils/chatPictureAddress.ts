import { settings } from './settings';

/** A folder address: one ending in "/", so "http://host/chat" does not take in "http://host/chat-x/". */
function asFolder(address: string): URL {
  return new URL(address.endsWith('/') ? address : `${address}/`);
}

/** True for an address under the prefix where the service publishes uploaded chat pictures. */
export function isChatPictureAddress(address: string, prefix = settings.chatPicturesUrl): boolean {
  if (!prefix) return false;
  try {
    const folder = asFolder(prefix);
    const picture = new URL(address);
    return picture.origin === folder.origin && picture.pathname.startsWith(folder.pathname);
  } catch {
    return false;
  }
}
