/*
 * Runs the form renderer on a store and checks the outcome on screen, in the store's records and
 * in the calls to Keyboard and the scroll view. Tests load literal component records through
 * loadFixture, or a whole form through Connection, then render and fire events at inputs found by
 * their label. Focus is read indirectly, from the hint a field shows. The hooks put in a fresh
 * Keyboard.dismiss spy before a test and restore mocks and real timers after it, so call counts
 * start at zero.
 */
import {Keyboard} from 'react-native';
import {act, fireEvent, screen, waitFor} from '@testing-library/react-native';
import {formServiceForTests} from '../../../sandbox/forms/testing';
import {carregarFormSuccess, updateComponents} from '../store/actions';
import {Connection} from '../store/Connection';
import {createFormStore} from '../store/formStore';
import {
  componentOf,
  fakeScroll,
  keyboardEvents,
  loadFixture,
  renderForm,
  valueOf,
} from '../../testing/formFixture';

const service = formServiceForTests();

/**
 * The label is the key in upper case, so key "a" is looked up as "A". The non-empty placeholder is
 * required by isFocused, and extra is spread last so that a test can override any default.
 */
const text = (key: string, extra: object = {}) => ({
  key,
  type: 'text',
  label: key.toUpperCase(),
  placeholder: `dica ${key}`,
  data: {},
  ...extra,
});
const radio = (key: string) => ({
  key,
  type: 'radio',
  label: key.toUpperCase(),
  data: {
    sourceValues: [
      {value: 's', label: 'Sim'},
      {value: 'n', label: 'Não'},
    ],
  },
});

/**
 * getByLabelText throws on no match and on several, so each lookup also asserts that exactly one
 * such field is drawn.
 */
const input = (label: string) => screen.getByLabelText(label);
/** A keyboard field shows its hint only while it counts as focused. */
const isFocused = (label: string) => input(label).props.placeholder !== '';
/**
 * The async act lets the promises started by the return key settle and their state updates reach
 * the screen before the caller asserts.
 */
const submit = async (label: string) => {
  await act(async () => {
    fireEvent(input(label), 'submitEditing');
  });
};

let dismiss: jest.SpyInstance;
beforeEach(() => {
  dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
// Runs after a failing test too, so fake timers or a silenced dismiss can't leak into the next
// one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('focus chain', () => {
  test('return moves from the last field of one group to the first of the next and scrolls there', async () => {
    const store = loadFixture([
      {
        key: 'g1',
        type: 'group',
        label: 'Um',
        components: [text('a'), text('b')],
      },
      {key: 'g2', type: 'group', label: 'Dois', components: [text('c')]},
    ]);
    const scroll = fakeScroll();
    renderForm(store, {scrollRef: scroll.ref, topOffset: 10});
    fireEvent.changeText(input('B'), 'valor');
    await submit('B');
    expect(isFocused('C')).toBe(true);
    // 20 + topOffset 10 + two group headers of 45 + a and b at 75 each
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({y: 270, animated: true});
    // The next field takes the keyboard as well, so it stays open across the move.
    expect(dismiss).not.toHaveBeenCalled();
  });

  test('the keyboard focus reaches the input 100 ms after focus()', async () => {
    const store = loadFixture([text('a'), text('b')]);
    renderForm(store);
    // Reads the focus mock of the instance behind the input. With no instance the count is 0 both
    // times, so the final before + 1 check would fail rather than pass by accident.
    const focusCalls = () =>
      (input('B').parent?.instance as {focus: jest.Mock} | undefined)?.focus
        .mock.calls.length ?? 0;
    // Switched on after the render, so that just the timers set from here on wait for the test to
    // advance them.
    jest.useFakeTimers();
    const before = focusCalls();
    await submit('A');
    // The field already counts as focused here, before the delayed call to the input's own
    // focus().
    expect(isFocused('B')).toBe(true);
    act(() => jest.advanceTimersByTime(99));
    expect(focusCalls()).toBe(before);
    act(() => jest.advanceTimersByTime(1));
    expect(focusCalls()).toBe(before + 1);
  });

  test('return in the last keyboard field hides the keyboard', async () => {
    const store = loadFixture([text('a'), text('b')]);
    renderForm(store);
    await submit('B');
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  // The chain stops at the radio instead of skipping ahead to the next keyboard field, which is
  // why B must stay unfocused.
  test('a text followed by a radio hides the keyboard and scrolls to the radio', async () => {
    const store = loadFixture([text('a'), radio('r'), text('b')]);
    const scroll = fakeScroll();
    renderForm(store, {scrollRef: scroll.ref});
    await submit('A');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // 20 of base offset plus 75 for field a gives 95; there is no topOffset and no group header to
    // add.
    expect(scroll.scrollTo).toHaveBeenLastCalledWith({y: 95, animated: true});
    expect(isFocused('B')).toBe(false);
  });

  test('a hidden keyboard field takes no focus and the screen does not scroll', async () => {
    const store = loadFixture([
      text('a'),
      text('h', {hidden: true}),
      text('b'),
    ]);
    const scroll = fakeScroll();
    renderForm(store, {scrollRef: scroll.ref});
    await submit('A');
    expect(scroll.scrollTo).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('H')).toBeNull();
  });

  test('the iOS "Próximo" button does what the return key does; "Fechar" hides the keyboard', async () => {
    const store = loadFixture([text('a'), text('b')]);
    renderForm(store);
    const bar = (name: string) => screen.getAllByRole('button', {name})[0]; // the first field's bar
    await act(async () => fireEvent.press(bar('Próximo')));
    expect(isFocused('B')).toBe(true);
    fireEvent.press(bar('Fechar'));
    // One call after both presses shows that "Próximo" itself did not dismiss the keyboard.
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});

describe('validation flow', () => {
  test('a failed local validation shows its message and still moves on', async () => {
    const store = loadFixture([
      text('a', {validate: {required: true, errorMessage: 'Informe A'}}),
      text('b'),
    ]);
    renderForm(store);
    // A required field carries ", obrigatório" in its accessible label, so the lookup needs the
    // suffix.
    await submit('A, obrigatório');
    expect(screen.getByTestId('error-a')).toHaveTextContent('Informe A');
    expect(componentOf(store, 'a')?.error).toBe('Informe A');
    expect(isFocused('B')).toBe(true);
  });

  test('an event that fails without validateComponent shows an alert, keeps the focus and leaves after 10 s', async () => {
    const store = createFormStore();
    const connection = new Connection(
      {
        clientKey: service.clientKey,
        enviroment: 'production',
        idForm: 'todos-os-campos',
      },
      store,
    );
    // The form must be in the store before rendering; a failed load stops the test here instead of
    // at a confusing label lookup.
    expect((await connection.carregarForm()).status).toBe(true);
    renderForm(store);
    const field = 'CPF do prestador';
    fireEvent.changeText(input(field), '000.000.001-91');
    // nextTick and setImmediate stay real so that asynchronous work can still finish, while the
    // alert's timeout waits for the test's clock.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate']});
    await submit(field);
    await waitFor(() =>
      expect(screen.getByTestId('alert-documentoPrestador')).toHaveTextContent(
        'Não foi possível consultar o prestador.',
      ),
    );
    // The failure is kept as an alert, apart from the error a validation message would use.
    expect(screen.queryByTestId('error-documentoPrestador')).toBeNull();
    expect(isFocused('Código do plano')).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
    // One millisecond short of 10 s the alert must still stand; the next one sets it to false in
    // the record and removes it from the screen.
    act(() => jest.advanceTimersByTime(9999));
    expect(componentOf(store, 'documentoPrestador')?.alert).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(componentOf(store, 'documentoPrestador')?.alert).toBe(false);
    expect(screen.queryByTestId('alert-documentoPrestador')).toBeNull();
  });

  test('leaving a field with a new value runs its event once per value; the focus stays where the member went', async () => {
    const store = createFormStore();
    const connection = new Connection(
      {
        clientKey: service.clientKey,
        enviroment: 'production',
        idForm: 'despesa-consulta',
      },
      store,
    );
    expect((await connection.carregarForm()).status).toBe(true);
    let lookups = 0;
    let busy = false;
    // Counts the moments carregando turns true, not the notifications: busy holds the previous
    // state, so false, true, true, false adds one. Subscribing after carregarForm has resolved
    // keeps the form's own load out of the count.
    store.subscribe(() => {
      const now = store.getState().formulario.carregando === true;
      lookups += now && !busy ? 1 : 0;
      busy = now;
    });
    renderForm(store);
    const cpf = 'CPF do profissional, obrigatório';
    const leave = async () => {
      await act(async () => {
        fireEvent(input(cpf), 'blur');
      });
    };

    // Focus and blur with nothing typed must not run the event.
    fireEvent(input(cpf), 'focus');
    await leave();
    expect(lookups).toBe(0);

    fireEvent(input(cpf), 'focus');
    fireEvent.changeText(input(cpf), '12345678909');
    await leave();
    await waitFor(() =>
      expect(valueOf(store, 'nomePrestador')).toBe('Dra. Helena Prado'),
    );
    expect(lookups).toBe(1);
    // The event started by a blur must not pull focus to the next field, since the member chose
    // where to go.
    expect(isFocused('Data da despesa, obrigatório')).toBe(false);

    // Leaving again with the same value and then pressing return add one lookup between them,
    // taking the count from 1 to 2; the blur after that adds none.
    fireEvent(input(cpf), 'focus');
    await leave();
    await submit(cpf);
    expect(lookups).toBe(2);
    await leave();
    expect(lookups).toBe(2);
    // Waits for the last lookup to end, so that no store update lands after the test is over.
    await waitFor(() => expect(busy).toBe(false));
  });

  test('choosing a radio option stores and validates it but moves no focus', async () => {
    // The record starts with an old error, so finding false later proves that the choice was
    // validated and cleared it.
    const store = loadFixture([
      {...radio('r'), validate: {required: true}, error: 'antigo'},
      text('b'),
    ]);
    renderForm(store);
    await act(async () =>
      fireEvent.press(screen.getByRole('radio', {name: 'Não'})),
    );
    // The whole option is stored, label included, not just its value.
    expect(valueOf(store, 'r')).toEqual({value: 'n', label: 'Não'});
    expect(componentOf(store, 'r')?.error).toBe(false);
    expect(isFocused('B')).toBe(false);
    expect(dismiss).not.toHaveBeenCalled();
  });
});

describe('scroll container', () => {
  test('with scrollRef the keyboard makes room under the form while it shows', () => {
    const keyboard = keyboardEvents();
    const store = loadFixture([text('a')]);
    const view = renderForm(store, {scrollRef: fakeScroll().ref});
    expect(keyboard.listening()).toEqual([
      'keyboardDidHide',
      'keyboardDidShow',
    ]);
    act(() => keyboard.emit('keyboardDidShow'));
    // 220 is KEYBOARD_ROOM, the height of the spacer drawn under the fields.
    expect(screen.getByTestId('form-keyboard-room')).toHaveStyle({height: 220});
    act(() => keyboard.emit('keyboardDidHide'));
    expect(screen.queryByTestId('form-keyboard-room')).toBeNull();
    view.unmount();
    // Unmounting must remove both listeners, or keyboard events would go on calling into a form
    // that is gone.
    expect(keyboard.listening()).toEqual([]);
  });

  test('without scrollRef focusing fields and the keyboard change no scroll or margin', async () => {
    const keyboard = keyboardEvents();
    const store = loadFixture([text('a'), text('b')]);
    renderForm(store);
    // The listeners exist without scrollRef too; the spacer needs both the shown keyboard and a
    // scrollRef.
    act(() => keyboard.emit('keyboardDidShow'));
    fireEvent(input('A'), 'focus');
    await submit('A');
    expect(isFocused('B')).toBe(true);
    expect(screen.queryByTestId('form-keyboard-room')).toBeNull();
  });
});

describe('drawing', () => {
  test('groups with and without header, a component of unknown type and the loading cover', () => {
    const store = loadFixture([
      {
        key: 'g1',
        type: 'group',
        label: 'Com cabeçalho',
        components: [text('a')],
      },
      {
        key: 'g2',
        type: 'group',
        label: 'Sem',
        hideLabel: true,
        components: [text('b')],
      },
      {key: 'x', type: 'mapa', label: 'Mapa'},
      {
        key: 'g3',
        type: 'group',
        label: 'Oculto',
        hidden: true,
        components: [text('c')],
      },
    ]);
    renderForm(store);
    expect(screen.getByRole('header', {name: 'Com cabeçalho'})).toBeTruthy();
    expect(screen.queryByText('Sem')).toBeNull();
    // hideLabel drops just the header, while a hidden group takes its members with it, as C shows
    // below.
    expect(input('B')).toBeTruthy();
    expect(screen.queryByText('Mapa')).toBeNull();
    expect(screen.queryByTestId('field-x')).toBeNull();
    expect(screen.queryByLabelText('C')).toBeNull();
    expect(screen.queryByTestId('form-loading')).toBeNull();
  });

  test('each field follows its own record, in groups too, and a new load redraws the form', () => {
    const store = loadFixture([
      text('a'),
      {key: 'g', type: 'group', label: 'G', components: [text('b'), text('c')]},
    ]);
    renderForm(store);
    // Typing in a member replaces its group's record as well, so C staying empty shows that the
    // edit reached one field alone.
    fireEvent.changeText(input('B'), 'bê');
    fireEvent.changeText(input('A'), 'á');
    expect(input('B')).toHaveDisplayValue('bê');
    expect(input('A')).toHaveDisplayValue('á');
    expect(input('C')).toHaveDisplayValue('');
    // The new list has two entries like the old one, so the changed keys, not the count, must
    // reveal the new layout. Group g keeps its key but has a new member, and typing in D checks
    // that the member is wired up.
    act(() => {
      store.dispatch(
        carregarFormSuccess({
          components: [
            {key: 'x', type: 'text', label: 'X', data: {currentValue: 'novo'}},
            {key: 'g', type: 'group', label: 'G', components: [text('d')]},
          ],
        }),
      );
    });
    expect(screen.queryByLabelText('A')).toBeNull();
    expect(input('X')).toHaveDisplayValue('novo');
    fireEvent.changeText(input('D'), 'dê');
    expect(input('D')).toHaveDisplayValue('dê');
  });

  // Each row gives a name, the record's shape, the value dispatched and the text expected. The
  // store holds the raw value and the control formats it: 1250 with precision 2 shows as 1.250,00,
  // and 01022024 as 01/02/2024.
  test.each([
    [
      'text under a mask',
      {type: 'text', inputMask: '###.###'},
      '123456',
      '123.456',
    ],
    ['number', {type: 'number', data: {precision: 2}}, 1250, '1.250,00'],
    ['date', {type: 'datepicker'}, '01022024', '01/02/2024'],
    ['password', {type: 'password'}, 'segredo', 'segredo'],
    ['textarea', {type: 'textarea'}, 'linhas', 'linhas'],
  ])(
    'a %s shows a value the store receives, and the error that comes with a later one',
    (_n, shape, value, shown) => {
      // shape comes last, so the number row's data with its precision replaces the empty default.
      const store = loadFixture([
        {key: 'f', label: 'F', placeholder: 'dica', data: {}, ...shape},
      ]);
      renderForm(store);
      const update = (patch: object) =>
        act(() => {
          store.dispatch(updateComponents([{key: 'f', ...patch}]));
        });
      expect(isFocused('F')).toBe(false);
      // The current data goes along in the patch, so the number row keeps its precision next to
      // the new value.
      update({data: {...componentOf(store, 'f')?.data, currentValue: value}});
      expect(input('F')).toHaveDisplayValue(shown);
      // A filled field shows its hint without having focus, so isFocused tells focus apart only on
      // an empty field.
      expect(isFocused('F')).toBe(true);
      // Value and error change in one update: the control must redraw for the error as well as
      // empty its text.
      update({
        data: {...componentOf(store, 'f')?.data, currentValue: ''},
        error: 'Campo obrigatório',
      });
      expect(input('F')).toHaveDisplayValue('');
      expect(isFocused('F')).toBe(false);
      expect(screen.getByText('Campo obrigatório')).toBeTruthy();
    },
  );

  test('a group follows its own fields when an update also changes a member', () => {
    const store = loadFixture([
      {key: 'g', type: 'group', label: 'Grupo', components: [text('b')]},
    ]);
    renderForm(store);
    fireEvent.changeText(input('B'), 'bê');
    act(() => {
      // Both records change in a single dispatch, so neither the group's new label nor the
      // member's new value may hide the other.
      store.dispatch(
        updateComponents([
          {key: 'b', data: {currentValue: 'bê!'}},
          {key: 'g', label: 'Grupo novo'},
        ]),
      );
    });
    expect(screen.getByText('Grupo novo')).toBeTruthy();
    expect(input('B')).toHaveDisplayValue('bê!');
    act(() => {
      store.dispatch(
        updateComponents([
          {key: 'b', error: 'x'},
          {key: 'g', hidden: true},
        ]),
      );
    });
    expect(screen.queryByTestId('group-g')).toBeNull();
  });

  test('a key repeated anywhere in the form is drawn once, where it first appears', () => {
    // Key a appears at the top level and again inside g, and b twice within g; the first place
    // wins in both cases.
    const store = loadFixture([
      text('a'),
      {
        key: 'g',
        type: 'group',
        label: 'G',
        components: [text('a'), text('b'), text('b')],
      },
    ]);
    renderForm(store);
    expect(screen.getAllByLabelText('A')).toHaveLength(1);
    expect(screen.getAllByLabelText('B')).toHaveLength(1);
  });

  test('malformed component records draw with defaults, and drawing changes no stored value', () => {
    const store = loadFixture([
      {key: 'n', type: 'text', label: 42, data: {}},
      {key: 'r', type: 'radio', label: 'R', data: {sourceValues: 'abc'}},
      {
        key: 'p',
        type: 'number',
        label: 'P',
        data: {precision: 'abc', defaultValue: 12},
      },
      {
        key: 'c',
        type: 'checkbox',
        label: 'C',
        data: {sourceValues: [null, 3, {value: 'a', label: 'A'}]},
      },
      {
        key: 'd',
        type: 'text',
        label: 'D',
        data: 'nada',
        validate: 'x',
        inputMask: 7,
      },
      null,
      {type: 'text', label: 'Sem chave'},
      {key: 'g', type: 'group', label: 'G', components: 'x'},
    ]);
    // Kept to compare by identity at the end: even an equal copy written back during drawing would
    // fail the test.
    const before = store.getState().formulario.components;
    renderForm(store);
    expect(screen.getByTestId('field-n')).toBeTruthy();
    expect(screen.getByText('R')).toBeTruthy();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    // The unusable precision falls back to two decimals, so the default 12 reads 12,00; showing it
    // must not write it into the record.
    expect(input('P')).toHaveDisplayValue('12,00');
    // null and 3 are dropped from the options, leaving the one proper record.
    expect(screen.getAllByRole('checkbox')).toHaveLength(1);
    expect(input('D').props.maxLength).toBe(255);
    expect(store.getState().formulario.components).toBe(before);
  });
});
