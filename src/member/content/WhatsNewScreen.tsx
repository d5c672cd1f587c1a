/*
 * Shows release notes held in the app's own texts, so nothing is fetched and there is no failure
 * to draw. Mounting clears the new-changelog flag in the store.
 */
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';

import { WebView } from '../../platform/WebView';
import { clearNewChangelog } from '../../state/systemSlice';
import { t } from '../../texts';
import { BaseScreen } from '../../ui/BaseScreen';

import { whatsNewPage } from './contentPages';
import { releaseNotesHtml } from './releaseNotes';

interface WhatsNewProps {
  clearNewChangelog: () => void;
}

/** The release notes built into the app; seeing them once is enough for Home. */
export class WhatsNewScreen extends BaseScreen<WhatsNewProps> {
  /**
   * Built once per screen, so redraws hand the web view the same string, in the language of that
   * moment.
   */
  private readonly page = whatsNewPage(releaseNotesHtml());

  componentDidMount() {
    // Home navigates here on mounting while the flag is set; clearing it stops the next mount from
    // doing so again.
    this.props.clearNewChangelog();
  }

  wrappedRender() {
    return (
      <WebView
        testID="whats-new-page"
        accessibilityLabel={t('whats_new.title')}
        focusable
        style={styles.page}
        source={{ html: this.page }}
      />
    );
  }
}

export const ConnectedWhatsNewScreen = connect(null, { clearNewChangelog })(WhatsNewScreen);

const styles = StyleSheet.create({
  page: { flex: 1 },
});
