/** The input bar's height while the chat is read-only: none (Android, the web). */
export const READ_ONLY_BAR_HEIGHT = 0;
