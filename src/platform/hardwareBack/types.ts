/** Returns true when the press was used up and the screen must stay. */
export type BackPressListener = () => boolean;

export type HardwareBack = {
  /** Listens to the system back key; the returned function stops listening. */
  onBackPress(listener: BackPressListener): () => void;
};
