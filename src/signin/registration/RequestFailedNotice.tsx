import { Text } from 'react-native';

import { Message, MessageSeverity } from '../../ui/Message';
import { FontStyles } from '../../ui/styles';

const REQUEST_FAILED = 'The request could not be completed. Please try again.';

/** Shown by a step whose request failed outright, beside the app's network banner. */
export function RequestFailedNotice() {
  return (
    <Message severity={MessageSeverity.Error}>
      <Text style={FontStyles.body} accessibilityRole="alert">
        {REQUEST_FAILED}
      </Text>
    </Message>
  );
}
