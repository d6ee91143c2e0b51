export interface QrDecoder {
  /** Resolves once the camera's QR reader can decode without the network. */
  prepare(): Promise<void>;
}
