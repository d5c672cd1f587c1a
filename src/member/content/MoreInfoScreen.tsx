import { StyleSheet } from 'react-native';

import { WebView, type WebViewMessage } from '../../platform/WebView';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { BaseScreen } from '../../ui/BaseScreen';

import { moreInfoPage } from './contentPages';
import { contentPageLoad } from './contentTasks';
import { openReportedLink } from './linkBridge';

export const MORE_INFO_PAGE = 'more-info-content';

interface MoreInfoProps {
  dispatch: AppDispatch;
}

interface MoreInfoState {
  content: string;
}

/** The agency's More Info page from its content system; its links open in the browser. */
export class MoreInfoScreen extends BaseScreen<MoreInfoProps, MoreInfoState> {
  state: MoreInfoState = { content: '' };

  async componentDidMount() {
    const outcome = await this.props.dispatch(contentPageLoad.run(MORE_INFO_PAGE));
    if (outcome.kind === 'loaded') this.setState({ content: outcome.value || '' });
  }

  componentWillUnmount() {
    this.props.dispatch(contentPageLoad.abandon(MORE_INFO_PAGE));
  }

  private onMessage = ({ data }: WebViewMessage) => {
    openReportedLink(data);
  };

  wrappedRender() {
    return (
      <WebView
        testID="more-info-page"
        accessibilityLabel="More info"
        style={styles.page}
        source={{ html: moreInfoPage(this.state.content) }}
        bounces={false}
        onMessage={this.onMessage}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export const ConnectedMoreInfoScreen = withDispatch(MoreInfoScreen);
