/*
 * Renders the app's controls and checks what a screen reader would get from them: role, name,
 * state, hint and live region. Most of the work is done by tables whose rows run through one
 * shared body, where the look-up by role and state is itself the check. The field tests build a
 * form, submit it to bring its messages out and follow the hint back to the visible message. The
 * last tests cover what is spoken unasked: the network banner and the system alert.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Field } from 'formik';
import type { ReactElement } from 'react';
import { Alert, Text, View } from 'react-native';

import { HTTPAlertBanner } from '../app/HTTPAlertBanner';
import { HomeTile, type TileGlyph } from '../member/home/HomeTile';
import { setNetworkError } from '../services/networkErrors';
import { Button } from '../ui/Button';
import { ButtonGroup } from '../ui/ButtonGroup';
import { CreditCardField } from '../ui/cardNumber/CreditCardField';
import { CreditCardNumberValidator } from '../ui/cardNumber/CreditCardNumberValidator';
import { Checkbox } from '../ui/Checkbox';
import { glyph } from '../ui/controls.testing';
import { CheckboxField } from '../ui/fields/CheckboxField';
import { yup } from '../ui/fields/configuredYup';
import { DateField } from '../ui/fields/DateField';
import { errorIdOf } from '../ui/fields/fieldError';
import { renderForm } from '../ui/fields/form.testing';
import { PhoneField } from '../ui/fields/PhoneField';
import { TextField } from '../ui/fields/TextField';
import { closeBar } from '../ui/headerBar.testing';
import { Link } from '../ui/Link';
import { Logo } from '../ui/Logo';
import { Message, MessageSeverity } from '../ui/Message';
import { RadioGroup } from '../ui/RadioGroup';
import { tabBarOptions, tabIcon } from '../ui/tabBar';

// What a reader receives: the role it announces, the name, and the state it tells with them.
type Heard = Parameters<typeof screen.getByRole>[1] & { name: string | RegExp };

const noop = () => {};
/**
 * Typed as TileGlyph, so a glyph name that type does not hold fails the type check.
 */
const TILE_GLYPH: TileGlyph = 'user-alt';

/**
 * Searches the rendered tree by a raw prop instead of by role. That also finds elements a role
 * query passes over, such as a group that is not itself accessible or a live region that is still
 * empty. The result is a list, empty when nothing matches, so callers count it.
 */
const hostsWith = (prop: string, value: string) =>
  screen.container.queryAll((node) => node.props[prop] === value);

/**
 * A real tab navigator with blank screens, given the app's own tabBarOptions and tabIcon, so that
 * role, name and selected state come from the bar as the app sets it up. `initial` decides which
 * tab is current: with 'Home', the Home tab must be found selected and the Payments tab not.
 */
function TabsStandIn({ initial }: { initial: 'Home' | 'Payments' }) {
  const Tab = createBottomTabNavigator();
  const Blank = () => <View />;
  return (
    <NavigationContainer>
      <Tab.Navigator initialRouteName={initial} screenOptions={tabBarOptions}>
        <Tab.Screen name="Home" component={Blank} options={{ tabBarIcon: tabIcon('th-large') }} />
        <Tab.Screen
          name="Payments"
          component={Blank}
          options={{ tabBarIcon: tabIcon('credit-card') }}
        />
      </Tab.Navigator>
    </NavigationContainer>
  );
}

// A group whose second entry looks like the first but takes no press.
const frequencyGroup = () => (
  <ButtonGroup
    buttons={[
      { text: 'Monthly', onPress: noop },
      { text: 'Weekly', disabled: true },
    ]}
  />
);

describe('what a screen reader receives from each control', () => {
  // A row holds a title, a function that gives the control, the role and what is heard with it.
  // Button names are expected as drawn, so the text Pay is heard as PAY, while a label given by
  // the caller, such as Delete card, is heard as written.
  it.each<[string, () => ReactElement, string, Heard]>([
    [
      'button',
      () => <Button text="Pay" onPress={noop} />,
      'button',
      { name: 'PAY', disabled: false },
    ],
    [
      'disabled button',
      () => <Button text="Pay" disabled />,
      'button',
      { name: 'PAY', disabled: true },
    ],
    [
      'busy button',
      () => <Button text="Pay" isLoading onPress={noop} />,
      'button',
      { name: 'PAY', busy: true },
    ],
    [
      'button named by its caller',
      () => (
        <Button icon="times" content={<View />} accessibilityLabel="Delete card" onPress={noop} />
      ),
      'button',
      { name: 'Delete card' },
    ],
    [
      'group entry named by its caller',
      () => (
        <ButtonGroup buttons={[{ text: 'Del', accessibilityLabel: 'Delete', onPress: noop }]} />
      ),
      'button',
      { name: 'Delete', disabled: false },
    ],
    [
      'group entry that takes no press',
      frequencyGroup,
      'button',
      { name: 'WEEKLY', disabled: true },
    ],
    [
      'group entry beside one that takes no press',
      frequencyGroup,
      'button',
      { name: 'MONTHLY', disabled: false },
    ],
    ['close button', () => closeBar, 'button', { name: 'Close' }],
    [
      'tile',
      () => <HomeTile icon={TILE_GLYPH} label="My Cases" onPress={noop} />,
      'button',
      { name: 'My Cases' },
    ],
    ['link', () => <Link text="Forgot PIN?" onPress={noop} />, 'link', { name: 'Forgot PIN?' }],
    [
      'link inside a sentence',
      () => (
        <Text>
          Go to <Link inline text="Manage" onPress={noop} /> first.
        </Text>
      ),
      'link',
      { name: 'Manage' },
    ],
    [
      'ticked box',
      () => <Checkbox checked onPress={noop} />,
      'checkbox',
      { name: '', checked: true },
    ],
    ['empty box', () => <Checkbox onPress={noop} />, 'checkbox', { name: '', checked: false }],
    [
      'disabled box',
      () => <Checkbox disabled onPress={noop} />,
      'checkbox',
      { name: '', checked: false, disabled: true },
    ],
    [
      'radio box',
      () => <Checkbox radio checked onPress={noop} />,
      'radio',
      { name: '', checked: true },
    ],
    // The test renderer counts the hidden glyphs into a tab's name; the title must end it.
    ['current tab', () => <TabsStandIn initial="Home" />, 'tab', { name: /Home$/, selected: true }],
    [
      'other tab',
      () => <TabsStandIn initial="Home" />,
      'tab',
      { name: /Payments$/, selected: false },
    ],
    ['logo', () => <Logo />, 'image', { name: 'Alderra' }],
  ])('%s', async (_, control, role, { name, ...state }) => {
    await render(control());
    // A row lists just the states it is about, and a state it leaves out is not checked: the busy
    // button asks for `busy: true` and says nothing of disabled. getByRole throws when nothing
    // fits and also when several elements do, so a pass means exactly one match.
    expect(screen.getByRole(role as 'button', { name, ...state })).toBeOnTheScreen();
  });

  describe('radio group', () => {
    // No option is chosen here, yet the tests expect Card to be checked, so the first row is the
    // one a fresh group starts on. Bank differs from it in two ways: its label replaces its shown
    // text, and it brings a button of its own.
    const renderGroup = () =>
      render(
        <RadioGroup
          accessibilityLabel="Pay with"
          data={[
            { value: 'card', content: 'Card' },
            {
              value: 'bank',
              content: <Text>Bank ****1234</Text>,
              accessibilityLabel: 'Bank',
              trailing: <Button text="Edit" accessibilityLabel="Edit bank" onPress={noop} />,
            },
          ]}
        />,
      );

    it.each([
      ['Card', true],
      ['Bank', false],
    ])('announces %s as a radio, checked %p, inside one group', async (name, checked) => {
      await renderGroup();
      // Not a focusable element itself: on Android that would swallow its rows.
      expect(hostsWith('accessibilityRole', 'radiogroup')).toHaveLength(1);
      // A string name has to match in full, so 'Bank' is found through the label and not through
      // the shown text 'Bank ****1234'.
      expect(screen.getByRole('radio', { name, checked })).toBeOnTheScreen();
    });

    it("announces an option's own control as a button of its own, outside the radio", async () => {
      await renderGroup();
      const roles: unknown[] = [];
      // Climbs from the button to the root and notes the role of each ancestor, undefined where it
      // has none. A radio on that path would be one element to the reader and take the button in
      // with it.
      for (let node = screen.getByRole('button', { name: 'Edit bank' }).parent; node;) {
        roles.push(node.props.accessibilityRole);
        node = node.parent;
      }
      // Proves that the climb passed through the group. Without this, a button drawn somewhere
      // else would satisfy the next check as well.
      expect(roles).toContain('radiogroup');
      expect(roles).not.toContain('radio');
    });

    it('moves the checked state with a press', async () => {
      await renderGroup();
      await fireEvent.press(screen.getByRole('radio', { name: 'Bank' }));
      expect(screen.getByRole('radio', { name: 'Bank', checked: true })).toBeOnTheScreen();
      // Both rows are looked up, because a press that ticked Bank without clearing Card would get
      // past the check before this one.
      expect(screen.getByRole('radio', { name: 'Card', checked: false })).toBeOnTheScreen();
    });
  });

  it.each<[string, () => ReactElement, Parameters<typeof glyph>[0]]>([
    ['message tab', () => <Message severity={MessageSeverity.Error} />, 'times'],
    ['close glyph', () => closeBar, 'close'],
    ['button glyph', () => <Button text="Next" icon="arrow-right" onPress={noop} />, 'arrow-right'],
  ])('hides the %s from the reader', async (_, control, name) => {
    await render(control());
    // Text queries leave out hidden elements unless told otherwise, so null means out of the
    // reader's reach, not absent.
    expect(screen.queryByText(glyph(name))).toBeNull();
    // Shows that the glyph is drawn at all; without it, a control that lost its icon would pass as
    // one that hides it.
    expect(screen.getByText(glyph(name), { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('reads the logo as one image: its shapes are not separate elements', async () => {
    await render(<Logo />);
    expect(screen.getByRole('image', { name: 'Alderra' })).toHaveProp('accessible', true);
    // Catches a shape inside the logo that carries an image role of its own.
    expect(screen.queryAllByRole('image')).toHaveLength(1);
  });
});

describe('fields tell their message with the field', () => {
  const required = (label: string) => yup.string().required(`${label} is required`);
  // The keys are the form's field names and the values their labels, so one key leads to the
  // field, its label and the id of its message.
  const LABELS = { text: 'Member ID', phone: 'Phone', card: 'Card number', date: 'Due date' };

  // All four kinds of field start empty and fail the schema that way, so a single submit brings
  // out every message.
  const fieldForm = () =>
    renderForm(
      <>
        <Field name="text" component={TextField} label={LABELS.text} />
        <Field name="phone" component={PhoneField} label={LABELS.phone} />
        <Field name="card" component={CreditCardField} label={LABELS.card} />
        <Field name="date" component={DateField} label={LABELS.date} />
      </>,
      {
        initialValues: { text: '', phone: '', card: '', date: undefined },
        validationSchema: yup.object({
          text: required(LABELS.text),
          phone: required(LABELS.phone),
          card: CreditCardNumberValidator,
          date: yup.date().required(`${LABELS.date} is required`),
        }),
      },
    );
  // The date field is reached as a button named by its label, the other three by the label alone.
  const reached = (name: keyof typeof LABELS) =>
    name === 'date'
      ? screen.getByRole('button', { name: LABELS.date })
      : screen.getByLabelText(LABELS[name]);

  it.each<keyof typeof LABELS>(['text', 'phone', 'card', 'date'])(
    'the %s field has no hint while it shows no message',
    async (name) => {
      await fieldForm();
      // The empty values are already invalid at this point, but nothing was submitted. A hint now
      // would speak of an error that the screen does not show.
      expect(reached(name).props.accessibilityHint).toBeUndefined();
    },
  );

  it.each<keyof typeof LABELS>(['text', 'phone', 'card', 'date'])(
    'the %s field carries its message as its hint once it is shown, in a polite live region',
    async (name) => {
      const { submit } = await fieldForm();
      await submit();
      const hint = reached(name).props.accessibilityHint;
      expect(hint).toEqual(expect.any(String));
      // The hint itself is the text searched for, so the test does not depend on the wording: what
      // is spoken and what is shown must be the same words.
      const message = screen.getByText(hint);
      expect(message).toHaveProp('nativeID', errorIdOf(name));
      // The region exists before the message, so its appearance is a change a reader announces.
      let region = message.parent;
      // Stops at the nearest ancestor that sets a live region. If there is none, the climb ends at
      // null and the check below fails on undefined props.
      while (region && region.props.accessibilityLiveRegion === undefined) region = region.parent;
      expect(region?.props).toMatchObject({
        accessibilityLiveRegion: 'polite',
        'aria-live': 'polite',
      });
    },
  );

  it('keeps the live region in place while there is no message', async () => {
    await renderForm(<Field name="text" component={TextField} label={LABELS.text} />, {
      initialValues: { text: '' },
    });
    // Without a schema or a submit there can be no message, and the region has to be there all the
    // same. An empty region has no text to find it by, hence the search by prop.
    expect(hostsWith('accessibilityLiveRegion', 'polite')).toHaveLength(1);
  });

  it.each([
    ['4111', 'Visa'],
    ['3782', 'American Express'],
    ['', 'Card'],
  ])('the card field names the brand of %p as an image: %s', async (digits, brand) => {
    await renderForm(<Field name="card" component={CreditCardField} label={LABELS.card} />, {
      initialValues: { card: '' },
    });
    // The empty row types nothing and checks the field as it starts. The other rows stop after
    // four digits: 4111 must already give Visa, long before the number is complete.
    if (digits) await fireEvent.changeText(screen.getByLabelText(LABELS.card), digits);
    expect(screen.getByRole('image', { name: brand })).toBeOnTheScreen();
  });

  it.each([
    [false, false],
    [true, true],
  ])('a ticked box field (%p) says so; its message is its hint', async (value, checked) => {
    const { submit } = await renderForm(
      <Field name="agree" component={CheckboxField} label="I agree" />,
      {
        initialValues: { agree: value },
        validationSchema: yup.object({ agree: yup.boolean().oneOf([true], 'Please agree') }),
      },
    );
    await submit();
    const box = screen.getByRole('checkbox', { name: 'I agree', checked });
    // With true, `oneOf([true])` passes, no message exists and the hint must be undefined. With
    // false, the submit is refused and the hint is 'Please agree'.
    expect(box.props.accessibilityHint).toBe(checked ? undefined : 'Please agree');
  });
});

describe('announcements', () => {
  it('the network banner is an alert in a polite live region, named by its text', async () => {
    // With the clock held still, nothing timed can change the banner between the error and the
    // checks.
    jest.useFakeTimers();
    try {
      await render(<HTTPAlertBanner />);
      // The banner is rendered first and the error set afterwards, so the test sees it react to a
      // change. The error comes from outside React, and act makes sure the update is rendered
      // before the look-up.
      await act(async () => setNetworkError(503));
      const bar = screen.getByRole('alert');
      expect(bar).toHaveProp('accessibilityLiveRegion', 'polite');
      expect(bar).toHaveTextContent('Network Error: 503');
    } finally {
      // Done in `finally`, so that a failed check does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  it('a dialog on Android is the system alert, which announces itself with its title', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Takes the real module even where a mock is registered for it, so the call goes through to
    // Alert.alert.
    const { dialogs } =
      jest.requireActual<typeof import('../platform/dialogs')>('../platform/dialogs');
    dialogs.show({ title: 'Sign Out', message: 'Are you sure?', buttons: [{ text: 'Yes' }] });
    // The caller asked for neither option, so `cancelable: true` is what `dialogs` adds by itself.
    expect(alert).toHaveBeenCalledWith('Sign Out', 'Are you sure?', [{ text: 'Yes' }], {
      cancelable: true,
      onDismiss: undefined,
    });
  });
});
