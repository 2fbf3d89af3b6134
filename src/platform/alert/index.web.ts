/// <reference lib="dom" />
// The native type-check pass also reads this file, so it names the DOM itself.
import type {
  AlertButton,
  AlertLook,
  AlertOptions,
  SetAlertLook,
  ShowAlert,
} from './types';

// react-native-web's Alert.alert does nothing, so the preview draws its own
// modal dialog. Alerts raised while one is open wait their turn. Like the
// system dialog it keeps focus until a button closes it; Escape stands for
// the system back (the cancel button, or the only button), and focus goes
// back to the control that raised it.

type PendingAlert = {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

const queue: PendingAlert[] = [];
let open = false;
// Focus before the first of a run of queued alerts.
let opener: HTMLElement | null = null;

// A screen drawn in a react-native-web Modal pulls any focus that leaves it
// back inside (its listener sits on the document, capture phase). Focus that
// lands in the dialog is stopped at the window, before that listener runs.
function keepFocusFromModals(dialog: HTMLElement): () => void {
  const guard = (event: FocusEvent) => {
    if (event.target instanceof Node && dialog.contains(event.target)) {
      event.stopPropagation();
    }
  };
  window.addEventListener('focus', guard, true);
  return () => window.removeEventListener('focus', guard, true);
}

function escapeButton(buttons: AlertButton[]): number {
  const cancel = buttons.findIndex(b => b.style === 'cancel');
  return cancel >= 0 ? cancel : buttons.length === 1 ? 0 : -1;
}

// The module root hands over its theme before anything under it can raise an
// alert; this stands in only for an alert raised outside the module.
let look: AlertLook = {
  colors: {
    backdrop: 'rgba(0, 0, 0, 0.4)',
    surface: '#FFFFFF',
    title: '#333333',
    message: '#555555',
    button: '#006FB9',
    destructive: '#D1001D',
  },
  fonts: {regular: 'OpenSans-Regular', semiBold: 'OpenSans-SemiBold'},
};

/** The theme the next dialog is drawn in. */
export const setAlertLook: SetAlertLook = next => {
  look = next;
};

function applyStyle(element: HTMLElement, style: Partial<CSSStyleDeclaration>) {
  Object.assign(element.style, style);
}

function render(alert: PendingAlert): void {
  const {colors, fonts} = look;
  // A face per weight, as the module's texts have: the face carries the weight.
  const face = (name: string) => `${JSON.stringify(name)}, sans-serif`;
  const semiBold = {fontFamily: face(fonts.semiBold), fontWeight: 'normal'};
  open = true;
  if (!opener) {
    const active = document.activeElement;
    opener =
      active instanceof HTMLElement && active !== document.body ? active : null;
  }
  const backdrop = document.createElement('div');
  applyStyle(backdrop, {
    position: 'fixed',
    inset: '0',
    background: colors.backdrop,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '2147483647',
  });

  const dialog = document.createElement('div');
  const id = `alert-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-labelledby', `${id}-title`);
  dialog.setAttribute('data-testid', 'alert-dialog');
  applyStyle(dialog, {
    background: colors.surface,
    borderRadius: '8px',
    padding: '20px 24px 12px',
    minWidth: '260px',
    maxWidth: '80vw',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.25)',
    fontFamily: face(fonts.regular),
  });

  const title = document.createElement('h2');
  title.id = `${id}-title`;
  title.textContent = alert.title;
  applyStyle(title, {
    margin: '0 0 8px',
    fontSize: '18px',
    ...semiBold,
    color: colors.title,
  });
  dialog.appendChild(title);

  if (alert.message) {
    const message = document.createElement('p');
    message.id = `${id}-message`;
    message.textContent = alert.message;
    dialog.setAttribute('aria-describedby', message.id);
    applyStyle(message, {
      margin: '0 0 12px',
      fontSize: '14px',
      color: colors.message,
      whiteSpace: 'pre-wrap',
    });
    dialog.appendChild(message);
  }

  const row = document.createElement('div');
  applyStyle(row, {display: 'flex', justifyContent: 'flex-end', gap: '8px'});
  const elements: HTMLButtonElement[] = [];

  let closed = false;
  let releaseFocus = () => {};
  const close = (button: AlertButton) => {
    closed = true;
    releaseFocus();
    backdrop.remove();
    open = false;
    if (queue.length === 0) {
      const back = opener;
      opener = null;
      if (back?.isConnected) {
        back.focus({preventScroll: true});
      }
    }
    try {
      button.onPress?.();
    } finally {
      showNext();
    }
  };

  alert.buttons.forEach(button => {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    applyStyle(element, {
      background: 'transparent',
      border: 'none',
      padding: '8px 12px',
      fontSize: '14px',
      ...semiBold,
      cursor: 'pointer',
      color:
        button.style === 'destructive' ? colors.destructive : colors.button,
    });
    element.addEventListener('click', () => close(button));
    elements.push(element);
    row.appendChild(element);
  });
  dialog.appendChild(row);

  // Focus leaving the dialog (a click on the backdrop, a script) comes back.
  dialog.addEventListener('focusout', event => {
    const to = event.relatedTarget;
    if (!(to instanceof Node) || !dialog.contains(to)) {
      setTimeout(() => {
        if (!closed && !dialog.contains(document.activeElement)) {
          elements[0]?.focus();
        }
      });
    }
  });
  dialog.addEventListener('keydown', event => {
    if (event.key === 'Escape') {
      const index = escapeButton(alert.buttons);
      event.preventDefault();
      event.stopPropagation();
      if (index >= 0) {
        close(alert.buttons[index]);
      }
    } else if (event.key === 'Tab' && elements.length > 0) {
      const at = elements.indexOf(document.activeElement as HTMLButtonElement);
      const step = event.shiftKey ? -1 : 1;
      const next = (at + step + elements.length) % elements.length;
      event.preventDefault();
      elements[at < 0 ? 0 : next].focus();
    }
  });

  // A cancelable alert closes with a tap outside it, running no button.
  if (alert.options?.cancelable) {
    backdrop.addEventListener('click', event => {
      if (event.target === backdrop) {
        close({text: ''});
      }
    });
  }

  backdrop.appendChild(dialog);
  document.body.appendChild(backdrop);
  releaseFocus = keepFocusFromModals(dialog);
  elements[0]?.focus();
}

function showNext(): void {
  const next = queue.shift();
  if (next && !open) {
    render(next);
  }
}

export const showAlert: ShowAlert = (title, message, buttons, options) => {
  queue.push({
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : [{text: 'OK'}],
    options,
  });
  if (!open) {
    showNext();
  }
};

export type {
  AlertButton,
  AlertLook,
  AlertOptions,
  SetAlertLook,
  ShowAlert,
} from './types';
