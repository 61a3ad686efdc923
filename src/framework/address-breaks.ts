// Addresses are long words: they may wrap, but only where a reader expects, at their punctuation.

/**
 * The address cut where a line may break: after "@" and after a "/" (not inside "//"), and before
 * each ".". Joined again, the pieces give the address.
 */
export function addressPieces(address: string): string[] {
  return address.split(/(?<=@)|(?<=\/)(?!\/)|(?=\.)/);
}
