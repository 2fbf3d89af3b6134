// Stand-in for the native member app: it plays the host's side of the
// contract exactly. It starts `funcionalidadesRN` through AppRegistry with the
// three launch properties encoded as Android sends them (JSON texts; the
// beneficiaries a JSON list of JSON texts) and, when the module asks to leave,
// closes it the way the native screen would.
import {AppRegistry} from 'react-native';
import {features, launchProperties} from './launch.js';

/**
 * The name handed to AppRegistry, so it has to match the one the module is registered under. It
 * also forms the exit event's name, "funcionalidadesRN:exit", which startHostPage listens for on
 * window.
 */
const APP_NAME = 'funcionalidadesRN';
const EXIT_EVENT = `${APP_NAME}:exit`;
// Same width as the stylesheet's phone-sized layout.
const PHONE_SIZED = '(max-width: 700px)';

/**
 * Builds a DOM node. `text` becomes textContent, so strings such as member names are never parsed
 * as HTML; a key starting with "on" becomes a listener (onClick gives "click"); everything else is
 * set as an attribute. Attributes are stringified, so a boolean one passed as false would still be
 * present and count as on.
 */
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
  // Children go in after the attributes loop, because setting textContent later would wipe them
  // out.
  node.append(...children);
  return node;
}

/**
 * Fetch resolves even for error statuses, so `ok` is checked here. The dev server answers 404 with
 * the body "{}" when it has no settings; without the check that body would parse and the page
 * would fail later on `settings.members`.
 */
async function loadSettings() {
  const response = await fetch('/sandbox-host.json', {cache: 'no-store'});
  if (!response.ok) {
    throw new Error(`HTTP ${response.status}`);
  }
  return response.json();
}

/**
 * Builds the panel and the empty device screen, loads the settings, then wires the controls. It
 * resolves once the panel is ready, with no feature open yet. Call it once per page: each call
 * appends another panel and adds a window listener that stays for the page's life.
 */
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
    // A network failure, an error status and a body that isn't JSON all end in the alert below.
    // The early return leaves the page without selectors or an exit listener, since everything
    // after it reads `settings`.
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

  // Choosing a feature overwrites whatever was typed as operator code; the field can then be
  // edited to launch a feature under another operator. The direct call below fills in the first
  // feature, as an initial selection fires no change event.
  const syncOperadora = () => {
    const feature = features.find(f => f.key === featureSelect.value);
    operadoraInput.value = feature.operadora;
  };
  featureSelect.addEventListener('change', syncOperadora);
  syncOperadora();

  // Phone-sized windows fold the panel once a feature is open, so the module
  // gets the whole window; its title button unfolds it again.
  const body = el('div', {id: 'host-panel-body', class: 'host-panel-body'});
  const toggle = el('button', {
    type: 'button',
    class: 'host-toggle',
    'aria-expanded': 'true',
    'aria-controls': 'host-panel-body',
    'data-testid': 'host-toggle',
    text: 'App hospedeiro',
  });
  // Changes the class and aria-expanded together. The toggle's click handler reads aria-expanded
  // as the current state, so folding by any other route would leave the next click out of step.
  const fold = folded => {
    panel.classList.toggle('host-folded', folded);
    toggle.setAttribute('aria-expanded', String(!folded));
  };
  toggle.addEventListener('click', () =>
    fold(toggle.getAttribute('aria-expanded') === 'true'),
  );
  panel.append(el('h1', {}, [toggle]), body);

  body.append(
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
  if (settings.controls) {
    body.append(faultsPanel(settings));
  }

  // Holds what runApplication returned, which close() passes back to unmount the module; null
  // means nothing is mounted.
  let running = null;

  // Unmounts before emptying the screen, so React runs its cleanup while its nodes are still in
  // place. With nothing running it only clears the screen, which also removes the closed notice.
  const close = () => {
    if (running) {
      AppRegistry.unmountApplicationComponentAtRootTag(running);
      running = null;
    }
    screen.replaceChildren();
  };

  // Serves both the panel's button and the "Abrir novamente" button, and reads the form afresh
  // each time. An emptied operator field is passed on as an empty string: launchProperties falls
  // back to the feature's own code only for null or undefined.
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
    // The container joins the document before the module starts, so its first layout can be
    // measured.
    screen.append(rootTag);
    running = AppRegistry.runApplication(APP_NAME, {rootTag, initialProps});
    status.textContent = `Aberta: ${feature.label}`;
    // Checked only at the moment of opening; resizing the window afterwards neither folds nor
    // unfolds the panel.
    if (window.matchMedia(PHONE_SIZED).matches) {
      fold(true);
    }
  };

  const showClosed = () => {
    // Must come before the notice is appended, because close() empties the whole screen.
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

const FAULT_KINDS = [
  {value: 'erro', label: 'Erro com status e mensagem'},
  {value: 'travar', label: 'Sem resposta'},
  {value: 'derrubar', label: 'Conexão derrubada'},
  {value: 'atrasar', label: 'Resposta atrasada'},
];
// The gateway as a whole: stopped (connections refused) or frozen.
const STORAGE_FAULT_KINDS = [
  {value: 'recusar', label: 'Conexões recusadas'},
  {value: 'travar', label: 'Sem resposta'},
];

/**
 * The "Falhas" panel (npm start -- --faults): faults on the endpoints and
 * attachments of the reimbursement service, on the form service and on the
 * S3 gateway, through the services' loopback-only controls.
 */
function faultsPanel({controls, faultTargets: targets}) {
  const groups = [...new Set(targets.map(t => t.group))];
  const endpoint = el(
    'select',
    {id: 'host-falha-endpoint', 'data-testid': 'host-falha-endpoint'},
    groups.map(group =>
      el(
        'optgroup',
        {label: group},
        targets
          .filter(t => t.group === group)
          .map(t =>
            el('option', {value: String(targets.indexOf(t)), text: t.label}),
          ),
      ),
    ),
  );
  // An option's value is the target's index in the full list, not within its group, so grouping
  // may reorder the options and labels may repeat. The value "2" always means targets[2].
  const target = () => targets[Number(endpoint.value)];
  const kind = el('select', {
    id: 'host-falha-tipo',
    'data-testid': 'host-falha-tipo',
  });
  const kinds = () =>
    target().control === 's3' ? STORAGE_FAULT_KINDS : FAULT_KINDS;
  // Replacing the options resets the selection, so the earlier kind is put back if the new list
  // has it. Moving from an endpoint to the S3 gateway keeps "travar", while "erro" gives way to
  // the first entry, "recusar".
  const fillKinds = () => {
    const before = kind.value;
    kind.replaceChildren(
      ...kinds().map(k => el('option', {value: k.value, text: k.label})),
    );
    if (kinds().some(k => k.value === before)) {
      kind.value = before;
    }
  };
  fillKinds();
  const statusCode = el('input', {
    id: 'host-falha-status',
    type: 'number',
    min: '400',
    max: '599',
    value: '500',
    'data-testid': 'host-falha-status',
  });
  const message = el('input', {
    id: 'host-falha-mensagem',
    value: 'Erro simulado pelo painel de falhas.',
    autocomplete: 'off',
    'data-testid': 'host-falha-mensagem',
  });
  const delay = el('input', {
    id: 'host-falha-atraso',
    type: 'number',
    min: '1',
    value: '5000',
    'data-testid': 'host-falha-atraso',
  });
  const outcome = el('p', {
    role: 'status',
    'data-testid': 'host-falha-status-texto',
  });
  const errorFields = el('div', {class: 'host-fields'}, [
    el('label', {for: 'host-falha-status', text: 'Status HTTP'}),
    statusCode,
    el('label', {for: 'host-falha-mensagem', text: 'Mensagem'}),
    message,
  ]);
  const delayFields = el('div', {class: 'host-fields'}, [
    el('label', {for: 'host-falha-atraso', text: 'Atraso (ms)'}),
    delay,
  ]);
  const showFields = () => {
    errorFields.hidden = kind.value !== 'erro';
    delayFields.hidden = kind.value !== 'atrasar';
  };
  kind.addEventListener('change', showFields);
  endpoint.addEventListener('change', () => {
    // The kinds are refilled before the fields are shown, since showFields reads the resulting
    // kind and a value set from code fires no change event.
    fillKinds();
    showFields();
  });
  showFields();

  // `name` picks the base address in `controls`, and `path` is resolved against it as a relative
  // URL: a base ending in "/x/" keeps that segment, one ending in "/x" loses it. A refused request
  // throws the service's `mensagem`, or the HTTP status if the answer has none or isn't JSON.
  const control = async (name, method, path, body) => {
    const response = await fetch(new URL(path, controls[name]), {
      method,
      headers: body ? {'content-type': 'application/json'} : {},
      body: body ? JSON.stringify(body) : undefined,
    });
    if (!response.ok) {
      const answer = await response.json().catch(() => ({}));
      throw new Error(answer.mensagem ?? `HTTP ${response.status}`);
    }
  };
  // Wraps a task as a click handler. `done` runs only after the work succeeds, so its text is
  // built from the fields as they stand then; a failure is shown in the same place instead of
  // becoming an unhandled rejection.
  const act = (work, done) => async () => {
    try {
      await work();
      outcome.textContent = done();
    } catch (error) {
      outcome.textContent = `Não foi possível: ${error.message}`;
    }
  };

  // `stall` has two forms: true for no answer, a number for a delay in milliseconds. The default
  // case is "atrasar": "5000" gives 5000, while an empty or zero field gives 1, so the delay is
  // never below one.
  const fault = () => {
    const {path, method} = target();
    switch (kind.value) {
      case 'erro':
        return {
          path,
          method,
          status: Number(statusCode.value),
          mensagem: message.value,
        };
      case 'travar':
        return {path, method, stall: true};
      case 'derrubar':
        return {path, method, drop: true};
      default:
        return {path, method, stall: Math.max(1, Number(delay.value) || 0)};
    }
  };
  // The S3 gateway fails as a whole, so its request carries only a kind, with no path or method.
  const apply = () => {
    const {control: name} = target();
    return name === 's3'
      ? control(name, 'POST', 's3', {
          kind: kind.value === 'recusar' ? 'refuse' : 'stall',
        })
      : control(name, 'POST', 'faults', fault());
  };
  // Every control, so nothing set from the panel outlives "Limpar falhas".
  const clearAll = () =>
    Promise.all([
      control('reembolso', 'DELETE', 'faults'),
      controls.forms && control('forms', 'DELETE', 'faults'),
      controls.s3 && control('s3', 'DELETE', 's3'),
    ]);
  // For "erro" with 500 the text ends in "erro com status e mensagem 500."; for "atrasar" with
  // 5000, in "resposta atrasada de 5000 ms."
  const describe = () => {
    const label = kinds().find(k => k.value === kind.value).label;
    const detail =
      kind.value === 'erro'
        ? ` ${statusCode.value}`
        : kind.value === 'atrasar'
        ? ` de ${delay.value} ms`
        : '';
    return `Falha em ${target().label}: ${label.toLowerCase()}${detail}.`;
  };

  return el(
    'section',
    {class: 'host-faults', 'aria-labelledby': 'host-falhas-titulo'},
    [
      el('h2', {id: 'host-falhas-titulo', text: 'Falhas'}),
      el('label', {for: 'host-falha-endpoint', text: 'Endereço'}),
      endpoint,
      el('label', {for: 'host-falha-tipo', text: 'Falha'}),
      kind,
      errorFields,
      delayFields,
      el('button', {
        type: 'button',
        'data-testid': 'host-falha-aplicar',
        text: 'Aplicar falha',
        onClick: act(apply, describe),
      }),
      el('button', {
        type: 'button',
        'data-testid': 'host-falha-limpar',
        text: 'Limpar falhas',
        onClick: act(clearAll, () => 'Falhas removidas.'),
      }),
      el('button', {
        type: 'button',
        'data-testid': 'host-falha-reset',
        text: 'Restaurar dados iniciais',
        onClick: act(
          async () => {
            // If any of the removals fails, this throws and the reset is not sent; act() then
            // shows the error.
            await clearAll();
            await control('reembolso', 'POST', 'reset');
          },
          () => 'Dados iniciais restaurados; falhas removidas.',
        ),
      }),
      outcome,
    ],
  );
}
