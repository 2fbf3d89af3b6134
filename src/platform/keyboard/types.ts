import type {ReactElement} from 'react';
import type {CellRendererProps, ViewProps} from 'react-native';

/**
 * Props that hand a View the keys pressed while focus is inside it (the
 * browser's `key` names: "ArrowLeft", " ", "Enter", "Home", ...). The handler
 * answers true when it used the key, which then does nothing else (no page
 * scroll on Space). Phones have no such keys: the props are empty there.
 */
export type KeyDownProps = (onKey: (key: string) => boolean) => ViewProps;

/**
 * The focus chain of a form reached a field that takes no keyboard (`fieldKey`)
 * or its end (no key): the phone hides its keyboard. In the preview, where
 * keys stand for touch, focus moves onto that field's first control instead,
 * or stays where it is, and never falls to the page.
 */
export type LeaveKeyboard = (fieldKey?: string) => void;

/**
 * The cell a long list draws each row in (`CellRendererComponent`), or none
 * for the list's own. The list keeps a screen of rows laid out either side of
 * the row that holds focus, so Tab and Shift+Tab always find the next row
 * there, however fast the keys come; it learns of the focus through the cell.
 */
export type ListCell =
  | (<Item>(props: CellRendererProps<Item>) => ReactElement)
  | undefined;
