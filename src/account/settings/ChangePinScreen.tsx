/*
 * Collects the old and new PIN, has the change confirmed and sent by a task, and reports the
 * outcome in an alert. The form validates against the schema and calls submit, which waits for the
 * task's outcome. Logging out is left to the success alert's callback.
 */
import { connect } from 'react-redux';

import type { AccountStackScreenProps } from '../../app/routes';
import { LOGOUT_ACTION } from '../../state/actions';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { PinChangeForm } from '../../ui/fields';

import { confirmPinChange, showPinChanged, showPinNotChanged } from './pinChangeDialogs';
import { abandonPinChange, changePin } from './pinChangeTasks';
import { changePinInitialValues, changePinSchema, type ChangePinValues } from './pinRules';

interface ChangePinProps extends AccountStackScreenProps<'ChangePin'> {
  dispatch: AppDispatch;
}

interface ChangePinState {
  saving: boolean;
}

const fields = (): { name: keyof ChangePinValues; label: string }[] => [
  { name: 'current', label: t('change_pin.old_pin') },
  { name: 'new', label: t('change_pin.new_pin') },
  { name: 'new2', label: t('change_pin.confirm_new_pin') },
];

/** The signed-in member's PIN change; a changed PIN signs the member out. */
export class ChangePinScreen extends BaseScreen<ChangePinProps, ChangePinState> {
  state: ChangePinState = { saving: false };
  /**
   * Guards setState in submit, whose await can outlast the screen.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
  }

  componentWillUnmount() {
    this.mounted = false;
    // Leaving the screen does not silence submit: a change already under way can still end in its
    // alert.
    this.props.dispatch(abandonPinChange());
  }

  // The form keeps what was typed whatever the outcome: after a refusal the member corrects it.
  private submit = async (values: ChangePinValues) => {
    // Set before the task starts, so the form counts as saving while the confirmation is open too.
    this.setState({ saving: true });
    const { dispatch } = this.props;
    const outcome = await dispatch(changePin(values, confirmPinChange));
    // Told even when the screen has gone: the old session is over either way.
    if (outcome === 'changed') showPinChanged(() => dispatch(LOGOUT_ACTION()));
    if (outcome === 'refused') showPinNotChanged();
    // Outcomes other than 'changed' and 'refused' show no alert; all but 'busy' release the form.
    if (this.mounted && outcome !== 'busy') this.setState({ saving: false });
  };

  wrappedRender() {
    return (
      <PinChangeForm
        initialValues={changePinInitialValues}
        validationSchema={changePinSchema}
        fields={fields()}

        onSubmit={this.submit}
        saving={this.state.saving}
        pinProps={{ required: true }}
      />
    );
  }
}

export const ConnectedChangePinScreen = connect(null, (dispatch: AppDispatch) => ({ dispatch }))(
  ChangePinScreen,
);
