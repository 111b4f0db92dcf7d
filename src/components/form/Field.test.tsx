/*
 * Checks that fields bound by useAppForm reach their form: typed values, messages, submit, focus
 * order and the refusal of misuse. The value and message tests render CardForm, type or press in
 * the kit's own controls, wait for validation with settle, then read the state back through the
 * JSON that CardForm prints. The focus tests use a fake control that logs its name into a shared
 * list, emptied before each test. The last function makes its checks through the type system
 * alone, and no test here renders it.
 */
import { Profiler, type ReactNode, type Ref, useImperativeHandle } from 'react';
import { Pressable, Text, View } from 'react-native';
import * as yup from 'yup';

import '@/validation';
import { act, fireEvent, render, screen } from '@/test/render';

import { CpfCnpjInput } from './CpfCnpjInput';
import { Form } from './Form';
import { MaskInput } from './MaskInput';
import { masks } from './mask';
import { PasswordInput } from './PasswordInput';
import { RadioButtonInput } from './RadioButtonInput';
import { TextInput } from './TextInput';
import { ToggleButton } from './ToggleButton';
import { ToggleButtonGroup } from './ToggleButtonGroup';
import { useAppForm } from './useAppForm';

interface CardValues {
  cardNumber: string;
  validity: string;
  holder: string;
  document: string;
  password: string;
  services: string[];
}

/**
 * Field throws for a name that is not a key here, so each field needs its entry even when blank.
 * The kind of value also picks the wiring: the array in services gets onValueChange, while the
 * texts get onChangeText, onBlur and onSubmitEditing.
 */
const INITIAL: CardValues = {
  cardNumber: '',
  validity: '',
  holder: '',
  document: '',
  password: '',
  services: ['TV'],
};

/**
 * Only cardNumber and holder are required, so an untouched submit shows the empty message twice.
 * The valid submit below leaves document blank, so it relies on cpf() accepting an empty string.
 */
const schema = yup.object({
  cardNumber: yup.string().required('formErrors:required'),
  validity: yup.string(),
  holder: yup.string().required('formErrors:required'),
  document: yup.string().cpf(),
  password: yup.string(),
  services: yup.array(yup.string()),
});

const REQUIRED = 'Este campo não pode ser vazio';

// layout around the fields, as screens draw it: the binding must reach through all of it
const Row = ({ children }: { children: ReactNode }) => (
  <View style={{ flexDirection: 'row' }}>{children}</View>
);

function CardForm({ onSubmit = jest.fn() }: { onSubmit?: (values: CardValues) => void }) {
  const form = useAppForm<CardValues>({
    initialValues: INITIAL,
    validationSchema: schema,
    onSubmit,
  });
  // The holder's handler runs after the binding's own: typing "ana souza" first stores the text as
  // typed, then setFieldValue overwrites it with "ANA SOUZA". In the reverse order the lower-case
  // text would win.
  const { Field, setFieldValue } = form;
  return (
    <Form.Provider form={form}>
      <Form.Group title="Cartão">
        <Field
          name="cardNumber"
          as={MaskInput}
          mask="[0000] [0000] [0000] [0000]"
          testID="card-number"
        />
        <Row>
          <View>
            <Field name="validity" as={MaskInput} mask={masks.cardValidity} testID="validity" />
          </View>
          <Row>
            <Field
              name="holder"
              as={TextInput}
              onChangeText={(text: string) => setFieldValue('holder', text.toUpperCase())}
              testID="holder"
            />
          </Row>
        </Row>
      </Form.Group>
      <View>
        <Field name="document" as={CpfCnpjInput} documentOption="1" testID="document" />
        <Field name="password" as={PasswordInput} />
        <Field name="services" as={ToggleButtonGroup}>
          <ToggleButton value="TV" label="TV" />
          <ToggleButton value="Telefone" label="Telefone" />
        </Field>
      </View>
      <Text testID="values">{JSON.stringify(form.values)}</Text>
      <Pressable testID="submit" onPress={() => void form.submitForm()} />
    </Form.Provider>
  );
}

// validation is asynchronous: let it finish before looking
const settle = () => act(async () => {});
/**
 * Reads the form state, not what a control shows, so a mask's formatting cannot hide a wrong
 * stored value. JSON.parse needs the node to hold a single string child.
 */
const values = () => JSON.parse(String(screen.getByTestId('values').props.children));

describe('Field', () => {
  it.each([
    [
      'a masked field at the top',
      'card-number',
      '4111111111111111',
      { cardNumber: '4111111111111111' },
    ],
    ['a masked field two wrappers down', 'validity', '1230', { validity: '1230' }],
    [
      'a field three wrappers down, with its own handler after the form',
      'holder',
      'ana souza',
      { holder: 'ANA SOUZA' },
    ],
    ['a field whose control draws another', 'document', '123abc', { document: '123' }],
    ['a password', 'password-input', 'clivora123', { password: 'clivora123' }],
  ])('binds %s', async (_case, testID, typed, expected) => {
    render(<CardForm />);
    fireEvent.changeText(screen.getByTestId(testID), typed);
    await settle();
    // Compares only the field named in the row; the others keep their initial values and are not
    // checked.
    expect(values()).toMatchObject(expected);
  });

  it('binds a list value to a multiple choice', async () => {
    render(<CardForm />);
    // From ['TV'], the first press gives ['TV', 'Telefone'] and the second takes TV out, leaving
    // ['Telefone']. Had the second press still worked from the opening list, the result would be
    // empty.
    fireEvent.press(screen.getByText('Telefone'));
    fireEvent.press(screen.getByText('TV'));
    await settle();
    expect(values()).toMatchObject({ services: ['Telefone'] });
  });

  it('shows a nested field’s message once it is left, translated', async () => {
    render(<CardForm />);
    // Lets any validation started on open finish first; otherwise the absence of the message would
    // prove nothing. The field is not touched yet, so the message must stay hidden.
    await settle();
    expect(screen.queryByText(REQUIRED)).toBeNull();

    fireEvent(screen.getByTestId('holder'), 'blur');
    await settle();
    expect(screen.getByText(REQUIRED)).toBeOnTheScreen();

    // Eleven equal digits pass the check-digit sums (10+9+...+2 is 54, and 540 mod 11 is 1, the
    // tenth digit) but are still no valid CPF, so this covers more than the arithmetic.
    fireEvent.changeText(screen.getByTestId('document'), '11111111111');
    fireEvent(screen.getByTestId('document'), 'blur');
    expect(await screen.findByText('Por favor, informe um número de CPF válido')).toBeOnTheScreen();
  });

  it('marks every nested field touched on submit and sends only a valid form', async () => {
    const onSubmit = jest.fn();
    render(<CardForm onSubmit={onSubmit} />);

    fireEvent.press(screen.getByTestId('submit'));
    await settle();
    // Neither control was left, so the messages can only come from submit marking the fields
    // touched. The two are cardNumber and holder.
    expect(screen.getAllByText(REQUIRED)).toHaveLength(2);
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByTestId('card-number'), '4111111111111111');
    fireEvent.changeText(screen.getByTestId('holder'), 'ana');
    await settle();
    fireEvent.press(screen.getByTestId('submit'));
    await settle();
    // The holder arrives as "ANA" because its own handler changed the stored value, not just the
    // displayed one. Blank fields are also sent, hence the partial match.
    expect(onSubmit).toHaveBeenCalledWith(
      expect.objectContaining({ cardNumber: '4111111111111111', holder: 'ANA', services: ['TV'] }),
    );
  });

  it('draws its form once on open: binding the fields adds no second draw', async () => {
    function SignIn() {
      const form = useAppForm({
        initialValues: { login: '', password: '' },
        // Switched off below is the run of this rule on open, whose result would update the form's
        // state and could cause the second draw this test forbids.
        validate: ({ login }) => ({ login: login ? undefined : 'formErrors:required' }),
        validateOnMount: false,
      });
      return (
        <Form.Provider form={form}>
          <View>
            <form.Field name="login" as={TextInput} returnKeyType="next" />
          </View>
          <form.Field name="password" as={PasswordInput} />
        </Form.Provider>
      );
    }
    // Profiler calls back for each commit in its subtree, so one call means the first draw alone.
    // Fields register their controls in a mutable map during that commit; keeping them in React
    // state would add another call.
    const onRender = jest.fn();
    render(
      <Profiler id="sign-in" onRender={onRender}>
        <SignIn />
      </Profiler>,
    );
    // Waits before counting, so that a late asynchronous update would be caught too.
    await settle();
    expect(onRender).toHaveBeenCalledTimes(1);
  });

  it('empties a field through its clear button', async () => {
    render(<CardForm />);
    fireEvent.changeText(screen.getByTestId('holder'), 'ana');
    // The query fails on more than one match, so it also relies on the blank fields around holder
    // showing no clear button.
    fireEvent.press(screen.getByTestId('clear-field-button'));
    await settle();
    expect(values()).toMatchObject({ holder: '' });
  });
});

describe('Field focus', () => {
  // Names in the order they received focus, written by each FakeControl's focus method.
  const focused: string[] = [];
  function FakeControl({
    name,
    ref,
  }: {
    name: string;
    returnKeyType?: string;
    ref?: Ref<unknown>;
  }) {
    // Field registers only an instance that has a focus function, so this handle is what puts the
    // fake control in the focus order.
    useImperativeHandle(ref, () => ({ focus: () => focused.push(name) }));
    return null;
  }
  interface Values {
    first: string;
    kind: string;
    second: string;
    third: string;
  }

  // The focus order is first, second, third, at different depths. Only first and third carry the
  // "next" key, and withSecond lets a test remove the middle control.
  function Fields({ withSecond = true }: { withSecond?: boolean }) {
    const form = useAppForm<Values>({
      initialValues: { first: '', kind: '', second: '', third: '' },
      validateOnMount: false,
    });
    const { Field } = form;
    return (
      <Form.Provider form={form}>
        <View>
          <Field name="first" as={FakeControl} returnKeyType="next" />
        </View>
        {/* no focus of its own: the "next" key goes past it */}
        <Field
          name="kind"
          as={RadioButtonInput}
          option1="A"
          option2="B"
          option="1"
          setOption={jest.fn()}
        />
        <View>
          <View>{withSecond ? <Field name="second" as={FakeControl} /> : null}</View>
        </View>
        <Field name="third" as={FakeControl} returnKeyType="next" />
      </Form.Provider>
    );
  }
  // FakeControl draws nothing, so there is no host element to fire an event on; the bound handler
  // is called straight from its props.
  const press = (control: { props: { onSubmitEditing(): void } }) =>
    act(() => control.props.onSubmitEditing());

  beforeEach(() => {
    // Emptied in place because the controls' focus methods push to this same array.
    focused.length = 0;
  });

  it('moves on from a "next" control to the following focusable one, and not past the last', async () => {
    const tree = render(<Fields />);
    const [first, second, third] = tree.UNSAFE_getAllByType(FakeControl);
    press(first);
    press(second);
    press(third);
    // the clear button keeps the focus where it was
    await act(async () => second.props.clearFieldValue());

    // Pressing first skips kind and logs "second". Pressing second does nothing without a "next"
    // key, and third has nothing after it. Clearing second then focuses second itself, which gives
    // the other entry.
    expect(focused).toEqual(['second', 'second']);
  });

  it('skips a control that has gone', () => {
    const tree = render(<Fields />);
    // Unmounting calls the field's ref with null, which deletes its entry, so the control after
    // first is now third.
    tree.rerender(<Fields withSecond={false} />);
    press(tree.UNSAFE_getAllByType(FakeControl)[0]);
    expect(focused).toEqual(['third']);
  });
});

describe('Field misuse', () => {
  // React also logs errors thrown while rendering; the mock keeps these expected ones out of the
  // test output, and restoring it afterwards lets other tests' errors show.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  function Misused({
    fault,
  }: {
    fault: 'no provider' | 'other form' | 'no name' | 'unknown name';
  }) {
    // Both forms are created before any branch, as hooks must run in the same order. They share
    // the field name login, so only the check of the form's identity can tell them apart.
    const login = useAppForm({ initialValues: { login: '' } });
    const other = useAppForm({ initialValues: { login: '' } });
    if (fault === 'no provider') return <login.Field name="login" as={TextInput} />;
    if (fault === 'other form') {
      return (
        <Form.Provider form={other}>
          <login.Field name="login" as={TextInput} />
        </Form.Provider>
      );
    }
    if (fault === 'no name') {
      return (
        <Form.Provider form={login}>
          {/* @ts-expect-error a field without a name fails typecheck, and at run time */}
          <login.Field as={TextInput} />
        </Form.Provider>
      );
    }
    return (
      <Form.Provider form={login}>
        <login.Field
          // @ts-expect-error a name the form does not have fails typecheck, and at run time
          name="logni"
          as={TextInput}
        />
      </Form.Provider>
    );
  }

  it.each([
    ['no provider', 'Field "login" is drawn outside a FormProvider'],
    ['other form', 'Field "login" belongs to another form'],
    ['no name', 'Field must have a "name" prop'],
    ['unknown name', 'Could not find "logni" in the form values'],
  ] as const)('refuses a field with %s', (fault, message) => {
    // Field checks the name first, then the provider, then the owner, then the form's values. Each
    // fault passes the checks ahead of its own, so each message is reached separately.
    expect(() => render(<Misused fault={fault} />)).toThrow(message);
  });
});

// Checked by the typecheck only: each line below must be refused by it.
export function RefusedByTheType() {
  const form = useAppForm<CardValues>({ initialValues: INITIAL });
  // This Field is typed to CardValues, so a name is accepted only if its value fits the control:
  // services, a list, is ruled out for TextInput. An expected-error mark is itself an error once
  // its line compiles, so loosening the types fails the typecheck.
  const { Field } = form;
  return (
    <Form.Provider form={form}>
      <Field
        // @ts-expect-error misspelt field name
        name="cardNumbr"
        as={TextInput}
      />
      <Field
        // @ts-expect-error a text field cannot feed a multiple choice
        name="holder"
        as={ToggleButtonGroup}
      />
      <Field
        // @ts-expect-error a list cannot feed a text control
        name="services"
        as={TextInput}
      />
      {/* @ts-expect-error the form sets the value, not the screen */}
      <Field name="holder" as={TextInput} value="x" />
      {/* @ts-expect-error a masked field needs its mask */}
      <Field name="validity" as={MaskInput} />
    </Form.Provider>
  );
}
