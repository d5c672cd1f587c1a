import { Image } from 'react-native';

import { CREDIT_PROCESSOR_NAME } from '../state/constants';

import { WORDMARK_HEIGHT, WORDMARK_WIDTH } from './wordmarkDrawing';

export { WORDMARK_HEIGHT, WORDMARK_WIDTH } from './wordmarkDrawing';

/**
 * The card processor's wordmark. On the phone it is an image in the screen's densities, made from
 * the same drawing (npm run artwork), so that the vector library stays out of the app's bundle.
 */
export function ProcessorWordmark() {
  return (
    <Image
      source={require('../../assets/artwork/processor-wordmark.png')}
      style={{ width: WORDMARK_WIDTH, height: WORDMARK_HEIGHT }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={CREDIT_PROCESSOR_NAME}
    />
  );
}
