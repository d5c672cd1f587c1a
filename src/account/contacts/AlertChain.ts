import { dialogs, type DialogButton, type DialogOptions } from '../../platform/dialogs';
import { t } from '../../texts';

export interface AlertButton {
  text: string;
  style?: DialogButton['style'];
  action?: () => void;
}

/** One alert of a chain. */
export interface AlertDescription {
  title: string;
  message: string;
  /** Without buttons (none or an empty list) the alert has the single button "OK". */
  buttons?: AlertButton[];
  options?: {
    /** Whether the member may dismiss it without a button; not unless said. */
    cancelable?: boolean;
    onDismiss?: () => void;
  };
}

/** An alert, or a function deciding when the chain reaches it: false skips the step. */
export type AlertStep = AlertDescription | (() => AlertDescription | false);

/**
 * Alerts shown one after the other: each shows only once the member has answered the one
 * before it, and a step given as a function is asked only then, so it sees the state of that
 * moment. Cancelling stops the chain before its next step.
 */
export class AlertChain {
  private steps: AlertStep[] = [];
  private cancelled = false;

  constructor(
    private readonly show: (options: DialogOptions) => void = (options) => dialogs.show(options),
  ) {}

  config(steps: AlertStep[]): this {
    this.steps = steps;
    return this;
  }

  start(): void {
    this.run(0);
  }

  cancel(): void {
    this.cancelled = true;
  }

  private run(index: number): void {
    if (this.cancelled || index >= this.steps.length) return;
    const step = this.steps[index];
    const description = typeof step === 'function' ? step() : step;
    if (description === false) {
      this.run(index + 1);
      return;
    }
    const next = () => this.run(index + 1);
    const own = description.buttons ?? [];
    const buttons: DialogButton[] = own.length
      ? own.map(({ text, style, action }) => ({
          text,
          style,
          onPress: () => {
            next();
            action?.();
          },
        }))
      : [{ text: t('confirm.ok'), onPress: next }];

    const { cancelable = false, onDismiss } = description.options ?? {};
    this.show({
      title: description.title,
      message: description.message,
      buttons,
      cancelable,
      onDismiss: cancelable
        ? () => {
            next();
            onDismiss?.();
          }
        : undefined,
    });
  }
}
