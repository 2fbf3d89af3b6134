export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

export type AlertOptions = {
  /** A tap outside the alert (the system back on Android) closes it, running nothing. */
  cancelable?: boolean;
};

/** Shows a modal message; each button closes it and then runs its onPress. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
) => void;

/**
 * How a dialog the module draws itself looks (the preview's): colours by use
 * and the font faces by weight. The system dialog on the phone draws its own.
 */
export type AlertLook = {
  colors: {
    backdrop: string;
    surface: string;
    title: string;
    message: string;
    button: string;
    destructive: string;
  };
  fonts: {regular: string; semiBold: string};
};

export type SetAlertLook = (look: AlertLook) => void;
