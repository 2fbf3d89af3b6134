// The form's input against React Native's own TextInput (not the jest
// mock), with the native view played here: it takes a text sent with an
// event count at least its own, as the platforms do, a `text` prop only
// when it changes, and reports each key with the next count. This is where
// a stale controlled value would undo the member's keys. A test file mocks
// React Native's TextInput back to the real one, then calls this.
import {act, screen} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {updateComponents} from '../formbuilder/store/actions';
import {componentOf, loadFixture, renderForm, valueOf} from './formFixture';

type Command = (
  view: unknown,
  eventCount: number,
  text: string | null,
  start: number,
  end: number,
) => void;

/** The native side of one input: its text and its event count. */
function nativeView(testID: string) {
  const host = (): ReactTestInstance =>
    screen
      .getByTestId(testID)
      .findAll(
        node =>
          typeof node.type === 'string' &&
          typeof node.props.onChange === 'function',
      )[0];
  const view = {
    text: String(host().props.text ?? ''),
    prop: host().props.text as unknown,
    count: 0,
    sent: [] as string[],
    /** The member types: the view changes, then tells JavaScript. */
    type(text: string) {
      view.text = text;
      view.count += 1;
      const {onChange} = host().props;
      act(() => onChange({nativeEvent: {text, eventCount: view.count}}));
      view.props();
    },
    /** A `text` prop reaches the view when it changes, as a command would. */
    props() {
      const {text: prop, mostRecentEventCount} = host().props;
      if (prop !== view.prop) {
        view.prop = prop;
        view.take(prop, mostRecentEventCount);
      }
    },
    take(text: unknown, eventCount: number) {
      if (typeof text === 'string' && eventCount >= view.count) {
        view.text = text;
      }
    },
  };
  return view;
}

export function nativeInputTests(
  /** The native component module whose commands this platform's input uses. */
  nativeComponent: string,
) {
  const {Commands} = jest.requireActual<{
    Commands: {setTextAndSelection: Command};
  }>(nativeComponent);

  // The one input of the test's form.
  let playing: ReturnType<typeof nativeView> | undefined;

  beforeEach(() => {
    playing = undefined;
    jest
      .spyOn(Commands, 'setTextAndSelection')
      .mockImplementation((_view, eventCount, text) => {
        if (playing && typeof text === 'string') {
          playing.sent.push(text);
        }
        playing?.take(text, eventCount);
      });
  });
  afterEach(() => jest.restoreAllMocks());

  function formWith(field: object) {
    const store = loadFixture([{key: 'f', label: 'F', data: {}, ...field}]);
    renderForm(store);
    const view = nativeView('input-f');
    playing = view;
    return {store, view};
  }

  describe('the input with the platform holding its text', () => {
    test('keys the form leaves alone are never sent back, and reach the store at once', () => {
      const {store, view} = formWith({type: 'text'});
      const before = view.prop;
      for (const text of ['a', 'ab', 'abc', 'ab']) {
        view.type(text);
        expect(valueOf(store, 'f')).toBe(text);
      }
      expect(view.text).toBe('ab');
      expect(view.sent).toEqual([]);
      expect(view.prop).toBe(before);
    });

    test.each([
      [
        'a mask',
        {type: 'text', inputMask: '###.###'},
        ['1', '12', '1234', '123.45'],
        '123.45',
        ['123.4'],
      ],
      [
        'a date',
        {type: 'datepicker'},
        ['1', '12', '123', '12/0a'],
        '12/0',
        ['12/3', '12/0'],
      ],
      [
        'a number',
        {type: 'number', data: {precision: 2}},
        ['1', '0,012'],
        '0,12',
        ['0,01', '0,12'],
      ],
    ])(
      'under %s, a key the field shows otherwise is replaced, and the next key stands',
      (_name, field, keys, shown, sent) => {
        const {view} = formWith(field);
        for (const text of keys) {
          view.type(text);
        }
        expect(view.text).toBe(shown);
        expect(view.sent).toEqual(sent);
      },
    );

    test('a value set from outside while typing shows, and typing goes on from it', () => {
      const {store, view} = formWith({type: 'text'});
      view.type('rascunho');
      act(() => {
        store.dispatch(
          updateComponents([
            {
              key: 'f',
              data: {...componentOf(store, 'f')?.data, currentValue: ''},
            },
          ]),
        );
      });
      view.props();
      expect(view.text).toBe('');
      view.type('n');
      view.type('no');
      expect(view.text).toBe('no');
      expect(valueOf(store, 'f')).toBe('no');
      expect(view.sent).toEqual(['']);
    });
  });
}
