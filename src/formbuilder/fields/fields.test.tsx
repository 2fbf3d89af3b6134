/*
 * Renders small form definitions and checks the fields from the outside: what is on screen, which
 * props reach the input and what the store holds afterwards. Each test loads its own fixture, acts
 * on it through accessible names or roles, then reads the store with valueOf or componentOf.
 * Text-like fields come first, then the choice fields and the help text, whose presses go through
 * an awaited helper where they change a value.
 */
import {Keyboard} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {
  componentOf,
  loadFixture,
  renderForm,
  valueOf,
} from '../../testing/formFixture';

// A no-op stands in for Keyboard.dismiss, so fields that call it do not reach the real keyboard
// module.
beforeEach(() => {
  jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => {});
});
// Runs even when a test fails, so neither the spy nor the fake timers of the alert test leak into
// the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Looks up by accessible name, so a required field has to be asked for with its ", obrigatório"
 * ending.
 */
const input = (label: string) => screen.getByLabelText(label);
/**
 * The awaited act lets promise work started by the press settle before the next expectation reads
 * the store.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
};
/**
 * The choice tests compare the store with these whole records, because a chosen option is stored
 * as its record and not as its bare value.
 */
const options = [
  {value: 'a', label: 'Alfa'},
  {value: 'b', label: 'Beta'},
  {value: 'c', label: 'Gama'},
];

describe('text-like fields', () => {
  test.each([
    ['a 14-character mask and no maxLength', {inputMask: '###.###.###-##'}, 14],
    ['no mask and no limits', {}, 255],
    [
      'maxLength of validate over the mask',
      {inputMask: '###', validate: {maxLength: 9}},
      9,
    ],
    ['a maxLength that is not a number', {validate: {maxLength: 'dez'}}, 255],
  ])('%s limits the input to %i characters', (_n, extra, limit) => {
    renderForm(
      loadFixture([{key: 't', type: 'text', label: 'T', data: {}, ...extra}]),
    );
    // In the first case the mask gives the limit: 11 digit places and 3 literals make 14. In the
    // third, the 9 of validate wins over the 3 places of the mask.
    expect(input('T').props.maxLength).toBe(limit);
  });

  test('a mask inserts its literals as digits come; the store keeps the text as typed', () => {
    const store = loadFixture([
      {
        key: 't',
        type: 'text',
        label: 'CPF',
        inputMask: '###.###.###-##',
        data: {},
      },
    ]);
    renderForm(store);
    fireEvent.changeText(input('CPF'), '1234');
    expect(valueOf(store, 't')).toBe('1234');
    // Three digits fill the first group, then the literal dot comes before the 4.
    expect(input('CPF')).toHaveDisplayValue('123.4');
  });

  test('an empty unfocused field shows no placeholder, prefix or suffix; focus shows them', () => {
    renderForm(
      loadFixture([
        {
          key: 's',
          type: 'text',
          label: 'Site',
          prefix: 'https://',
          suffix: '.br',
          placeholder: 'site',
          data: {},
        },
      ]),
    );
    // While unfocused the placeholder is passed as an empty text, not left out.
    expect(input('Site').props.placeholder).toBe('');
    expect(screen.queryByText('https://')).toBeNull();
    fireEvent(input('Site'), 'focus');
    expect(input('Site').props.placeholder).toBe('site');
    expect(screen.getByText('https://')).toBeTruthy();
    expect(screen.getByText('.br')).toBeTruthy();
    // Nothing was typed, so losing the focus must bring back the resting look.
    fireEvent(input('Site'), 'blur');
    expect(screen.queryByText('https://')).toBeNull();
  });

  // The last row is a type without a keyboard of its own and falls back to the default one. Only
  // email turns capitals off; the other rows leave the prop unset.
  test.each([
    ['email', 'email-address', 'none'],
    ['number', 'numeric', undefined],
    ['numberPunctuation', 'numbers-and-punctuation', undefined],
    ['url', 'url', undefined],
    ['cor', 'default', undefined],
  ])('inputType %p gives the %p keyboard', (inputType, keyboard, caps) => {
    renderForm(
      loadFixture([{key: 't', type: 'text', label: 'T', inputType, data: {}}]),
    );
    expect(input('T').props.keyboardType).toBe(keyboard);
    expect(input('T').props.autoCapitalize).toBe(caps);
  });

  test('a date shows day/month while the store keeps the digits only', () => {
    const store = loadFixture([
      {key: 'd', type: 'datepicker', label: 'Data', data: {}},
    ]);
    renderForm(store);
    fireEvent.changeText(input('Data'), '12/0a5');
    // The slash and the letter are dropped on the way in, leaving 1205; the slash on screen comes
    // from the mask.
    expect(valueOf(store, 'd')).toBe('1205');
    expect(input('Data')).toHaveDisplayValue('12/05');
    expect(input('Data').props.maxLength).toBe(10);
    expect(input('Data').props.keyboardType).toBe('numeric');
  });

  test('a number field stores 1.25 for 1, 2, 5 and the empty text once every digit is gone', () => {
    const store = loadFixture([
      {
        key: 'n',
        type: 'number',
        label: 'Valor',
        data: {precision: 2, decimal: ',', thousands: '.'},
      },
    ]);
    renderForm(store);
    // Each entry is the whole input text after one more key. After the 1 the field shows 0,01, so
    // adding 2 gives 0,012, whose digits read as 0,12; adding 5 to that gives 0,125, read as 1,25.
    for (const typed of ['1', '0,012', '0,125']) {
      fireEvent.changeText(input('Valor'), typed);
    }
    expect(valueOf(store, 'n')).toBe(1.25);
    expect(input('Valor')).toHaveDisplayValue('1,25');
    fireEvent.changeText(input('Valor'), '');
    // An empty input is padded to 0,00 and reads as zero, which is stored as the empty text.
    expect(valueOf(store, 'n')).toBe('');
    expect(input('Valor')).toHaveDisplayValue('');
  });

  test('the password eye shows and hides the characters, named in Portuguese', () => {
    renderForm(
      loadFixture([{key: 'p', type: 'password', label: 'Senha', data: {}}]),
    );
    expect(input('Senha').props.secureTextEntry).toBe(true);
    // The button's name says what a press will do, so finding the second name also proves that the
    // first press redrew the eye.
    fireEvent.press(screen.getByRole('button', {name: 'Mostrar senha'}));
    expect(input('Senha').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', {name: 'Ocultar senha'}));
    expect(input('Senha').props.secureTextEntry).toBe(true);
  });

  test('a textarea submits on return and releases the focus', () => {
    renderForm(
      loadFixture([
        {key: 'o', type: 'textarea', label: 'Obs', rows: 4, data: {}},
      ]),
    );
    // blurAndSubmit is what makes return submit in a multiline input instead of adding a line.
    expect(input('Obs').props).toMatchObject({
      multiline: true,
      numberOfLines: 4,
      returnKeyType: 'done',
      submitBehavior: 'blurAndSubmit',
    });
  });

  test('the label carries the required mark and the name says "obrigatório"', () => {
    renderForm(
      loadFixture([
        {
          key: 'n',
          type: 'text',
          label: 'Nome',
          validate: {required: true},
          data: {},
        },
      ]),
    );
    // The query also searches elements hidden from accessibility, so it finds the drawn label
    // whether or not it is exposed; the spoken name is checked separately.
    expect(
      screen.getByText('Nome *', {includeHiddenElements: true}),
    ).toBeTruthy();
    expect(input('Nome, obrigatório')).toBeTruthy();
  });

  test('a disabled field keeps the disabled colours when it has an error', () => {
    renderForm(
      loadFixture([
        {
          key: 'x',
          type: 'text',
          label: 'X',
          disabled: true,
          error: 'Erro',
          data: {},
        },
      ]),
    );
    expect(input('X').props.editable).toBe(false);
    // The record is both disabled and in error, and the disabled background must win.
    expect(screen.getByTestId('box-x')).toHaveStyle({
      backgroundColor: '#EEEEEE',
    });
  });
});

describe('choice fields', () => {
  test('checkbox keeps the order of ticking; unticking the last sets the empty text and the required message shows', async () => {
    const store = loadFixture([
      {
        key: 'c',
        type: 'checkbox',
        label: 'C',
        validate: {required: true},
        data: {sourceValues: options},
      },
    ]);
    renderForm(store);
    const box = (name: string) => screen.getByRole('checkbox', {name});
    await press(box('Gama'));
    await press(box('Alfa'));
    // Gama comes first because it was ticked first, although it is last in the option list.
    expect(valueOf(store, 'c')).toEqual([options[2], options[0]]);
    expect(box('Gama')).toBeChecked();
    await press(box('Gama'));
    expect(valueOf(store, 'c')).toEqual([options[0]]);
    await press(box('Alfa'));
    // With nothing ticked the store holds the empty text, not an empty list; the required rule
    // then puts an error on the record, which the frame draws as its error row.
    expect(valueOf(store, 'c')).toBe('');
    expect(componentOf(store, 'c')?.error).toBeTruthy();
    expect(screen.getByTestId('error-c')).toBeTruthy();
  });

  test('radio: the label does not react, the circle chooses, choosing again keeps it', async () => {
    const store = loadFixture([
      {key: 'r', type: 'radio', label: 'R', data: {sourceValues: options}},
    ]);
    renderForm(store);
    // The label is hidden from accessibility, hence the option. The press climbs from the label to
    // the row around it and meets no press handler, since the circle is a sibling.
    await press(screen.getByText('Beta', {includeHiddenElements: true}));
    expect(valueOf(store, 'r')).toBe('');
    await press(screen.getByRole('radio', {name: 'Beta'}));
    expect(valueOf(store, 'r')).toEqual(options[1]);
    // A second press sends the same option again; unlike a checkbox, a radio is not cleared this
    // way.
    await press(screen.getByRole('radio', {name: 'Beta'}));
    expect(valueOf(store, 'r')).toEqual(options[1]);
    expect(screen.getByRole('radio', {name: 'Beta'})).toBeChecked();
    expect(screen.getByRole('radio', {name: 'Alfa'})).not.toBeChecked();
  });

  test('a disabled radio ignores taps and shows its chosen dot in dark40', async () => {
    const store = loadFixture([
      {
        key: 'r',
        type: 'radio',
        label: 'R',
        disabled: true,
        data: {defaultValue: options[0], sourceValues: options},
      },
    ]);
    renderForm(store);
    const chosen = screen.getByRole('radio', {name: 'Alfa'});
    expect(chosen).toBeDisabled();
    await press(screen.getByRole('radio', {name: 'Gama'}));
    // The value came from defaultValue, and the press on Gama must not replace it.
    expect(valueOf(store, 'r')).toEqual(options[0]);
    // The id is built from the field key and the option's index, so 0 is Alfa.
    expect(screen.getByTestId('radio-r-0-dot')).toHaveStyle({
      backgroundColor: '#00000066',
    });
  });

  test('single checkbox: empty text shows unticked, one tap stores true, a second false', async () => {
    const store = loadFixture([
      {
        key: 's',
        type: 'checkbox-single',
        label: 'Termos',
        data: {textValue: 'Aceito'},
      },
    ]);
    renderForm(store);
    // A function, so the box is looked up afresh after each redraw. Its name is textValue, which
    // goes before the field's label.
    const box = () => screen.getByRole('checkbox', {name: 'Aceito'});
    expect(box()).not.toBeChecked();
    await press(box());
    expect(valueOf(store, 's')).toBe(true);
    await press(box());
    expect(valueOf(store, 's')).toBe(false);
  });

  test('help text with hideLabel shows only its description and text', () => {
    renderForm(
      loadFixture([
        {
          key: 'h',
          type: 'help-block',
          label: 'Rótulo',
          hideLabel: true,
          description: 'Como',
          data: {defaultValue: 'Leia'},
        },
      ]),
    );
    expect(screen.queryByText('Rótulo')).toBeNull();
    expect(screen.getByText('Como')).toBeTruthy();
    // The component draws currentValue, so finding this text also shows that it was filled from
    // defaultValue.
    expect(screen.getByText('Leia')).toBeTruthy();
  });

  test('a radio draws no alert row but still removes its alert after 10 s', () => {
    // Must come before the render, because the frame starts its timer in an effect at mount.
    jest.useFakeTimers();
    const store = loadFixture([
      {
        key: 'r',
        type: 'radio',
        label: 'R',
        alert: 'Atenção',
        data: {sourceValues: options},
      },
    ]);
    renderForm(store);
    expect(screen.queryByText('Atenção')).toBeNull();
    act(() => jest.advanceTimersByTime(10000));
    // A removed alert is stored as false, which the frame reads as no text.
    expect(componentOf(store, 'r')?.alert).toBe(false);
  });
});
