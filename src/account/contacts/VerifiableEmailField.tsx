/*
 * An e-mail input for a Formik form that tracks whether its address was edited and can put the
 * first value back. Typing writes to the form and to the local edit marks. Each render hands the
 * starting value, the current value and those marks to emailControls, and its result steers the
 * surrounding VerifiableBlock.
 */
import { Component } from 'react';
import { TextInput } from 'react-native';
import { connect } from 'react-redux';

import { visibleError, type FormFieldProps } from '../../ui/fields';
import { navigated } from '../../ui/navigated';
import { FontStyles } from '../../ui/styles';
import type { EmailContact } from '../contactTypes';
import { setNewContact } from '../twoFactorSlice';

import { VerifiableBlock, type VerifiableFieldProps } from './VerifiableParts';
import { emailControls, NO_EMAIL_EDITS, type EmailEdits } from './verifiableRules';

export type VerifiableEmailFieldProps = FormFieldProps<EmailContact> & VerifiableFieldProps;

interface VerifiableEmailFieldState {
  edited: EmailEdits;
}

/** The member's e-mail: a changed address is verified on the spot before it is submitted. */
export class VerifiableEmailField extends Component<
  VerifiableEmailFieldProps,
  VerifiableEmailFieldState
> {
  state: VerifiableEmailFieldState = { edited: NO_EMAIL_EDITS };
  /** The value the contact had when the block was drawn, which Cancel puts back. */
  private readonly starting: EmailContact;

  /**
   * Taken once, so later form values do not move what Cancel returns to.
   */
  constructor(props: VerifiableEmailFieldProps) {
    super(props);
    this.starting = props.field.value;
  }

  /**
   * The spread keeps the contact's other properties. Any keystroke clears verified, even one that
   * restores the original address; only Cancel brings the original flag back.
   */
  private change = (address: string) => {
    const { field, form } = this.props;
    form.setFieldValue(field.name, { ...field.value, address, verified: false });
    this.setState({ edited: { address: true } });
  };

  /**
   * Restores the whole starting object, address and verified flag together, and clears the edit
   * marks to match.
   */
  private cancel = () => {
    const { field, form } = this.props;
    form.setFieldValue(field.name, this.starting);
    this.setState({ edited: NO_EMAIL_EDITS });
  };

  /**
   * A missing address is drawn as an empty string, which keeps the input controlled.
   */
  render() {
    const { field, form, secondaryLabel } = this.props;
    const controls = emailControls(this.starting, field.value, this.state.edited);
    const error = visibleError(form, field.name);
    return (
      <VerifiableBlock of={this.props} controls={controls} onCancel={this.cancel}>
        <TextInput
          accessibilityLabel={secondaryLabel}
          accessibilityHint={error}
          value={field.value.address ?? ''}
          onChangeText={this.change}
          onBlur={() => form.setFieldTouched(`${field.name}.address`, true)}
          returnKeyType="done"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          style={error ? FontStyles.inputFieldError : FontStyles.inputField}
        />
      </VerifiableBlock>
    );
  }
}

/**
 * With null in place of mapState the field does not subscribe to the store. The bound
 * setNewContact reaches VerifiableBlock through the props passed as "of".
 */
export const NavigatedVerifiableEmailField = navigated(
  connect(null, { setNewContact })(VerifiableEmailField),
);
