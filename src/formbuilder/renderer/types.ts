import type {DimensionValue} from 'react-native';
import type {RefObject} from 'react';

/** What the renderer needs of the screen's scroll container. */
export type ScrollTarget = {
  scrollTo(options: {x?: number; y?: number; animated?: boolean}): void;
};

/** `params` of `Form`. */
export type FormViewParams = {
  /** Read-only view: its size ("100%" each when no params are given). */
  height?: DimensionValue;
  width?: DimensionValue;
  /** The scroll container that holds the editable form. */
  scrollRef?: RefObject<ScrollTarget | null>;
  /** The form's vertical offset inside that container. */
  topOffset?: number;
  /** Read-only view: lets file fields open their file list. */
  navigation?: object;
};
