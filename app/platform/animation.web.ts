// The browser has no native animation module.
export const useNativeDriver = false;
