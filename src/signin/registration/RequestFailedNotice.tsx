import { Text } from 'react-native';

import { t } from '../../texts';
import { Message, MessageSeverity } from '../../ui/Message';
import { FontStyles } from '../../ui/styles';

/** Shown by a step whose request failed outright, beside the app's network banner. */
export function RequestFailedNotice() {
  return (
    <Message severity={MessageSeverity.Error}>
      <Text style={FontStyles.body} accessibilityRole="alert">
        {t('registration.request_failed')}
      </Text>
    </Message>
  );
}
