export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

/** Shows a modal message; each button closes it and then runs its onPress. */
export type ShowAlert = (
  title: string,
  message?: string,
  buttons?: AlertButton[],
) => void;
