/** Device builds keep the developer log silent. */
export function debugLogWanted(): boolean {
  return false;
}
