import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Checkbox, CHECKBOX_SIZE } from './Checkbox';
import { FontStyles } from './styles';
import { Touchable } from './Touchable';

export type RadioValue = string | number;

export interface RadioEntry<T extends RadioValue> {
  value: T;
  content: ReactNode;
  /** Drawn dimmed; it can still be chosen. */
  disabled?: boolean;
  /** The option's name where its content is not a text, or says less than it shows. */
  accessibilityLabel?: string;
  /**
   * The option's own controls (its Edit and Delete). They sit beside the radio rather than in it:
   * a control inside another is one a reader cannot reach, and invalid nesting on web. They go
   * below the option, in line with its content.
   */
  trailing?: ReactNode;
}

export interface RadioGroupProps<T extends RadioValue> {
  data: RadioEntry<T>[];
  selectedValue?: T;
  onChange?: (value: T, index: number) => void;
  /** The question the group answers, which a reader says on entering it. */
  accessibilityLabel: string;
}

const isEmpty = (value: RadioValue | undefined) =>
  value === undefined || value === '' || value === 0;

/**
 * One selectable row per entry. The group starts on the first row and follows `selectedValue` only
 * from its second draw on, and only when that value changes; a parent that passes it keeps the
 * group in step by updating it from `onChange`.
 */
export function RadioGroup<T extends RadioValue>({
  data,
  selectedValue,
  onChange,
  accessibilityLabel,
}: RadioGroupProps<T>) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const remembered = useRef<RadioValue>('');
  const mounted = useRef(false);

  // Runs after every draw, not on changes only: a draw with unchanged props must also catch up.
  // Declared before the mount effect below, so it skips the first commit (also when StrictMode
  // mounts twice, because the mount effect's cleanup resets the flag). It settles after one more
  // draw, since the value is then remembered.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => {
    if (!mounted.current || isEmpty(selectedValue) || selectedValue === remembered.current) return;
    remembered.current = selectedValue as T;
    setSelectedIndex(data.findIndex((entry) => entry.value === selectedValue));
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const select = (index: number) => {
    if (index === selectedIndex) return;
    setSelectedIndex(index);
    onChange?.(data[index].value, index);
  };

  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={accessibilityLabel}>
      {data.map((entry, index) => {
        const selected = index === selectedIndex;
        return (
          <View key={index}>
            <Touchable
              accessibilityRole="radio"
              accessibilityState={{ checked: selected }}
              // One Tab stop for the group, on its chosen entry; the arrow keys move between them.
              focusable={selected}
              accessibilityLabel={
                entry.accessibilityLabel ??
                (typeof entry.content === 'string' || typeof entry.content === 'number'
                  ? String(entry.content)
                  : undefined)
              }
              onPress={() => select(index)}
            >
              <View style={styles.radio}>
                <Checkbox radio checked={selected} disabled={entry.disabled} />
                <View style={styles.content}>
                  {typeof entry.content === 'string' || typeof entry.content === 'number' ? (
                    <Text style={FontStyles.body}>{entry.content}</Text>
                  ) : (
                    entry.content
                  )}
                </View>
              </View>
            </Touchable>
            {entry.trailing == null ? null : <View style={styles.trailing}>{entry.trailing}</View>}
          </View>
        );
      })}
    </View>
  );
}

const CONTENT_GAP = 10;

const styles = StyleSheet.create({
  // All of the row selects, up to the option's own controls below it.
  radio: { flexDirection: 'row', alignItems: 'center', minHeight: 60, alignSelf: 'stretch' },
  content: { flex: 1, marginLeft: CONTENT_GAP },
  trailing: { marginLeft: CHECKBOX_SIZE + CONTENT_GAP, alignItems: 'flex-start' },
});
