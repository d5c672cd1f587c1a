/*
 * Shows one of two notice lists, chosen by a switch, as sections of web cards. Mounting, a flip of
 * the switch and a retry all go through `load`, which marks the state as loading, dispatches the
 * task and folds its outcome back into `notices`. Rendering derives one view value from that
 * state, and the spinner, the failure message and the empty text each depend on it. `personal`
 * names the list that is wanted and changes at once, while `notices` follows when the answer
 * comes.
 */
import {
  ActivityIndicator,
  SectionList,
  StyleSheet,
  Text,
  View,
  type SectionListData,
  type SectionListRenderItem,
} from 'react-native';

import type { AuthedTabScreenProps } from '../../app/routes';
import { withDispatch } from '../../state/hooks';
import type { AppDispatch } from '../../state/store';
import { t } from '../../texts';
import { SIGNAL_COLORS, THEME_OPTIONS } from '../../theme/theme';
import { BaseScreen } from '../../ui/BaseScreen';
import { Col, COLUMN_PADDING, Container, Row } from '../../ui/grid';
import { headingOf } from '../../ui/heading';
import { LoadFailed } from '../../ui/LoadFailed';
import { drawsPlaceholder, KeptNotice } from '../../ui/LoadStates';
import { afterLoad, loadViewOf, startLoad, type LoadedData } from '../../ui/loadView';
import { navigated } from '../../ui/navigated';
import { NavigatedHeaderTitleBar } from '../../ui/NavigatedHeaderTitleBar';
import { readingRegion } from '../../ui/readingRegion';
import { FontStyles } from '../../ui/styles';
import { ToggleSwitch } from '../../ui/ToggleSwitch';

import { groupNotices, type NoticeGroup } from './groupNotices';
import { noticesLoad } from './noticeTasks';
import type { Notice } from './noticeTypes';
import { WebCard } from './WebCard';

interface NotificationsScreenProps extends AuthedTabScreenProps<'Notifications'> {
  dispatch: AppDispatch;
}

interface NotificationsScreenState {
  notices: LoadedData<Notice[]>;
  personal: boolean;
}

/**
 * The agency's notices or the member's own, by case. The tab keeps this screen alive, so the
 * route's `personal` is read only when it is first created; after that only the switch reloads.
 */
export class NotificationsScreen extends BaseScreen<
  NotificationsScreenProps,
  NotificationsScreenState
> {
  constructor(props: NotificationsScreenProps) {
    super(props);
    // Loading is set from the start, so the first render, which comes before `componentDidMount`,
    // shows the spinner and not the empty text. A route without parameters gives the service list.
    this.state = {
      notices: { loading: true },
      personal: props.route.params?.personal === true,
    };
  }

  componentDidMount() {
    void this.load(this.state.personal);
  }

  componentWillUnmount() {
    // Gives up the load of the list now chosen. An abandoned outcome makes `load` return before it
    // sets state, so nothing is written to a screen that is gone.
    this.props.dispatch(noticesLoad.abandon(this.state.personal));
  }

  /** `fresh`: the other list was shown, so nothing on screen is this list's to keep. */
  private async load(personal: boolean, fresh = false) {
    // A retry hands the present state to `startLoad`; a switch starts from nothing, or the other
    // list's notices could stand under the new switch position.
    this.setState(({ notices }) => ({
      notices: fresh ? { loading: true } : startLoad(notices),
    }));
    const outcome = await this.props.dispatch(noticesLoad.run(personal));
    // Has to come before the state change below: after a quick second flip, the earlier load may
    // end last, and its outcome must not replace the later list.
    if (outcome.kind === 'abandoned') return;
    // The updater form takes the state as it is after the wait, not as it was when the load began.
    this.setState(({ notices }) => ({ notices: afterLoad(notices, outcome) }));
  }

  /**
   * An arrow property keeps `this` when the switch calls it. The new value is passed to `load`
   * directly, because `this.state.personal` may still hold the old one right after `setState`.
   */
  private onSwitch = (personal: boolean) => {
    this.setState({ personal });
    void this.load(personal, true);
  };

  /**
   * Service notices all carry the same fixed text as their case, so a heading over them would tell
   * the reader nothing.
   */
  private renderSectionHeader = ({ section }: { section: SectionListData<Notice, NoticeGroup> }) =>
    this.state.personal ? (
      <Text style={[FontStyles.themedH2, styles.heading]} {...headingOf(2)}>
        {t('notifications.case_heading', { case: section.title })}
      </Text>
    ) : null;

  /**
   * `index` counts within its section, so the section title is needed to tell the first card of
   * one case from the first of another.
   */
  private renderItem: SectionListRenderItem<Notice, NoticeGroup> = ({ item, index, section }) => (
    <View style={styles.card}>
      <WebCard title={item.title} html={item.content} testID={`notice-${section.title}-${index}`} />
    </View>
  );

  private renderSwitch() {
    const { personal } = this.state;
    return (
      <Container>
        <Row style={styles.switchRow}>
          <Col grow={0}>
            <Text style={FontStyles.body}>{t('notifications.service')}</Text>
          </Col>
          <Col grow={0}>
            <ToggleSwitch
              value={personal}
              onValueChange={this.onSwitch}
              thumbColor={THEME_OPTIONS.MAIN_COLOR}
              trackColor={{
                false: SIGNAL_COLORS.SECONDARY_BORDER,
                true: THEME_OPTIONS.ACCENT_LIGHTER,
              }}
              accessibilityLabel={t('notifications.switch_label')}
              accessibilityHint={t('notifications.switch_hint')}
            />
          </Col>
          <Col grow={0}>
            <Text style={FontStyles.body}>{t('notifications.personal')}</Text>
          </Col>
        </Row>
      </Container>
    );
  }

  wrappedRender() {
    const { notices } = this.state;
    // The list has no sections while loading or after a failed first load either, so the empty
    // text further down asks for the view 'empty' and does not rely on the list being empty.
    const view = loadViewOf(notices, (list) => list.length === 0);
    // `value` may be missing before the first answer, hence the fallback to an empty list.
    const messages = drawsPlaceholder(view) ? [] : groupNotices(notices.value ?? []);
    const title = t('notifications.title');
    return (
      <>
        <NavigatedHeaderTitleBar title={title} />
        {this.renderSwitch()}
        {view === 'failed' ? (
          <LoadFailed
            failure={notices.failure}
            onRetry={() => void this.load(this.state.personal)}
          />
        ) : null}
        <KeptNotice
          view={view}
          data={notices}
          onRetry={() => void this.load(this.state.personal)}
        />
        {view === 'loading' ? (
          <ActivityIndicator
            size="large"
            color={THEME_OPTIONS.MAIN_COLOR}
            style={styles.busy}
            accessibilityLabel={t('notifications.loading')}
          />
        ) : null}
        <SectionList
          style={styles.list}
          contentContainerStyle={styles.content}
          sections={messages}
          keyExtractor={keyOf}
          renderSectionHeader={this.renderSectionHeader}
          renderItem={this.renderItem}
          stickySectionHeadersEnabled={false}
          initialNumToRender={NOTICE_WINDOW.initial}
          maxToRenderPerBatch={NOTICE_WINDOW.batch}
          windowSize={NOTICE_WINDOW.screens}
          // The cards are embedded pages, which give the list itself nothing to take the focus.
          {...readingRegion(title, false)}
          ListEmptyComponent={
            view !== 'empty' ? null : (
              <Text style={[FontStyles.body, styles.empty]}>{t('notifications.none')}</Text>
            )
          }
          ListFooterComponent={<View style={styles.footer} />}
        />
      </>
    );
  }
}

// Each card is a web view of its own, so the list keeps only a few screens of them drawn.
const NOTICE_WINDOW = { initial: 6, batch: 4, screens: 5 };

/**
 * Two notices may share a title, so the position is part of the key: "0-Payment received" and
 * "1-Payment received" stay apart.
 */
const keyOf = (notice: Notice, index: number) => `${index}-${notice.title}`;

/**
 * `withDispatch` supplies the `dispatch` prop that the class uses to run and abandon its loads.
 */
export const NavigatedConnectedNotificationsScreen = navigated(withDispatch(NotificationsScreen));

/**
 * The content fills the window up to 450 and is centred beyond that: at 390 wide it takes all 390,
 * at 800 it leaves 175 on either side.
 */
const styles = StyleSheet.create({
  switchRow: { justifyContent: 'center', alignItems: 'center', flexWrap: 'wrap' },
  busy: { marginTop: COLUMN_PADDING * 2 },
  list: { flex: 1 },
  content: { width: '100%', maxWidth: 450, alignSelf: 'center', paddingHorizontal: COLUMN_PADDING },
  heading: { marginTop: COLUMN_PADDING },
  card: { marginTop: COLUMN_PADDING },
  empty: { marginTop: COLUMN_PADDING * 2, textAlign: 'center' },
  // Lets the last card scroll clear of the tab bar.
  footer: { height: 140 },
});
