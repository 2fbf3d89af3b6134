// Stand-in for the native member app: it plays the host's side of the
// contract exactly. It starts `funcionalidadesRN` through AppRegistry with the
// three launch properties encoded as Android sends them (JSON texts; the
// beneficiaries a JSON list of JSON texts) and, when the module asks to leave,
// closes it the way the native screen would.
import {AppRegistry} from 'react-native';
import {features, launchProperties} from './launch.js';

const APP_NAME = 'funcionalidadesRN';
const EXIT_EVENT = `${APP_NAME}:exit`;

function el(tag, attrs = {}, children = []) {
  const node = document.createElement(tag);
  for (const [key, value] of Object.entries(attrs)) {
    if (key === 'text') {
      node.textContent = value;
    } else if (key.startsWith('on')) {
      node.addEventListener(key.slice(2).toLowerCase(), value);
    } else {
      node.setAttribute(key, value);
    }
  }
  node.append(...children);
  return node;
}

async function loadSettings() {
  const response = await fetch('/sandbox-host.json', {cache: 'no-store'});
  if (!response.ok) {
    throw new Error(`HTTP ${response.status}`);
  }
  return response.json();
}

export async function startHostPage(container) {
  const panel = el('aside', {
    class: 'host-panel',
    'aria-label': 'App hospedeiro',
  });
  const screen = el('main', {
    class: 'host-screen',
    'data-testid': 'host-screen',
  });
  container.append(panel, el('div', {class: 'host-device'}, [screen]));

  let settings;
  try {
    settings = await loadSettings();
  } catch (error) {
    panel.append(
      el('h1', {text: 'App hospedeiro'}),
      el('p', {
        role: 'alert',
        text: `Configurações do sandbox indisponíveis (${error.message}). Inicie com "npm start".`,
      }),
    );
    return;
  }

  const memberSelect = el(
    'select',
    {id: 'host-member', 'data-testid': 'host-member'},
    settings.members.map(m =>
      el('option', {value: m.matricula, text: `${m.nome} (${m.matricula})`}),
    ),
  );
  const featureSelect = el(
    'select',
    {id: 'host-feature', 'data-testid': 'host-feature'},
    features.map(f => el('option', {value: f.key, text: f.label})),
  );
  const operadoraInput = el('input', {
    id: 'host-operadora',
    'data-testid': 'host-operadora',
    autocomplete: 'off',
  });
  const colorInput = el('input', {
    id: 'host-cor',
    type: 'color',
    'data-testid': 'host-cor',
    value: '#d60036',
  });
  const openButton = el('button', {
    type: 'button',
    'data-testid': 'host-open',
    text: 'Abrir funcionalidade',
  });
  const status = el('p', {role: 'status', 'data-testid': 'host-status'});

  const syncOperadora = () => {
    const feature = features.find(f => f.key === featureSelect.value);
    operadoraInput.value = feature.operadora;
  };
  featureSelect.addEventListener('change', syncOperadora);
  syncOperadora();

  panel.append(
    el('h1', {text: 'App hospedeiro'}),
    el('label', {for: 'host-member', text: 'Beneficiário logado'}),
    memberSelect,
    el('label', {for: 'host-feature', text: 'Funcionalidade'}),
    featureSelect,
    el('label', {for: 'host-operadora', text: 'Código da operadora'}),
    operadoraInput,
    el('label', {for: 'host-cor', text: 'Cor de ação (cor_link_acao)'}),
    colorInput,
    openButton,
    status,
    el('a', {
      href: '/playground',
      'data-testid': 'host-playground',
      text: 'Playground de formulários',
    }),
  );

  let running = null;

  const close = () => {
    if (running) {
      AppRegistry.unmountApplicationComponentAtRootTag(running);
      running = null;
    }
    screen.replaceChildren();
  };

  const open = () => {
    close();
    const member = settings.members.find(
      m => m.matricula === memberSelect.value,
    );
    const feature = features.find(f => f.key === featureSelect.value);
    const initialProps = launchProperties({
      settings,
      member,
      feature,
      operadora: operadoraInput.value,
      corLinkAcao: colorInput.value,
    });
    const rootTag = el('div', {
      class: 'host-module',
      'data-testid': 'host-module',
    });
    screen.append(rootTag);
    running = AppRegistry.runApplication(APP_NAME, {rootTag, initialProps});
    status.textContent = `Aberta: ${feature.label}`;
  };

  const showClosed = () => {
    close();
    status.textContent = 'Módulo fechado';
    screen.append(
      el('div', {class: 'host-closed', 'data-testid': 'host-closed'}, [
        el('p', {text: 'O módulo foi fechado.'}),
        el('button', {
          type: 'button',
          'data-testid': 'host-reopen',
          text: 'Abrir novamente',
          onClick: open,
        }),
      ]),
    );
  };

  openButton.addEventListener('click', open);
  // The module's exit adapter asks the host to close its screen; leave the
  // current React event before tearing the tree down.
  window.addEventListener(EXIT_EVENT, () => setTimeout(showClosed, 0));
  status.textContent = 'Escolha o beneficiário e a funcionalidade.';
}
