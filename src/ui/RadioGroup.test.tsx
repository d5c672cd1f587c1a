/*
 * Renders RadioGroup and presses its rows, checking which rows end up checked and what onChange
 * receives. The cases follow the two sources of the selection: a press, which applies at once and
 * is reported, and selectedValue, which the group takes up from its second draw without reporting
 * it. The last block covers controls placed beside an option.
 */
import { render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Text } from 'react-native';

import { Button } from './Button';
import { controlsInsideRadios, press } from './controls.testing';
import { RadioGroup, type RadioEntry } from './RadioGroup';

/**
 * No value equals its own index (5 at 0, 2 at 1, 7 at 2), so an assertion fails if the two are
 * mixed up.
 */
const DATA: RadioEntry<number>[] = [
  { value: 5, content: 'Five' },
  { value: 2, content: 'Two' },
  { value: 7, content: 'Seven', disabled: true },
];

/**
 * Collects the indexes of all checked rows, so that no selection gives [] and a double selection
 * would show as two entries.
 */
const checkedRows = () =>
  screen
    .getAllByRole('radio')
    .flatMap((row, index) => (row.props.accessibilityState?.checked ? [index] : []));
const row = (name: string) => screen.getByRole('radio', { name });

describe('RadioGroup', () => {
  it.each([
    ['directly', false],
    ['under StrictMode', true],
  ])('created %s, starts on the first row whatever selectedValue says', async (_, strict) => {
    const group = <RadioGroup accessibilityLabel="Choose" data={DATA} selectedValue={2} />;
    await render(strict ? <StrictMode>{group}</StrictMode> : group);
    expect(checkedRows()).toEqual([0]);
  });

  // For 99 the lookup gives -1, which matches no row. For 0 and undefined the group returns before
  // any lookup and keeps its starting row, 0.
  it.each<[string, number | undefined, number[]]>([
    ['the row with that value', 2, [1]],
    ['no row when no entry has that value', 99, []],
    ['the first row when the value is 0, which counts as empty', 0, [0]],
    ['the first row without a value', undefined, [0]],
  ])('from its next redraw on, selectedValue selects %s', async (_, selectedValue, rows) => {
    const onChange = jest.fn();
    // A function, because React skips redrawing when it is handed the same element again; a fresh
    // element with equal props makes the group's effect run a second time.
    const group = () => (
      <RadioGroup
        accessibilityLabel="Choose"
        data={DATA}
        selectedValue={selectedValue}
        onChange={onChange}
      />
    );
    const { rerender } = await render(group());
    await rerender(group());
    expect(checkedRows()).toEqual(rows);
    // Following selectedValue sets the index directly; onChange is called from a press alone.
    expect(onChange).not.toHaveBeenCalled();
  });

  it('selects a pressed row and reports its value and index', async () => {
    const onChange = jest.fn();
    await render(<RadioGroup accessibilityLabel="Choose" data={DATA} onChange={onChange} />);
    await press(row('Two'));
    expect(onChange).toHaveBeenCalledWith(2, 1);
    expect(checkedRows()).toEqual([1]);
  });

  it('ignores a press on the selected row', async () => {
    const onChange = jest.fn();
    await render(<RadioGroup accessibilityLabel="Choose" data={DATA} onChange={onChange} />);
    await press(row('Five'));
    expect(onChange).not.toHaveBeenCalled();
    expect(checkedRows()).toEqual([0]);
  });

  // The disabled flag reaches the check box's look but not the press handler.
  it('lets a disabled row be chosen', async () => {
    const onChange = jest.fn();
    await render(<RadioGroup accessibilityLabel="Choose" data={DATA} onChange={onChange} />);
    await press(row('Seven'));
    expect(onChange).toHaveBeenCalledWith(7, 2);
    expect(checkedRows()).toEqual([2]);
  });

  it('returns to a selectedValue that the parent does not update', async () => {
    await render(<RadioGroup accessibilityLabel="Choose" data={DATA} selectedValue={2} />);
    // The press causes the group's second draw, after which it follows the parent's value.
    await press(row('Seven'));
    // The press puts the index at 2 and redraws; the effect then sees 2 as a value not yet
    // remembered and moves the index to 1, where that value sits.
    expect(checkedRows()).toEqual([1]);
  });

  it('stays in step with a parent that updates selectedValue from onChange', async () => {
    function Parent() {
      const [value, setValue] = useState(2);
      return (
        <RadioGroup
          accessibilityLabel="Choose"
          data={DATA}
          selectedValue={value}
          onChange={setValue}
        />
      );
    }
    await render(<Parent />);
    // The press sets the group's index to 2 and the parent's value to 7 together, so the effect
    // looks up 7 and lands on the same row.
    await press(row('Seven'));
    expect(checkedRows()).toEqual([2]);
    await press(row('Five'));
    expect(checkedRows()).toEqual([0]);
  });

  describe('with controls of its own beside an option', () => {
    const edit = jest.fn();
    // Named by what they draw, as a card option is, so a control inside would join the name.
    const WITH_EDIT: RadioEntry<number>[] = [
      { value: 5, content: <Text>Five</Text> },
      {
        value: 2,
        content: <Text>Two</Text>,
        trailing: <Button text="Edit" accessibilityLabel="Edit two" onPress={edit} />,
      },
    ];

    it('draws them beside the radio, not inside it, and leaves the name to the option', async () => {
      await render(<RadioGroup accessibilityLabel="Choose" data={WITH_EDIT} />);
      expect(controlsInsideRadios()).toEqual([]);
      expect(screen.getByRole('button', { name: 'Edit two' })).toBeOnTheScreen();
      expect(row('Two')).toHaveAccessibleName('Two');
    });

    it('a press on such a control reaches it alone, not the option', async () => {
      const onChange = jest.fn();
      await render(<RadioGroup accessibilityLabel="Choose" data={WITH_EDIT} onChange={onChange} />);
      // The button is a sibling of the radio's touchable, not its child, so the press has no radio
      // above it to bubble to.
      await press(screen.getByRole('button', { name: 'Edit two' }));
      expect(edit).toHaveBeenCalledTimes(1);
      expect(onChange).not.toHaveBeenCalled();
      expect(checkedRows()).toEqual([0]);
    });
  });
});
