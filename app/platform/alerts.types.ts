export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** A modal alert that only its buttons close. */
export type ShowAlert = (title: string, message: string, buttons: AlertButton[]) => void;
