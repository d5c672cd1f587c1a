import { StyleSheet } from 'react-native';

import { WebView, type WebViewMessage } from '../../platform/WebView';
import { BaseScreen } from '../../ui/BaseScreen';
import { CMS } from './CMSService';
import { moreInfoPage } from './contentPages';
import { openReportedLink } from './linkBridge';

export const MORE_INFO_PAGE = 'more-info-content';

interface MoreInfoState {
  content: string;
}

/** The agency's More Info page from its content system; its links open in the browser. */
export class MoreInfoScreen extends BaseScreen<object, MoreInfoState> {
  state: MoreInfoState = { content: '' };
  private live = false;

  componentDidMount() {
    this.live = true;
    void CMS.getPageContent(MORE_INFO_PAGE).then((content) => {
      if (this.live) this.setState({ content: content || '' });
    });
  }

  componentWillUnmount() {
    this.live = false;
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
