// The read-only view's cards: each group one card, each run of loose fields
// an unnamed one; empty cards are dropped.
import type {ComponentRecord} from '../service/types';
import {uniqueKeys} from '../../shared';
import {isGroupType} from '../fields/registry';

export type ReadCard = {
  key: string;
  label?: string;
  description?: string;
  hideLabel: boolean;
  hidden: boolean;
  components: ComponentRecord[];
};

export function readCards(components: readonly ComponentRecord[]): ReadCard[] {
  const cards: ReadCard[] = [];
  let loose: ComponentRecord[] = [];
  const closeRun = () => {
    if (loose.length > 0) {
      cards.push({
        key: `solto-${loose[0].key}`,
        hideLabel: true,
        hidden: false,
        components: loose,
      });
    }
    loose = [];
  };
  for (const component of components) {
    if (!isGroupType(component.type)) {
      loose.push(component);
      continue;
    }
    closeRun();
    const members = Array.isArray(component.components)
      ? component.components
      : [];
    if (members.length > 0) {
      cards.push({
        key: component.key,
        label: typeof component.label === 'string' ? component.label : '',
        description:
          typeof component.description === 'string'
            ? component.description
            : undefined,
        hideLabel: component.hideLabel === true,
        hidden: component.hidden === true,
        components: members,
      });
    }
  }
  closeRun();
  // A group may be named like a run's card ("solto-" and a field's key).
  const keys = uniqueKeys(cards.map(card => card.key));
  return cards.map((card, i) =>
    card.key === keys[i] ? card : {...card, key: keys[i]},
  );
}
