import { Linking } from 'react-native';

/** Opens the app's own page in the system settings; a system that cannot is left as it is. */
export const openAppSettings = (): Promise<void> => Linking.openSettings().catch(() => undefined);
