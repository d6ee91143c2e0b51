/** The light beside the camera that the scanner shows. */
export interface Torch {
  /**
   * True where the camera view's own `enableTorch` switches it (a phone's camera); the sheet
   * then passes its switch to the view and `set` has nothing to do.
   */
  readonly byCameraView: boolean;
  /** Turns it on or off; rejects when the camera refuses. */
  set(on: boolean): Promise<void>;
}

export interface QrDecoder {
  /** Resolves once the camera's QR reader can decode without the network. */
  prepare(): Promise<void>;
  /**
   * The torch of the camera drawn inside `view` (the element around the camera view), once
   * that camera has started; null when it has none or it cannot be told.
   */
  findTorch(view: unknown): Promise<Torch | null>;
}
