/*
 * Mounting starts two things side by side: an interval that nudges the bar and an update check
 * that moves the phase text along. Once the check and any download have settled, well or badly,
 * handOverWaits says when to fill the bar and when to call setReady, after which SplashSwitch can
 * drop this screen. All timers are kept on the instance so that unmounting can clear them.
 */
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';

import { startClock } from '../platform/startClock';
import { updates } from '../platform/updates';
import { newRelic } from '../services/newRelic';
import { setReady } from '../state/systemSlice';
import { t, type StringTextKey } from '../texts';
import { textSize } from '../theme/fontFactor';
import { SPACING } from '../theme/spacing';
import { THEME_OPTIONS } from '../theme/theme';
import { BaseScreen } from '../ui/BaseScreen';
import { Logo } from '../ui/Logo';
import { FontStyles } from '../ui/styles';

import { ProgressBar } from './ProgressBar';
import { PHASE_TEXT_SIZE, StartPhase, handOverWaits, nextProgress } from './startPhase';

const PHASE_TEXT: Record<StartPhase, StringTextKey> = {
  [StartPhase.Starting]: 'start_screen.starting',
  [StartPhase.Checking]: 'start_screen.checking',
  [StartPhase.Updating]: 'start_screen.updating',
  [StartPhase.Restarting]: 'start_screen.restarting',
};

interface StartScreenProps {
  setReady: (ready: boolean) => void;
}

interface StartScreenState {
  value: number;
  phase: StartPhase;
}

/**
 * Checks for an over-the-air update, installs it when there is one, then hands over a second after
 * the check, or a second after it appeared where the platform drew it first (the web page).
 */
export class StartScreen extends BaseScreen<StartScreenProps, StartScreenState> {
  state: StartScreenState = { value: 0, phase: StartPhase.Starting };
  private progressTimer: ReturnType<typeof setInterval> | undefined;
  // The hand-over steps die with the screen: once it is gone they would change a state it no
  // longer owns (and keep a test's process alive).
  private steps: ReturnType<typeof setTimeout>[] = [];
  /**
   * Clearing timers cannot stop a pending await, so checkForUpdate and later look at this flag
   * when they resume.
   */
  private unmounted = false;

  componentDidMount() {
    this.unmounted = false;
    // The updater form reads the value current at each tick. The value runs from 0 to 1, and
    // nextProgress alone does not bring it to 1.
    this.progressTimer = setInterval(
      () => this.setState(({ value }) => ({ value: nextProgress(value, Math.random()) })),
      1000,
    );
    void this.checkForUpdate();
  }

  componentWillUnmount() {
    this.unmounted = true;
    this.stopProgress();
    this.steps.forEach(clearTimeout);
    this.steps = [];
  }

  private later(step: () => void, ms: number) {
    // A download can finish after the unmount, when the list has already been cleared; a timer
    // added then would never be cancelled.
    if (!this.unmounted) this.steps.push(setTimeout(step, ms));
  }

  private stopProgress() {
    if (this.progressTimer !== undefined) clearInterval(this.progressTimer);
    this.progressTimer = undefined;
  }

  private async checkForUpdate() {
    this.setState({ phase: StartPhase.Checking });
    // A check that rejects counts as no update, so a device that is offline still starts.
    const available = await updates.checkForUpdate().catch(() => false);
    if (this.unmounted) return;
    if (available) {
      this.setState({ phase: StartPhase.Updating });
      let isNew = false;
      try {
        isNew = await updates.fetchUpdate();
      } catch {
        newRelic
          .log({ event: 'AppStart', message: 'Failed to pullRelease' }, 'warning')
          .catch(() => undefined);
      }
      // After a failed download isNew is still false, so there is no reload and the normal
      // hand-over follows.
      if (isNew) {
        this.setState({ phase: StartPhase.Restarting });
        this.later(() => void updates.reload().catch(() => undefined), 500);
      }
    }
    // Read only now, after the check, so time spent checking or downloading counts towards the
    // second where the page drew the screen first.
    const waits = handOverWaits(startClock.shownFor());
    this.later(() => {
      this.stopProgress();
      this.setState({ value: 1 });
    }, waits.fill);
    // Queued even when a reload is pending, so a reload that fails does not by itself keep the
    // member on this screen.
    this.later(() => this.props.setReady(true), waits.ready);
  }

  wrappedRender() {
    const phaseText = t(PHASE_TEXT[this.state.phase]);
    return (
      <View style={styles.screen} testID="start-screen">
        <Logo white />
        <Text style={[FontStyles.invertedText, styles.phase]}>{phaseText}</Text>
        <ProgressBar value={this.state.value} label={phaseText} />
      </View>
    );
  }
}

export const ConnectedStartScreen = connect(null, { setReady })(StartScreen);

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: THEME_OPTIONS.MAIN_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  phase: { marginVertical: SPACING.xl, fontSize: textSize(PHASE_TEXT_SIZE) },
});
