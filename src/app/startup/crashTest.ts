/** Device builds have no way to ask for a deliberate crash. */
export function crashTestRequested(): 'render' | null {
  return null;
}
