/*
 * Draws the components the index exports and fails when something that takes presses is offered to
 * assistive technology without a role or a name. The list of components is worked out from the
 * module itself and compared with the hand-written samples, so a new export fails the first test
 * until it is given a sample or excused. Each sample is then rendered, left to settle, brought
 * into the state that shows its hidden controls, and searched for nameless pressables. The
 * remaining groups pin exact Portuguese labels and the keyboard behaviour of check boxes.
 */
import { type ReactElement } from 'react';

import { act, fireEvent, render, screen } from '@/test/render';
import { signedOutStore } from '@/test/store';

import * as kit from './index';

/**
 * Taken from what a query returns, so the node type follows the testing library's own.
 */
type Host = ReturnType<typeof screen.getByTestId>;

/**
 * Samples pass this rather than leaving the handler out, because a component may draw no control
 * without one: `NotificationCard` becomes a plain view when it has no `onPress`, and there would
 * be nothing to check.
 */
const noop = () => {};

interface Sample {
  ui: ReactElement;
  /** Brings hidden controls out before the check (e.g. a field's clear button). */
  reveal?: () => void;
  /**
   * Render with a signed-out store; without this flag the store option is passed as undefined.
   */
  store?: boolean;
  navigation?: boolean;
}

/** A form page with a field bound below a layout view, as screens draw it. */
function BoundForm({ page }: { page: boolean }) {
  // no validation: it would settle after the check
  const bound = kit.useAppForm({
    initialValues: { login: 'ana', password: 'x' },
    validateOnMount: false,
    validateOnChange: false,
  });
  // The login field sits in a row inside a group while the password field is directly in the
  // group, so the binding is exercised at two depths. Both variants below share these fields.
  const fields = (
    <kit.Form.Group title="Seus dados">
      <kit.Row>
        <bound.Field name="login" as={kit.TextInput} label="Login" testID="login" />
      </kit.Row>
      <bound.Field name="password" as={kit.PasswordInput} />
    </kit.Form.Group>
  );
  // The bare provider draws the fields alone. The full page adds a header with a back control and
  // a submit button, which brings those under the same check.
  if (!page) return <kit.FormProvider form={bound}>{fields}</kit.FormProvider>;
  return (
    <kit.FormPage
      testID="page"
      form={bound}
      header={{ title: 'Dados', canGoBack: true, onGoBack: noop }}
      submitLabel="Salvar"
      submitTestID="save"
    >
      {fields}
    </kit.FormPage>
  );
}

/**
 * Returns a function instead of typing at once: the samples are built while the module loads,
 * before anything is rendered, so the field can only be looked up when the function is called. It
 * throws if no field has that test ID.
 */
const typeInto = (testID: string) => () => {
  const field = screen.getByTestId(testID);
  fireEvent(field, 'focus');
  fireEvent.changeText(field, 'abc');
};

/**
 * The title doubles as the key, so titles within one list must differ.
 */
const shortcut = (title: string): kit.FeatureShortcut => ({
  key: title,
  title,
  icon: 'wifi',
  onPress: noop,
});

/**
 * One drawing of every component in the index, with the controls it can show. A component added
 * to the index needs a line here: the check below refuses to skip it silently.
 */
const SAMPLES: Record<string, Sample> = {
  AlertIcon: { ui: <kit.AlertIcon color="#000" /> },
  ArrowBackIcon: { ui: <kit.ArrowBackIcon color="#000" /> },
  Avatar: { ui: <kit.Avatar name="Ana Souza" badge /> },
  BarcodeIcon: { ui: <kit.BarcodeIcon color="#000" /> },
  Body1: { ui: <kit.Body1>texto</kit.Body1> },
  Body2: { ui: <kit.Body2>texto</kit.Body2> },
  BottomDrawer: {
    ui: (
      <kit.BottomDrawer visible onDismiss={noop}>
        <kit.Body1>conteúdo</kit.Body1>
      </kit.BottomDrawer>
    ),
  },
  Brand: { ui: <kit.Brand /> },
  BulletList: { ui: <kit.BulletList data={['um', 'dois']} /> },
  Button: { ui: <kit.Button onPress={noop}>Entrar</kit.Button> },
  Caption: { ui: <kit.Caption>texto</kit.Caption> },
  Card: {
    ui: (
      <kit.Card onPress={noop}>
        <kit.Body1>cartão</kit.Body1>
      </kit.Card>
    ),
  },
  CellphoneInput: {
    ui: <kit.CellphoneInput name="phone" testID="phone" />,
    reveal: typeInto('phone'),
  },
  CheckboxItem: { ui: <kit.CheckboxItem checked={false} label="Aceito" onPress={noop} /> },
  ConfirmDialog: {
    ui: (
      <kit.ConfirmDialog
        visible
        title="Sair?"
        text="Tem certeza?"
        onPress={noop}
        onPressText="Sim"
        onDismissText="Não"
      />
    ),
  },
  ConnectionCard: {
    ui: (
      <kit.ConnectionCard
        title="Fibra"
        addressText="Rua A, 12, Centro, Cidade"
        status
        unlock
        type="unlockConnection"
        onPress={noop}
      />
    ),
  },
  CpfCnpjInput: {
    ui: <kit.CpfCnpjInput name="doc" documentOption="1" testID="doc" />,
    reveal: typeInto('doc'),
  },
  Divider: { ui: <kit.Divider text="ou" /> },
  Dots: { ui: <kit.Dots total={3} active={1} /> },
  EmptyState: { ui: <kit.EmptyState message="Nada aqui" info="Volte depois" /> },
  FeatureBar: {
    ui: <kit.FeatureBar items={['A', 'B', 'C', 'D'].map(shortcut)} />,
    store: true,
    navigation: true,
  },
  FeatureDrawer: {
    ui: (
      <kit.FeatureDrawer
        items={[{ key: 'a', title: 'A', icon: 'wifi', onPress: noop }]}
        visible
        onDismiss={noop}
      />
    ),
  },
  FeatureGrid: {
    ui: <kit.FeatureGrid items={[{ key: 'a', title: 'A', icon: 'wifi', onPress: noop }]} />,
  },
  FeatureItem: { ui: <kit.FeatureItem title="Faturas" icon="receipt" onPress={noop} /> },
  FocusAwareStatusBar: { ui: <kit.FocusAwareStatusBar />, navigation: true },
  Footer: { ui: <kit.Footer /> },
  Form: {
    ui: (
      <kit.Form.Container>
        <BoundForm page={false} />
      </kit.Form.Container>
    ),
    reveal: typeInto('login'),
  },
  FormPage: { ui: <BoundForm page />, reveal: typeInto('login') },
  FormProvider: { ui: <BoundForm page={false} />, reveal: typeInto('login') },
  Grid: {
    ui: (
      <kit.Grid.Container>
        <kit.Grid.Row />
      </kit.Grid.Container>
    ),
  },
  GridContainer: { ui: <kit.GridContainer /> },
  Header: { ui: <kit.Header title="Faturas" canGoBack />, navigation: true },
  Headline5: { ui: <kit.Headline5>título</kit.Headline5> },
  Headline6: { ui: <kit.Headline6>título</kit.Headline6> },
  LinkButton: { ui: <kit.LinkButton onPress={noop}>Recuperar senha</kit.LinkButton> },
  Loading: { ui: <kit.Loading /> },
  LoadingModal: { ui: <kit.LoadingModal visible text="Aguarde" /> },
  ModalLayer: {
    ui: (
      <kit.ModalLayer visible onDismiss={noop}>
        <kit.Body1>Endereços</kit.Body1>
      </kit.ModalLayer>
    ),
  },
  MainContent: { ui: <kit.MainContent title="Título" /> },
  MaskInput: {
    ui: <kit.MaskInput name="code" mask="[00000]-[000]" testID="code" />,
    reveal: typeInto('code'),
  },
  NavBackButton: { ui: <kit.NavBackButton canGoBack />, navigation: true },
  NotificationCard: {
    ui: (
      <kit.NotificationCard
        title="Contratos"
        subtitle="Pendentes"
        icon="alert"
        color="#f90"
        onPress={noop}
      />
    ),
  },
  Overline: { ui: <kit.Overline>texto</kit.Overline> },
  PasswordInput: { ui: <kit.PasswordInput name="password" /> },
  PasswordIcon: { ui: <kit.PasswordIcon color="#000" /> },
  PixIcon: { ui: <kit.PixIcon color="#000" /> },
  RadioButtonInput: {
    ui: <kit.RadioButtonInput option1="CPF" option2="CNPJ" option="1" setOption={noop} />,
  },
  Row: { ui: <kit.Row /> },
  SafeAreaView: { ui: <kit.SafeAreaView /> },
  ScreenTitle: { ui: <kit.ScreenTitle title="Título" /> },
  SelfieIcon: { ui: <kit.SelfieIcon /> },
  SubmitButton: {
    ui: (
      <kit.SubmitButton form={{ isValid: true, isSubmitting: false, submit: noop }} testID="send">
        Enviar
      </kit.SubmitButton>
    ),
  },
  Subtitle1: { ui: <kit.Subtitle1>texto</kit.Subtitle1> },
  Subtitle2: { ui: <kit.Subtitle2>texto</kit.Subtitle2> },
  Tabs: {
    ui: (
      <kit.Tabs.Group active="a" tabWidth={100} onChange={noop}>
        <kit.Tabs.Tab value="a" title="Abertas" showBadge />
        <kit.Tabs.Tab value="b" title="Pagas" />
      </kit.Tabs.Group>
    ),
  },
  TermsOfUseBody: {
    ui: (
      <kit.TermsOfUseBody
        terms="Termos"
        accepted={false}
        onToggle={noop}
        appName="Clivora"
        footer={<kit.Button onPress={noop}>continuar</kit.Button>}
      />
    ),
  },
  TextInput: {
    ui: <kit.TextInput name="login" label="Login" testID="field" />,
    reveal: typeInto('field'),
  },
  ToggleButton: { ui: <kit.ToggleButton value="tv" label="TV" checked onPress={noop} /> },
  ToggleButtonGroup: {
    ui: (
      <kit.ToggleButtonGroup value={['tv']} onValueChange={noop}>
        <kit.ToggleButton value="tv" label="TV" />
        <kit.ToggleButton value="fone" label="Telefone" />
      </kit.ToggleButtonGroup>
    ),
  },
  TouchableDebounce: {
    ui: (
      <kit.TouchableDebounce onPress={noop}>
        <kit.Body1>tocar</kit.Body1>
      </kit.TouchableDebounce>
    ),
  },
  Typography: { ui: <kit.Typography>texto</kit.Typography> },
  UserAvatar: { ui: <kit.UserAvatar name="Ana Souza" onPress={noop} showCamera badge /> },
};

// Alert kinds are drawn one by one below, the providers wrap every sample already, and the
// toolkit's own controls are named by whoever uses them.
const NOT_DRAWN = new Set([
  'Alert',
  'ThemeProvider',
  'ToastProvider',
  'FAB',
  'HelperText',
  'Icon',
  'List',
  'PaperCard',
  'PaperProvider',
  'RadioButton',
  'Surface',
  'TouchableRipple',
]);

// `Alert` is a group of boxes, so each kind gets its own entry. This loop has to run before
// `it.each` reads `SAMPLES` below, which happens while the module loads; entries added later would
// get no test. The dotted keys match no export, so they play no part in the check for missing
// samples.
for (const kind of ['Error', 'Info', 'Success'] as const) {
  const Box = kit.Alert[kind];
  SAMPLES[`Alert.${kind}`] = { ui: <Box message="Mensagem" autoHide={false} /> };
}

/** Components of the index: capitalised functions, or groups of them (`Form`, `Tabs`, `Grid`). */
const components = Object.entries(kit)
  .filter(([name, value]) => /^[A-Z][a-z]/.test(name) && value !== null)
  .filter(
    ([, value]) =>
      typeof value === 'function' ||
      (typeof value === 'object' &&
        Object.values(value as object).some((member) => typeof member === 'function')),
  )
  .map(([name]) => name);

// Icon fonts draw their glyphs from the private use areas: a glyph is no name.
const GLYPHS = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]|[\u{100000}-\u{10FFFD}]/gu;

/**
 * Walks down to the strings and joins them with spaces, so a title "TV" beside a text "Fibra"
 * reads "TV Fibra" and not one word. A node without children gives an empty string.
 */
function textOf(node: Host): string {
  return node.children
    .map((child: Host | string) => (typeof child === 'string' ? child : textOf(child)))
    .join(' ');
}

function nameOf(node: Host): string {
  // A label wins over the text inside, as it does for a screen reader. An empty label is still a
  // string, so it counts as no name even when the control shows text. Only a missing one falls
  // back to the content.
  const label = node.props.accessibilityLabel ?? node.props['aria-label'];
  const name = typeof label === 'string' ? label : textOf(node);
  // A button whose only text is an icon-font glyph ends up as an empty string here and is
  // reported, although it looks labelled in the tree.
  return name.replace(GLYPHS, '').trim();
}

/** Host views that take presses and are offered to assistive technology. */
function pressables(): Host[] {
  // The tree holds both components and the host views they end in, and a component often carries
  // the same props as its view. Keeping only nodes whose type is a string counts a control once,
  // at the level assistive technology sees. Either handler marks a view as taking presses, since
  // touchables may answer through a click or through the responder system.
  return screen.UNSAFE_root.findAll(
    (node: Host) =>
      typeof node.type === 'string' &&
      node.props.accessible === true &&
      (typeof node.props.onClick === 'function' ||
        typeof node.props.onResponderRelease === 'function'),
  ) as Host[];
}

describe('the component index', () => {
  it('has a sample for every component it offers', () => {
    // The name filter behind `components` wants a capital followed by a small letter, so hooks
    // such as `useAppForm` need no sample. What remains must be either drawn in `SAMPLES` or
    // listed in `NOT_DRAWN`.
    const missing = components.filter((name) => !NOT_DRAWN.has(name) && !SAMPLES[name]);
    // Comparing with an empty list, not a count, makes the failure print the names that lack a
    // sample.
    expect(missing).toEqual([]);
  });

  it.each(Object.entries(SAMPLES))(
    '%s: every pressable has a role and a name',
    async (_, sample) => {
      render(sample.ui, {
        store: sample.store ? signedOutStore() : undefined,
        navigation: sample.navigation,
      });
      // let lazy parts (navigation, modals) draw
      await act(async () => {
        // This is a real 50 ms wait, so real timers must be in force. The async `act` around it
        // applies the state updates that arrive meanwhile.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
      // Comes after the wait because a reveal looks its field up by test ID, and that field must
      // already be drawn.
      if (sample.reveal) act(sample.reveal);
      // Either spelling of the role is accepted, the native prop or the web's `role`. Offenders
      // are reduced to test ID, role and text, so a failure says which control it is rather than
      // printing whole nodes. A drawing without pressables, such as plain text, gives an empty
      // list and passes.
      const nameless = pressables()
        .filter((node) => nameOf(node) === '' || !(node.props.accessibilityRole ?? node.props.role))
        .map((node) => ({
          testID: node.props.testID,
          role: node.props.accessibilityRole ?? node.props.role,
          text: textOf(node),
        }));
      expect(nameless).toEqual([]);
    },
  );
});

describe('controls drawn without words', () => {
  // Each row holds a description, the drawing, the control's test ID and the exact label expected.
  // The general check above accepts any name that is not empty; these rows fix the wording.
  it.each<[string, ReactElement, string, string]>([
    [
      'the eye of a hidden password',
      <kit.PasswordInput key="p" />,
      'toggle-secure-text-button',
      'Mostrar senha',
    ],
    [
      'the clear button of a field',
      <kit.TextInput key="t" name="login" label="Login" testID="field" />,
      'clear-field-button',
      'Limpar',
    ],
  ])('names %s', (_, ui, testID, name) => {
    render(ui);
    // The clear button appears only after typing, so the field is filled first. `typeInto` builds
    // the action and the second pair of parentheses runs it.
    if (testID === 'clear-field-button') typeInto('field')();
    expect(screen.getByTestId(testID)).toHaveProp('accessibilityLabel', name);
  });

  it('names the eye after what it will do next', () => {
    render(<kit.PasswordInput name="password" />);
    // The password starts hidden, so the eye offers to show it; after the press the same control
    // must offer to hide it.
    fireEvent.press(screen.getByLabelText('Mostrar senha'));
    expect(screen.getByLabelText('Ocultar senha')).toBeOnTheScreen();
  });

  it.each<[string, ReactElement]>([
    [
      'drawer',
      <kit.BottomDrawer key="drawer" visible onDismiss={noop}>
        <kit.Body1>conteúdo</kit.Body1>
      </kit.BottomDrawer>,
    ],
    [
      'question',
      <kit.ConfirmDialog
        key="question"
        visible
        title="Sair"
        text="Deseja sair?"
        onPress={noop}
        onPressText="Sair"
      />,
    ],
  ])('closes the %s with a Portuguese "Fechar", not the toolkit\'s English', (_, ui) => {
    render(ui);
    // `getByLabelText` also fails on a second match, so exactly one element may carry this name,
    // and the labelled backdrop has to be it.
    expect(screen.getByLabelText('Fechar')).toBeOnTheScreen();
    // "Close modal" is the toolkit's default name for a backdrop. Finding it would mean a modal
    // was drawn without the label `ModalLayer` passes.
    expect(screen.queryByLabelText('Close modal')).toBeNull();
  });
});

describe('check boxes', () => {
  // Both events carry just what the handler in `checkboxProps` reads: the key, and a
  // `preventDefault` that stops the page from scrolling.
  const space = { nativeEvent: { key: ' ' }, preventDefault: jest.fn() };
  const letter = { nativeEvent: { key: 'a' }, preventDefault: jest.fn() };

  // Each row supplies a function of the handler and the state, so one test can draw the same
  // control unticked and then ticked.
  it.each<[string, (onPress: jest.Mock, checked: boolean) => ReactElement]>([
    [
      'CheckboxItem',
      (onPress, checked) => (
        <kit.CheckboxItem checked={checked} label="Aceito" onPress={onPress} testID="box" />
      ),
    ],
    [
      'ToggleButton',
      (onPress, checked) => (
        <kit.ToggleButton value="tv" label="TV" checked={checked} onPress={onPress} testID="box" />
      ),
    ],
  ])('%s reports its state and toggles on Space, not on other keys', (_, draw) => {
    const onPress = jest.fn();
    const { rerender } = render(draw(onPress, false));
    const box = screen.getByTestId('box');
    expect(box).not.toBeChecked();

    // The letter goes first, while the count is still zero; the single call counted afterwards can
    // then only come from Space.
    fireEvent(box, 'keyDown', letter);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent(box, 'keyDown', space);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(space.preventDefault).toHaveBeenCalled();

    // The box does not tick itself: Space only calls `onPress`, and the state shown changes when
    // the parent passes a new `checked`. Hence the redraw before looking for the tick.
    rerender(draw(onPress, true));
    expect(screen.getByTestId('box')).toBeChecked();
  });

  it('ignores Space while disabled', () => {
    const onPress = jest.fn();
    render(
      <kit.CheckboxItem checked={false} label="Aceito" onPress={onPress} disabled testID="box" />,
    );
    // The handler in `checkboxProps` tests `disabled` after `preventDefault`, so a disabled box
    // still keeps Space from scrolling the page but does not toggle.
    fireEvent(screen.getByTestId('box'), 'keyDown', space);
    expect(onPress).not.toHaveBeenCalled();
  });
});
