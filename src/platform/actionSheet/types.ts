export type ActionSheetOptions = {
  options: string[];
  cancelButtonIndex: number;
};

/** Shows the system action sheet (iOS); calls back with the chosen index. */
export type ShowActionSheet = (
  options: ActionSheetOptions,
  onChoice: (index: number) => void,
) => void;
