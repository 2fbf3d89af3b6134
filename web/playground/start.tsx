/*
 * Mounts the playground, or the reference presses, into the container it is given. The settings
 * are fetched first because the client key is a prop of the first draw; a refused request falls
 * back to empty settings. The query string picks the view and its options once, at start.
 */
import React from 'react';
import {AppRegistry} from 'react-native';
import {OverlayHost} from '../../src/platform/overlay';
import {Playground} from './Playground';
import {ReferencePresses} from './ReferencePresses';

const NAME = 'formPlayground';

/** Draws the playground into the page, with the sandbox's client key. */
export async function startPlayground(container: HTMLElement) {
  const answer = await fetch('/sandbox-host.json', {cache: 'no-store'});
  const settings = answer.ok ? await answer.json() : {};
  const query = new URLSearchParams(window.location.search);
  const props = {
    clientKey: String(settings.clientKey ?? ''),
    reference: query.get('referencia') === '1',
    quiet: query.get('saida') === 'oculta',
  };
  // `?passos=referencia`: the reference presses of the step benchmark.
  const referencia = query.get('passos') === 'referencia';
  // `registerComponent` takes a function that returns the component, hence the two arrows.
  AppRegistry.registerComponent(NAME, () => () => (
    <OverlayHost>
      {referencia ? <ReferencePresses /> : <Playground {...props} />}
    </OverlayHost>
  ));
  AppRegistry.runApplication(NAME, {rootTag: container});
}
