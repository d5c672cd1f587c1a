import { VERSION } from '../../config';
import { device, UNIDENTIFIED_DEVICE_TYPE } from '../../platform/device';
import { dialogs } from '../../platform/dialogs';
import { keyValueStore } from '../../platform/keyValueStore';
import { push } from '../../platform/push';
import type { AppThunk } from '../../state/store';
import { t } from '../../texts';
import { getNotifcationsService } from '../notifications/NotificationsService';
import {
  LOCAL_STORE_NOTIFICATION_STATE,
  NotificationState,
  setNotificationState,
} from '../notificationsSlice';

import { experienceNameOf, pushIdentifierOf, registrationSegments } from './pushIdentity';

async function storedState(): Promise<number> {
  // A store that cannot be read counts as one holding nothing yet.
  const text = await keyValueStore.getItem(LOCAL_STORE_NOTIFICATION_STATE).catch(() => null);
  return text === null ? NotificationState.Unset : parseInt(text, 10);
}

/** Files this device with the back end; an unidentified device is never filed. Never fails. */
async function registerDevice(identifier: string): Promise<void> {
  try {
    const deviceType = await device.deviceTypeName().catch(() => UNIDENTIFIED_DEVICE_TYPE);
    if (deviceType === UNIDENTIFIED_DEVICE_TYPE) return;
    const facts = device.facts();
    const runtime = device.appRuntime();
    const segments = registrationSegments({
      manufacturer: device.manufacturer(),
      modelName: facts.modelName,
      osVersion: facts.osVersion,
      deviceType,
      appVersion: VERSION,
      runtimeVersion: runtime.runtimeVersion,
    });
    await getNotifcationsService().registerNotifications(
      identifier,
      experienceNameOf(runtime.appAddress),
      segments,
    );
  } catch {
    // Registration is best effort; the client has already reported a failed request.
  }
}

/**
 * Asks for push consent when none is stored and registers the device when it is given. The
 * promise settles once the steps that do not wait for the member are done; it never rejects.
 */
export const InitNotifications = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const state = await storedState();
    const token = await push.getPushToken().catch(() => '');
    if (!token) return;
    const identifier = pushIdentifierOf(token);
    // Without an identifier there is nothing the back end could file or send to.
    if (!identifier) return;

    if (state === NotificationState.Allowed) {
      await registerDevice(identifier);
      return;
    }
    if (state !== NotificationState.Unset) return;

    // The server's answer and the member's choice each store their value as they arrive, so the
    // later one is what the device keeps; an unregistered device left at Unset is asked again.
    // A refusal by the system is final: no later answer of the server files the device.
    let refusedBySystem = false;
    const serverAnswer = getNotifcationsService()
      .checkRegistration(identifier)
      .then((answer) => {
        if (refusedBySystem) return undefined;
        const registered =
          answer === NotificationState.Allowed ? registerDevice(identifier) : undefined;
        dispatch(setNotificationState(answer));
        return registered;
      });
    const accept = async () => {
      // A request that fails stores nothing, so the member is asked again next time.
      const granted = await push.requestPermission(t('home.messages')).catch(() => null);
      if (granted === null) return;
      if (!granted) {
        refusedBySystem = true;
        dispatch(setNotificationState(NotificationState.Denied));
        return;
      }
      dispatch(setNotificationState(NotificationState.Allowed));
      await registerDevice(identifier);
    };
    dialogs.show({
      title: t('push_prompt.title'),
      message: t('push_prompt.message'),
      buttons: [
        { text: t('confirm.yes'), onPress: () => void accept() },
        {
          text: t('confirm.no'),
          onPress: () => dispatch(setNotificationState(NotificationState.Denied)),
        },
      ],
    });
    await serverAnswer;
  } catch {
    // Nothing of this is shown to the member: a failed step only ends the ones after it.
  }
};

// Per store, the token of the session already asked in.
const sessionsAsked = new WeakMap<object, string>();

/** Runs InitNotifications once per sign-in, however often Home mounts within that session. */
export const initNotificationsForSession = (): AppThunk<void> => (dispatch, getState, extra) => {
  const { token } = getState().user;
  if (!token || sessionsAsked.get(extra) === token) return;
  sessionsAsked.set(extra, token);
  void dispatch(InitNotifications());
};
