/*
 * Drives an alert chain without a real dialog: the chain receives a recording function as its way
 * to show alerts, and the tests press the recorded buttons themselves. Since the chain moves on
 * only from those callbacks, everything runs synchronously and the order of events can be read
 * from a log. The cases cover sequence, skipped steps, cancelling, dismissal and replaced steps.
 */
import type { DialogOptions } from '../../platform/dialogs';

import { AlertChain, type AlertDescription, type AlertStep } from './AlertChain';

/** A chain whose dialogs are recorded; `log` keeps what ran, in order. */
function chainOf(steps: (log: string[]) => AlertStep[]) {
  // Dialogs are added and never removed, so the length counts all alerts shown so far, answered or
  // not.
  const shown: DialogOptions[] = [];
  const log: string[] = [];
  const chain = new AlertChain((options) => {
    shown.push(options);
    log.push(`show ${options.title}`);
  });
  // The steps are built with the same log that records the dialogs, which lets button actions and
  // alerts be compared in one order.
  chain.config(steps(log));
  // A function, because the latest dialog changes with each press.
  const top = () => shown[shown.length - 1];
  const press = (text: string) => {
    // A missing button throws, so a misspelt text cannot pass as a press that did nothing.
    const button = top().buttons.find((b) => b.text === text);
    if (!button) throw new Error(`No button "${text}" on "${top().title}"`);
    button.onPress?.();
  };
  return { chain, shown, log, top, press };
}

/**
 * The message is derived from the title, so a test has to name only what it cares about.
 */
const alert = (title: string, more: Partial<AlertDescription> = {}): AlertDescription => ({
  title,
  message: `${title} message`,
  ...more,
});

describe('AlertChain', () => {
  // The second press moves to index 2 of a list of two, where the chain ends; the count therefore
  // stays at 2.
  it('shows one alert at a time, the next once the one before is answered', () => {
    const { chain, shown, press } = chainOf(() => [alert('First'), alert('Second')]);
    chain.start();
    expect(shown.map((d) => d.title)).toEqual(['First']);
    press('OK');
    expect(shown.map((d) => d.title)).toEqual(['First', 'Second']);
    press('OK');
    expect(shown).toHaveLength(2);
  });

  // An empty list must act like no list at all, or the member would face a dialog with no way to
  // answer it.
  it('gives an alert without buttons the single button "OK", not dismissable', () => {
    const { chain, top } = chainOf(() => [alert('First', { buttons: [] })]);
    chain.start();
    expect(top()).toMatchObject({
      title: 'First',
      message: 'First message',
      cancelable: false,
      onDismiss: undefined,
    });
    expect(top().buttons.map((b) => b.text)).toEqual(['OK']);
  });

  // Pressing "Yes" shows the second alert first and logs "yes" after it. An action therefore
  // cannot influence the step that directly follows.
  it("keeps each button's text and style, and runs the next step before the button's action", () => {
    const { chain, top, press, log } = chainOf((log) => [
      alert('First', {
        buttons: [
          { text: 'No', style: 'cancel', action: () => log.push('no') },
          { text: 'Yes', action: () => log.push('yes') },
        ],
      }),
      alert('Second'),
    ]);
    chain.start();
    expect(top().buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'No', style: 'cancel' },
      { text: 'Yes', style: undefined },
    ]);
    press('Yes');
    expect(log).toEqual(['show First', 'show Second', 'yes']);
  });

  it('asks a step given as a function only when the chain reaches it, and skips it on false', () => {
    let conflicts = false;
    // `conflicts && alert(...)` yields false while the flag is unset, and false is the value that
    // skips a step.
    const { chain, shown, press, log } = chainOf((log) => [
      alert('First', { buttons: [{ text: 'OK', action: () => (conflicts = true) }] }),
      () => {
        log.push('asked');
        return false;
      },
      () => conflicts && alert('Conflicts'),
      alert('Last'),
    ]);
    chain.start();
    expect(log).toEqual(['show First']);
    press('OK');
    // The button's action came after the chain went on: the third step still saw no conflicts.
    expect(log).toEqual(['show First', 'asked', 'show Last']);
    expect(shown.map((d) => d.title)).toEqual(['First', 'Last']);
  });

  // Each false moves straight on, from index 0 to 1 to 2, where the list is over.
  it('runs straight to the end when every step is skipped', () => {
    const { chain, shown } = chainOf(() => [() => false, () => false]);
    chain.start();
    expect(shown).toEqual([]);
  });

  // The two callbacks set the moment of cancelling. In the first row start() comes after cancel()
  // and must not revive the chain.
  it.each([
    ['before it starts', (chain: AlertChain) => chain.cancel(), () => undefined, []],
    [
      'while its first alert shows',
      () => undefined,
      (chain: AlertChain) => chain.cancel(),
      ['First'],
    ],
  ])('cancelled %s, it shows nothing more', (_name, beforeStart, whileShowing, titles) => {
    const { chain, shown, press } = chainOf(() => [alert('First'), alert('Second')]);
    beforeStart(chain);
    chain.start();
    whileShowing(chain);
    // When the chain was cancelled before its start there is no dialog, and so no button to press.
    if (shown.length) press('OK');
    expect(shown.map((d) => d.title)).toEqual(titles);
  });

  // The first press shows "Second" before the action cancels; the second press then finds the
  // chain cancelled and "Third" never appears.
  it('a button that cancels the chain still lets the next alert show, not the one after', () => {
    const { chain, shown, press } = chainOf(() => [
      alert('First', { buttons: [{ text: 'OK', action: () => chain.cancel() }] }),
      alert('Second'),
      alert('Third'),
    ]);
    chain.start();
    press('OK');
    press('OK');
    expect(shown.map((d) => d.title)).toEqual(['First', 'Second']);
  });

  // Dismissal follows the same order as a button: next alert first, own action second.
  it('on dismissal of a dismissable alert runs the next step, then the dismissal action', () => {
    const { chain, top, log } = chainOf((log) => [
      alert('First', { options: { cancelable: true, onDismiss: () => log.push('dismissed') } }),
      alert('Second'),
    ]);
    chain.start();
    expect(top().cancelable).toBe(true);
    top().onDismiss?.();
    expect(log).toEqual(['show First', 'show Second', 'dismissed']);
  });

  // The "Old" step was configured by the helper but never started, so only the later list may
  // show.
  it('config replaces the steps; start runs the new list from its first', () => {
    const { chain, shown } = chainOf(() => [alert('Old')]);
    chain.config([alert('New')]).start();
    expect(shown.map((d) => d.title)).toEqual(['New']);
  });
});
