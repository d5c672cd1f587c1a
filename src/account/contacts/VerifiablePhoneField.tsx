/*
 * Draws one phone's inputs inside a VerifiableBlock and keeps the form's value in step with the
 * block's own edit marks. Typing writes the new value to the form and marks the changed part in
 * state. Each render then gives the starting value, the current value and the marks to
 * phoneControls, whose answer sets the verified mark and the two buttons. The phone itself lives
 * in the form; the component holds just its starting value and the marks.
 */
import { Component } from 'react';
import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';
import { connect } from 'react-redux';

import { t, type StringTextKey } from '../../texts';
import { SPACING } from '../../theme/spacing';
import { visibleError, type FormFieldProps } from '../../ui/fields';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import { PhoneNumberType, type PhoneContact } from '../contactTypes';
import { setNewContact } from '../twoFactorSlice';

import { VerifiableBlock, type VerifiableFieldProps } from './VerifiableParts';
import {
  afterPhoneCancel,
  NO_PHONE_EDITS,
  phoneControls,
  type PhoneEdits,
} from './verifiableRules';

export type VerifiablePhoneFieldProps = FormFieldProps<PhoneContact> & VerifiableFieldProps;

interface VerifiablePhoneFieldState {
  edited: PhoneEdits;
}

/**
 * Taken from the keys of PhoneEdits, so an input can't be drawn for a part that has no edit mark.
 */
type PhonePart = keyof PhoneEdits;

/** One of the member's three phones: a changed number is verified on the spot. */
export class VerifiablePhoneField extends Component<
  VerifiablePhoneFieldProps,
  VerifiablePhoneFieldState
> {
  state: VerifiablePhoneFieldState = { edited: NO_PHONE_EDITS };
  /** The value the phone had when the block was drawn, which Cancel puts back. */
  private readonly starting: PhoneContact;

  constructor(props: VerifiablePhoneFieldProps) {
    super(props);
    // Read once per mount: later form changes don't move the value that Cancel restores.
    this.starting = props.field.value;
  }

  private change(part: PhonePart, text: string) {
    const { field, form } = this.props;
    // Any keystroke drops the verified flag, even one that types the old number again. The other
    // parts are copied, since setFieldValue replaces the whole phone.
    form.setFieldValue(field.name, { ...field.value, [part]: text, verified: false });
    // Built from the previous state, so marks set by earlier changes in the same batch are kept.
    this.setState(({ edited }) => ({ edited: { ...edited, [part]: true } }));
  }

  /**
   * An arrow property, because it is handed to VerifiableBlock as a bare callback and needs its
   * own `this`. The whole starting phone goes back, with the verified flag it had then.
   */
  private cancel = () => {
    const { field, form } = this.props;
    form.setFieldValue(field.name, this.starting);
    this.setState(({ edited }) => ({ edited: afterPhoneCancel(edited) }));
  };

  /**
   * The value and handlers come after the spread of `props`, so a caller can't replace them; its
   * style is merged last and wins over the shared input style. Blur marks the single part as
   * touched, not the whole phone.
   */
  private input(
    part: PhonePart,
    name: StringTextKey,
    props: TextInputProps,
    error: string | undefined,
  ) {
    const { field, form } = this.props;
    return (
      <TextInput
        accessibilityLabel={t('verifiable.phone_part', {
          label: this.props.secondaryLabel,
          part: t(name),
        })}
        accessibilityHint={error}
        {...props}
        value={field.value[part] ?? ''}
        onChangeText={(text) => this.change(part, text)}
        onBlur={() => form.setFieldTouched(`${field.name}.${part}`, true)}
        returnKeyType="done"
        style={[error ? FontStyles.inputFieldError : FontStyles.inputField, props.style]}
      />
    );
  }

  render() {
    const { field, form } = this.props;
    const controls = phoneControls(this.starting, field.value, this.state.edited);
    // A phone's only rule of its own is the country code's.
    const error = visibleError(form, field.name);
    // The extension input and its note are drawn for the work phone alone.
    const isWork = field.value.phoneNumberType === PhoneNumberType.Work;
    return (
      <VerifiableBlock of={this.props} controls={controls} onCancel={this.cancel}>
        <View style={styles.inputs}>
          {this.input(
            'countryCode',
            'verifiable.country_code',
            { keyboardType: 'number-pad', style: styles.countryCode },
            error,
          )}
          {this.input(
            'number',
            'verifiable.number',
            { keyboardType: 'phone-pad', autoComplete: 'tel', style: styles.number },
            undefined,
          )}
          {isWork ? (
            <>
              <Text
                style={[FontStyles.body, styles.ext]}
                aria-hidden
                importantForAccessibility="no"
              >
                {t('verifiable.ext')}
              </Text>
              {this.input(
                'extension',
                'verifiable.extension',
                { keyboardType: 'number-pad', style: styles.extension },
                undefined,
              )}
            </>
          ) : null}
        </View>
        {isWork ? (
          <Text style={[FontStyles.body, styles.note]}>{t('verifiable.extension_note')}</Text>
        ) : null}
      </VerifiableBlock>
    );
  }
}

/**
 * connect binds setNewContact to dispatch, which the block's Verify calls before it navigates.
 * With null as the first argument the component doesn't subscribe to the store.
 */
export const NavigatedVerifiablePhoneField = navigated(
  connect(null, { setNewContact })(VerifiablePhoneField),
);

const styles = StyleSheet.create({
  inputs: { flexDirection: 'row', alignItems: 'flex-end', gap: 10 },
  // A browser input keeps its natural width unless allowed to shrink below it, which pushed the
  // number and the extension past the screen's edge.
  countryCode: { flexBasis: 48, flexGrow: 0, minWidth: 0 },
  number: { flex: 1, minWidth: 0 },
  ext: { flexGrow: 0 },
  extension: { flexBasis: 64, flexGrow: 0, minWidth: 0 },
  note: { marginTop: SPACING.xs },
});
