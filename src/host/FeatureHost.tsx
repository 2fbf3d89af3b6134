import React, {useState} from 'react';
import {selectFeature} from './features/selectFeature';
import type {HostProperties} from './launchProperties';
import {FeatureNavigation} from './shell/FeatureNavigation';

export function FeatureHost(props: HostProperties) {
  // Selection injects the reducer and loads the host slices: once per opening,
  // before the stack's first screen renders.
  const [Stack] = useState(() => selectFeature(props));
  return (
    <FeatureNavigation>
      <Stack />
    </FeatureNavigation>
  );
}
