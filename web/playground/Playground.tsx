// Form playground: opens any definition of the sandbox form service in
// `Form`, shows the output record live and submits it. Preview only.
import React, {useCallback, useEffect, useMemo, useRef, useState} from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  useWindowDimensions,
  View,
} from 'react-native';
import {Form} from '../../src/formbuilder/renderer/Form';
import {Connection} from '../../src/formbuilder/store/Connection';
import {formStore} from '../../src/formbuilder/store/formStore';
import {FormStoreProvider} from '../../src/formbuilder/store/FormStoreProvider';
import {useFormSelector} from '../../src/formbuilder/store/hooks';
import {buildOutputRecord} from '../../src/formbuilder/store/output';
import {getSettings} from '../../src/settings';
import {SavedForm} from './SavedForm';

/** Saved values of a form, read back in the read-only view. */
const SAVED = {
  idForm: 'leitura',
  idData: 'exemplo',
  title: 'Formulário enviado',
};

/**
 * One entry of the form list. The id becomes the `idForm` of the connection and the title labels
 * both the button and the main panel. The service's answer is cast to this shape and not checked
 * field by field.
 */
type Definition = {id: string; title: string};
/**
 * Stage of the editable form alone. `idle` covers both the first view, with nothing opened, and
 * the time the read-only form is on screen, which keeps its own load state.
 */
type Load = 'idle' | 'loading' | 'ready' | 'error';
/**
 * What `submitForm` resolves to. `status` picks the message shown, and the whole object is printed
 * under it.
 */
type Submitted = {status: boolean; data: unknown; errors: unknown[]};

export type PlaygroundProps = {
  clientKey: string;
  /** Shows a bare input beside the form, for side-by-side timing. */
  reference?: boolean;
  /** Hides the live output panel. */
  quiet?: boolean;
};

const FORM_TOP = 0;

// Below this width the panels stack and the forms list scrolls sideways, so
// the form keeps the width of the window.
const NARROW = 760;

/**
 * Crossing the width limit swaps a fragment for a ScrollView, so React mounts the children anew.
 * Keep state that must outlive a window resize above this component, as the chosen form and the
 * list are.
 */
function Choices({
  narrow,
  children,
}: {
  narrow: boolean;
  children: React.ReactNode;
}) {
  return narrow ? (
    <ScrollView horizontal contentContainerStyle={styles.choicesRow}>
      {children}
    </ScrollView>
  ) : (
    <>{children}</>
  );
}

/**
 * Rejects on a network failure or an HTTP error, which the caller turns into the retry view. A
 * body without an array in `data` counts as an empty list instead, so no alert appears and only
 * the saved form is offered.
 */
async function listDefinitions(): Promise<Definition[]> {
  const host = getSettings().formServiceProductionHost;
  const answer = await fetch(`${host}/sandbox/forms`, {cache: 'no-store'});
  // `fetch` resolves on a 404 or 500 as well, so without this throw an error page would be parsed
  // as a list.
  if (!answer.ok) {
    throw new Error(`HTTP ${answer.status}`);
  }
  const body = await answer.json();
  return Array.isArray(body?.data) ? body.data : [];
}

export function Playground({clientKey, reference, quiet}: PlaygroundProps) {
  // Null means no answer yet and shows the spinner; an empty array is a finished answer with
  // nothing in it.
  const [forms, setForms] = useState<Definition[] | null>(null);
  const [listFailed, setListFailed] = useState(false);
  // `chosen` and `saved` exclude each other: opening a definition clears `saved`, and the saved
  // form's button clears `chosen`. Both views work on the one `formStore`, so they must not be on
  // screen together.
  const [chosen, setChosen] = useState<Definition | null>(null);
  const [saved, setSaved] = useState(false);
  const [load, setLoad] = useState<Load>('idle');
  const [submitted, setSubmitted] = useState<Submitted | null>(null);
  const [sending, setSending] = useState(false);
  // The connection the page currently stands for, or null when no editable form is open. A ref
  // rather than state, because code resuming after an await must read the latest value, not the
  // one of the draw that started it.
  const connection = useRef<Connection | null>(null);
  const scrollRef = useRef<ScrollView>(null);
  // Recomputed when the window is resized. A width of 759 stacks the panels; 760 still sets them
  // side by side.
  const narrow = useWindowDimensions().width < NARROW;
  // One record for the form's life: a new one each draw would redraw the form.
  const formParams = useMemo(() => ({scrollRef, topOffset: FORM_TOP}), []);

  // Runs on mount and again from the retry button. Clearing the failure first brings the spinner
  // back, since `forms` is still null after a failed attempt.
  const fetchList = useCallback(() => {
    setListFailed(false);
    listDefinitions().then(setForms, () => setListFailed(true));
  }, []);

  // `fetchList` never changes identity, so this runs on mount and not on later draws, which would
  // pull the focus away from a field being typed in.
  useEffect(() => {
    fetchList();
    // The page's title takes the focus first, as every screen's does.
    const heading = document.querySelector<HTMLElement>(
      '[data-testid="playground-title"]',
    );
    // A heading takes no focus by default. With -1 a script can focus it while the Tab key still
    // skips it, so this must come before `focus()`.
    heading?.setAttribute('tabindex', '-1');
    heading?.focus();
  }, [fetchList]);

  // Loads a definition and makes it the current one; the error view calls it again with the same
  // definition to retry. The earlier submit result is cleared at once, so it can't show beside
  // another form.
  const open = useCallback(
    async (definition: Definition) => {
      setSaved(false);
      setChosen(definition);
      setSubmitted(null);
      setLoad('loading');
      const c = new Connection(
        {clientKey, enviroment: 'production', idForm: definition.id},
        formStore,
      );
      // Stored before the await, so that a later press replaces it while this load is still under
      // way.
      connection.current = c;
      const result = await c.carregarForm();
      // Only the latest load may set the stage. Press form A, then B before A answers: A's
      // connection is no longer the current one, so its result is dropped and B's decides between
      // `ready` and `error`.
      if (connection.current === c) {
        setLoad(result.status ? 'ready' : 'error');
      }
    },
    [clientKey],
  );

  // Takes the connection from the ref, so it needs no dependencies and still submits whichever
  // form is open at the press.
  const send = useCallback(async () => {
    if (!connection.current) {
      return;
    }
    // Disables the submit button until the answer arrives, so a second press can't submit the same
    // form twice meanwhile.
    setSending(true);
    const result = await connection.current.submitForm();
    setSending(false);
    // A result with a false `status` is kept too: its errors are what the output panel prints.
    setSubmitted(result);
  }, []);

  return (
    <View style={[styles.page, narrow ? styles.pageNarrow : null]}>
      <View
        style={narrow ? styles.sideNarrow : styles.side}
        role="navigation"
        aria-label="Formulários">
        <Text
          testID="playground-title"
          role="heading"
          aria-level={1}
          style={styles.title}>
          Playground de formulários
        </Text>
        {narrow ? null : (
          <Text style={styles.hint}>
            Abra uma definição do serviço de formulários para testar os campos.
          </Text>
        )}
        <Choices narrow={narrow}>
          {listFailed ? (
            <View role="alert">
              <Text style={styles.error}>
                Não foi possível listar os formulários.
              </Text>
              <Button label="Tentar novamente" onPress={fetchList} />
            </View>
          ) : forms === null ? (
            <ActivityIndicator accessibilityLabel="Carregando formulários" />
          ) : (
            <View
              role="list"
              aria-label="Formulários"
              style={narrow ? styles.choicesRow : null}>
              {forms.map(f => (
                <View role="listitem" key={f.id}>
                  <Button
                    label={f.title}
                    testID={`abrir-${f.id}`}
                    selected={chosen?.id === f.id}
                    onPress={() => open(f)}
                  />
                </View>
              ))}
            </View>
          )}
          <Button
            label={`${SAVED.title} (somente leitura)`}
            testID="abrir-salvo"
            selected={saved}
            onPress={() => {
              // With null here, a load still in flight fails the comparison in `open` and can't
              // bring the editable form back over the saved one.
              connection.current = null;
              setChosen(null);
              // Takes the editable form, its submit button and the output panel off the screen
              // before the read-only form uses the store.
              setLoad('idle');
              setSaved(true);
            }}
          />
          <Pressable
            role="link"
            onPress={() => window.location.assign('/')}
            accessibilityLabel="Voltar ao app hospedeiro"
            style={styles.link}>
            <Text style={styles.linkText}>Voltar ao app hospedeiro</Text>
          </Pressable>
        </Choices>
        {reference ? <ReferenceInput /> : null}
      </View>
      <View style={styles.main} role="main">
        <Text role="heading" aria-level={2} style={styles.subtitle}>
          {chosen
            ? chosen.title
            : saved
            ? SAVED.title
            : 'Nenhum formulário aberto'}
        </Text>
        {saved ? <SavedForm clientKey={clientKey} {...SAVED} /> : null}
        {load === 'loading' ? (
          <ActivityIndicator
            size="large"
            accessibilityLabel="Carregando formulário"
          />
        ) : null}
        {load === 'error' && chosen ? (
          <View role="alert" style={styles.block}>
            <Text style={styles.error}>
              Não foi possível carregar o formulário.
            </Text>
            <Button label="Tentar novamente" onPress={() => open(chosen)} />
          </View>
        ) : null}
        {load === 'ready' ? (
          <>
            <ScrollView
              ref={scrollRef}
              style={styles.scroll}
              testID="playground-scroll">
              <Form params={formParams} />
            </ScrollView>
            <View style={styles.footer}>
              <Button
                label="Enviar"
                testID="enviar"
                onPress={send}
                disabled={sending}
              />
            </View>
          </>
        ) : null}
      </View>
      {load === 'ready' && !quiet ? (
        <View
          style={narrow ? styles.outputNarrow : styles.side}
          role="complementary"
          aria-label="Saída do formulário">
          <Text role="heading" aria-level={2} style={styles.subtitle}>
            Registro de saída
          </Text>
          <FormStoreProvider store={formStore}>
            <LiveOutput />
          </FormStoreProvider>
          {submitted ? <SubmitResult result={submitted} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/**
 * A controlled input whose state is its own: a key redraws this input alone,
 * the baseline a form field's keystroke is measured against.
 */
function ReferenceInput() {
  const [value, setValue] = useState('');
  return (
    <TextInput
      testID="referencia"
      accessibilityLabel="Campo de referência"
      value={value}
      onChangeText={setValue}
      style={styles.bare}
    />
  );
}

/**
 * Subscribes to the store in a component of its own, so a keystroke in the form redraws this text
 * and not the whole playground. It has to stay under the `FormStoreProvider` that the page wraps
 * around it.
 */
function LiveOutput() {
  // The selector returns text rather than the record: strings compare by value, so two equal
  // records give the same result.
  const text = useFormSelector(state =>
    JSON.stringify(buildOutputRecord(state.formulario.components), null, 2),
  );
  return (
    <Text testID="saida" style={styles.code}>
      {text}
    </Text>
  );
}

/**
 * The `status` role lets a screen reader announce the outcome without moving the focus.
 */
function SubmitResult({result}: {result: Submitted}) {
  return (
    <View testID="resultado" role="status" style={styles.block}>
      <Text style={result.status ? styles.ok : styles.error}>
        {result.status
          ? 'Formulário válido.'
          : 'Por favor, revise os campos do formulário.'}
      </Text>
      <Text style={styles.code}>{JSON.stringify(result, null, 2)}</Text>
    </View>
  );
}

/**
 * Leave `selected` out for plain actions such as submit or retry: `aria-pressed` is then absent
 * and the button isn't announced as a toggle.
 */
function Button({
  label,
  onPress,
  testID,
  selected,
  disabled,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  selected?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={[styles.button, selected ? styles.buttonOn : null]}>
      <Text style={[styles.buttonText, selected ? styles.buttonTextOn : null]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * `side` serves the list and the output panel alike. At a width of 760 the two take 560, leaving
 * 200 for the form panel, or 168 inside its padding; when `quiet` hides the output, the panel gets
 * 480.
 */
const styles = StyleSheet.create({
  page: {flex: 1, flexDirection: 'row', backgroundColor: '#F6F6F6'},
  pageNarrow: {flexDirection: 'column'},
  side: {width: 280, padding: 16, backgroundColor: '#FFFFFF', gap: 8},
  sideNarrow: {padding: 8, backgroundColor: '#FFFFFF', gap: 4},
  outputNarrow: {maxHeight: 200, padding: 8, backgroundColor: '#FFFFFF'},
  choicesRow: {flexDirection: 'row', alignItems: 'center', gap: 6},
  main: {flex: 1, padding: 16, minWidth: 0, minHeight: 0},
  title: {fontSize: 20, fontWeight: '700', color: '#1F2933'},
  subtitle: {fontSize: 16, fontWeight: '600', color: '#1F2933'},
  hint: {fontSize: 13, color: '#444444'},
  error: {color: '#B00020', fontSize: 14},
  ok: {color: '#1B5E20', fontSize: 14},
  block: {marginTop: 8, gap: 8},
  scroll: {flex: 1, marginTop: 8},
  footer: {paddingTop: 8},
  button: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: 12,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#006FB9',
    marginBottom: 6,
  },
  buttonOn: {backgroundColor: '#006FB9'},
  buttonText: {color: '#005A96', fontSize: 14},
  buttonTextOn: {color: '#FFFFFF'},
  link: {minHeight: 44, justifyContent: 'center'},
  linkText: {color: '#005A96', textDecorationLine: 'underline'},
  code: {fontFamily: 'monospace', fontSize: 12, color: '#1F2933'},
  bare: {borderWidth: 1, borderColor: '#888888', minHeight: 44, padding: 8},
});
