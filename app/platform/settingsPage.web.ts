// A browser has no settings page of the app's; its site permissions live in the address bar.
export const openAppSettings = async (): Promise<void> => undefined;
