import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { WebView, type WebViewMessage } from '../../platform/WebView';
import { headingOf } from '../../ui/heading';
import { CardStyles, FontStyles } from '../../ui/styles';
import { openReportedLink } from '../content/linkBridge';

import { noticePage, readResize } from './noticePage';

export interface WebCardProps {
  title: string;
  /** An HTML fragment: the card's body. */
  html: string;
  /** Names the web view for tests. */
  testID?: string;
}

/** The height a card has until its page reports its own. */
export const INITIAL_VIEW_HEIGHT = 100;

/** A titled card whose body is a web page that sizes the card to its content. */
export function WebCard({ title, html, testID }: WebCardProps) {
  const [viewHeight, setViewHeight] = useState(INITIAL_VIEW_HEIGHT);
  const page = useMemo(() => ({ html: noticePage(html) }), [html]);
  const onMessage = useCallback(({ data }: WebViewMessage) => {
    const height = readResize(data);
    if (height !== undefined) setViewHeight(height);
    openReportedLink(data);
  }, []);

  return (
    <View style={[CardStyles.body, styles.body]}>
      <View style={CardStyles.cardHeader}>
        <Text style={FontStyles.invertedH4} {...headingOf(3)}>
          {title}
        </Text>
      </View>
      <WebView
        source={page}
        scrollEnabled={false}
        softwareRendering
        onMessage={onMessage}
        // A definite height: a browser frame given only a minimum keeps its own default height.
        style={[styles.page, { height: viewHeight }]}
        testID={testID}
        accessibilityLabel={title}
      />
    </View>
  );
}

const radius = StyleSheet.flatten(CardStyles.cardHeader).borderTopLeftRadius;

const styles = StyleSheet.create({
  body: { paddingBottom: 0 },
  page: { borderBottomLeftRadius: radius, borderBottomRightRadius: radius },
});
