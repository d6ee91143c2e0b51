/**
 * Lets animations that read this flag run on the native side.
 */
export const useNativeDriver = true;
