import { Formik, type FormikProps } from 'formik';
import { ScrollView, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';

import type { AccountStackScreenProps } from '../../app/routes';
import { LOGOUT_ACTION } from '../../state/actions';
import type { AppDispatch } from '../../state/store';
import { BaseScreen } from '../../ui/BaseScreen';
import { Button } from '../../ui/Button';
import { CaptureGuard } from '../../ui/CaptureGuard';
import { PinFields } from '../../ui/fields';
import { COLUMN_PADDING } from '../../ui/grid';
import { confirmPinChange, showPinChanged, showPinNotChanged } from './pinChangeDialogs';
import { abandonPinChange, changePin } from './pinChangeTasks';
import { changePinInitialValues, changePinSchema, type ChangePinValues } from './pinRules';

interface ChangePinProps extends AccountStackScreenProps<'ChangePin'> {
  dispatch: AppDispatch;
}

interface ChangePinState {
  saving: boolean;
}

const FIELDS: { name: keyof ChangePinValues; label: string }[] = [
  { name: 'current', label: 'Old PIN' },
  { name: 'new', label: 'New PIN' },
  { name: 'new2', label: 'Confirm New PIN' },
];

/** The signed-in member's PIN change; a changed PIN signs the member out. */
export class ChangePinScreen extends BaseScreen<ChangePinProps, ChangePinState> {
  state: ChangePinState = { saving: false };
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    this.props.dispatch(abandonPinChange());
  }

  // The form keeps what was typed whatever the outcome: after a refusal the member corrects it.
  private submit = async (values: ChangePinValues) => {
    this.setState({ saving: true });
    const { dispatch } = this.props;
    const outcome = await dispatch(changePin(values, confirmPinChange));
    // Told even when the screen has gone: the old session is over either way.
    if (outcome === 'changed') showPinChanged(() => dispatch(LOGOUT_ACTION()));
    if (outcome === 'refused') showPinNotChanged();
    if (this.mounted && outcome !== 'busy') this.setState({ saving: false });
  };

  private renderForm = (form: FormikProps<ChangePinValues>) => (
    <View>
      <PinFields form={form} fields={FIELDS} required containerStyle={styles.field} />
      <Button
        primary
        text="Save"
        isLoading={this.state.saving}
        onPress={() => form.handleSubmit()}
        buttonStyle={styles.save}
      />
    </View>
  );

  wrappedRender() {
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CaptureGuard />
        <Formik
          initialValues={changePinInitialValues}
          validationSchema={changePinSchema}
          onSubmit={this.submit}
        >
          {this.renderForm}
        </Formik>
      </ScrollView>
    );
  }
}

export const ConnectedChangePinScreen = connect(null, (dispatch: AppDispatch) => ({ dispatch }))(
  ChangePinScreen,
);

const styles = StyleSheet.create({
  content: { padding: COLUMN_PADDING, paddingBottom: COLUMN_PADDING * 2 },
  field: { marginTop: COLUMN_PADDING },
  save: { marginTop: COLUMN_PADDING * 2 },
});
