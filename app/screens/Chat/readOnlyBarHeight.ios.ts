/** The input bar's height while the chat is read-only: a small margin above the home bar. */
export const READ_ONLY_BAR_HEIGHT = 15;
