/** The web has no hardware back button. */
export function addBackPressListener(_handler: () => boolean): () => void {
  return () => undefined;
}
