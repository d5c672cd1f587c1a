/*
 * Loads one content page through the store and draws it in a web view, with a failure screen or a
 * refresh notice when a load goes wrong. Mounting starts the load, afterLoad folds its outcome
 * into the state, and loadViewOf turns that state into the view to draw. Taps inside the page come
 * back as messages through onMessage.
 */
import { StyleSheet, View } from 'react-native';

import { WebView, type WebViewMessage } from '../../platform/WebView';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';
import { LoadFailed } from '../../ui/LoadFailed';
import { afterLoad, loadViewOf, startLoad, type LoadedData } from '../../ui/loadView';
import { RefreshNotice } from '../../ui/RefreshNotice';

import { moreInfoPage } from './contentPages';
import { contentPageLoad } from './contentTasks';
import { openReportedLink } from './linkBridge';

export const MORE_INFO_PAGE = 'more-info-content';

interface MoreInfoProps {
  dispatch: AppDispatch;
}

type MoreInfoState = LoadedData<string>;

/** The agency's More Info page from its content system; its links open in the browser. */
export class MoreInfoScreen extends BaseScreen<MoreInfoProps, MoreInfoState> {
  state: MoreInfoState = { loading: true };
  /**
   * True between mounting and unmounting, so that an outcome arriving later sets no state on a
   * screen that is gone.
   */
  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    void this.load();
  }

  componentWillUnmount() {
    this.mounted = false;
    // Loads are keyed by page, so this must name the same page that load() runs.
    this.props.dispatch(contentPageLoad.abandon(MORE_INFO_PAGE));
  }

  private load = async () => {
    this.setState(startLoad);
    const outcome = await this.props.dispatch(contentPageLoad.run(MORE_INFO_PAGE));
    if (this.mounted) this.setState((previous) => afterLoad(previous, outcome));
  };

  private onMessage = ({ data }: WebViewMessage) => {
    openReportedLink(data);
  };

  wrappedRender() {
    const view = loadViewOf(this.state, () => false);
    if (view === 'failed') {
      return <LoadFailed failure={this.state.failure} onRetry={() => void this.load()} />;
    }
    // Every view but 'failed' draws the page, with '' until a value arrives.
    return (
      <View style={styles.page}>
        {view === 'kept' && this.state.loadedAt !== undefined ? (
          <RefreshNotice loadedAt={this.state.loadedAt} onRetry={() => void this.load()} />
        ) : null}
        <WebView
          testID="more-info-page"
          accessibilityLabel={t('tabs.more_info')}
          style={styles.page}
          source={{ html: moreInfoPage(this.state.value ?? '') }}
          bounces={false}
          onMessage={this.onMessage}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

export const ConnectedMoreInfoScreen = withDispatch(MoreInfoScreen);
