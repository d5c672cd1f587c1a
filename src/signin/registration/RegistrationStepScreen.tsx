import type { AppDispatch } from '../../state/store';
import { BaseScreen } from '../../ui/BaseScreen';

import { abandonRegistrationStep, type RegistrationStep } from './registrationTasks';

interface StepScreenProps {
  dispatch: AppDispatch;
  navigation: { addListener(event: 'focus' | 'blur', listener: () => void): () => void };
}

/**
 * What each registration step does around its form: it knows whether it is still on screen, it
 * starts over on one navigation event ('focus' empties the form, 'blur' leaves the flow), and it
 * abandons its request when it goes away, so a late answer changes nothing.
 */
export abstract class RegistrationStepScreen<
  P extends StepScreenProps,
  S = object,
> extends BaseScreen<P, S> {
  protected abstract readonly step: RegistrationStep;
  protected abstract readonly startOverOn: 'focus' | 'blur';
  protected mounted = false;
  private unsubscribe?: () => void;

  protected abstract startOver: () => void;

  componentDidMount() {
    this.mounted = true;
    this.unsubscribe = this.props.navigation.addListener(this.startOverOn, () => this.startOver());
  }

  componentWillUnmount() {
    this.mounted = false;
    this.unsubscribe?.();
    this.props.dispatch(abandonRegistrationStep(this.step));
  }
}
