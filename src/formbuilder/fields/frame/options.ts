import type {ComponentRecord, OptionRecord} from '../../service/types';
import {isRecord} from '../../../shared';

/** The options of a radio or checkbox; entries that are not option records are left out. */
export function optionsOf(component: ComponentRecord): OptionRecord[] {
  const list = isRecord(component.data)
    ? component.data.sourceValues
    : undefined;
  return Array.isArray(list)
    ? list.filter(
        (o): o is OptionRecord =>
          isRecord(o) &&
          (typeof o.value === 'string' || typeof o.value === 'number'),
      )
    : [];
}

export const optionLabel = (option: OptionRecord): string =>
  typeof option.label === 'string' ? option.label : String(option.value);

export const sameOption = (a: unknown, b: OptionRecord): boolean =>
  isRecord(a) && a.value === b.value;

type KeyEvent = {key?: string; preventDefault?: () => void};

/**
 * Space activates a radio or a checkbox, as the platforms' own do; only the
 * web preview's views hear key events (Enter already presses).
 */
export function spaceActivates(onPress: (() => void) | undefined): object {
  return onPress
    ? {
        onKeyDown: (event: KeyEvent) => {
          if (event.key === ' ' || event.key === 'Spacebar') {
            event.preventDefault?.();
            onPress();
          }
        },
      }
    : {};
}

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

/**
 * Arrow keys move to the next or previous radio of the group and choose it
 * (the group is one tab stop); only the web preview's views hear key events.
 */
export function arrowsMove(
  index: number,
  count: number,
  moveTo: (index: number) => void,
): object {
  return {
    onKeyDown: (event: KeyEvent) => {
      const step = NEXT.has(event.key ?? '')
        ? 1
        : PREVIOUS.has(event.key ?? '')
        ? -1
        : 0;
      if (step !== 0 && count > 0) {
        event.preventDefault?.();
        moveTo((index + step + count) % count);
      }
    },
  };
}
