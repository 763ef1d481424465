/*
 * Draws the approval home as one screen with two modes, the to-do list and the search, switched by
 * local state. A single animated value, the height of the coloured band, also drives the search
 * bar and the cancel button, so they move in step. List data, request states and search results
 * live in the MobX store passed as a prop; this view calls the store and redraws when it changes.
 * It does not load the to-do list on mount: the route component around it does that.
 */
import React from 'react';
import { Animated, Easing, TextInput, TouchableOpacity, View } from 'react-native';
import { observer } from 'mobx-react';
import { packText, type TextKey } from '../../../core/texts';
import { FormTypes, ReqState, EmptyStateView, Svg, Text, EStyle } from '../../../shared';
import { platform } from '../../../platform';
import { shadowStyles } from '../../../kit/styles';
import type { SceneNavigator } from '../../../shell/navigator/types';
import { FormList } from '../lists/FormList';
import type { MainFormListStore } from '../stores/MainFormListStore';
import {
  homeLayout,
  SEARCH_BAR_MAX_RIGHT,
  SEARCH_BAR_MIN_RIGHT,
  SEARCH_CANCEL_MAX_RIGHT,
  SEARCH_CANCEL_MIN_RIGHT,
  type HomeLayout,
} from './layout';
import { themeColor } from '../../../kit/styleSheet';

// The approval home: the coloured band with its search bar, its own navigation bar, the category card
// and the to-do list; a tap on the search bar turns the page into a search page.

export const ENTER_SEARCH_MS = 200;
export const LEAVE_SEARCH_MS = 300;

export interface ApprovalHomeViewProps {
  navigator: SceneNavigator;
  mainFormListStore: MainFormListStore;
}

/**
 * The pair has three states in use: home (true, false), band still shrinking (false, false) and
 * search ready (false, true). The text input appears only in the last, once the entering animation
 * has run to its end.
 */
interface ViewState {
  showForm: boolean;
  showSearchInput: boolean;
}

/**
 * `kind` serves as React key, test id suffix and route parameter. `caption` is both the text key
 * and the fallback text, and is looked up at each render, unlike the titles in `FormClassifies`,
 * which are fixed when the view is made.
 */
const CATEGORIES: Array<{ kind: number; icon: string; caption: TextKey }> = [
  { kind: FormTypes.ReqByMe, icon: 'apply_1', caption: 'hr_approval_000' },
  { kind: FormTypes.TaskByMe, icon: 'approval', caption: 'hr_approval_001' },
  { kind: FormTypes.ManageByMe, icon: 'handling_1', caption: 'hr_approval_002' },
  { kind: FormTypes.ReadByMe, icon: 'cc_1', caption: 'hr_approval_003' },
];

class ApprovalHomeViewImpl extends React.Component<ApprovalHomeViewProps, ViewState> {
  state: ViewState = { showForm: true, showSearchInput: false };
  /**
   * Must stay above `searchBoxHeight`, whose initialiser reads it: class fields are set in the
   * order they are written. It is computed once per instance, so later changes of the screen do
   * not reach a mounted view.
   */
  private layout: HomeLayout = homeLayout();
  /**
   * Starts at the full height, which matches the initial home mode.
   */
  searchBoxHeight = new Animated.Value(this.layout.SEARCH_BOX_MAX_HEIGHT);
  /** the category titles, in the language of the moment the view was made */
  FormClassifies: Record<number, string> = {
    [FormTypes.ReqByMe]: packText('hr_approval_000', 'hr_approval_000'),
    [FormTypes.TaskByMe]: packText('hr_approval_001', 'hr_approval_001'),
    [FormTypes.ManageByMe]: packText('hr_approval_002', 'hr_approval_002'),
    [FormTypes.ReadByMe]: packText('hr_approval_003', 'hr_approval_003'),
  };
  /** the keyword submitted last; its results' next pages ask for it. Results kept in the store from an
   *  earlier visit page on with their own keyword. */
  private keyword = this.props.mainFormListStore.searchKeyword ?? '';
  /**
   * The animation started last, kept so that a new one or an unmount can stop it. At most one
   * should drive the height at a time.
   */
  private animation: Animated.CompositeAnimation | undefined;

  /**
   * Stopping reports `finished: false` to the start callback, so a view that goes away while
   * entering search does not set state afterwards.
   */
  componentWillUnmount() {
    this.animation?.stop();
  }

  /**
   * The title comes from `FormClassifies`, so a type outside its four entries would open the page
   * with an undefined name. The category card passes only types that are listed there.
   */
  toFormsWithStatus = (formListType: number) => {
    this.props.navigator.VLPush({ path: 'Approval/FormClassify', name: this.FormClassifies[formListType], props: { formListType } });
  };

  toAddApplication = () => {
    this.props.navigator.VLPush({ path: 'Approval/ChooseApplication' });
  };

  toFormDraft = () => {
    this.props.navigator.VLPush({ path: 'Approval/FormDraft', name: packText('hr_approval_004', 'hr_approval_004') });
  };

  /**
   * Maps the band's height to another measure. The first output belongs to the low band of search
   * mode and the second to the high band at rest, so a pair of [60, 10] would give 35 halfway.
   * Clamping keeps the result within the pair.
   */
  interpolateOnSearchBoxHeight(outputRange: [number, number]) {
    return this.searchBoxHeight.interpolate({
      inputRange: [this.layout.SEARCH_BOX_MIN_HEIGHT, this.layout.SEARCH_BOX_MAX_HEIGHT],
      outputRange,
      extrapolate: 'clamp',
    });
  }

  toSearchView = () => {
    // Takes away the home content and the navigation bar at once, before the band starts to
    // shrink, so they do not lie over the moving search bar.
    this.setState({ showForm: false });
    this.animation?.stop();
    // The native driver is off because the value feeds height, top and right, layout properties
    // that it cannot animate.
    this.animation = Animated.timing(this.searchBoxHeight, {
      toValue: this.layout.SEARCH_BOX_MIN_HEIGHT,
      duration: ENTER_SEARCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.animation.start(({ finished }) => {
      // An interrupted run also ends up here, with `finished` false. Without the check, cancelling
      // during the 200 ms would still bring up the input, on top of the home page.
      if (finished) this.setState({ showSearchInput: true });
    });
  };

  /**
   * Works from either search state. `keyword` keeps its old value, which the next submitted search
   * overwrites.
   */
  toDefaultView = () => {
    this.props.mainFormListStore.clearSearch();
    // Both flags change in one update, so the input gives way to the tappable bar at the moment
    // the home content returns. The bar then slides back while the band grows.
    this.setState({ showSearchInput: false, showForm: true });
    // Ends an entering run that is still going; its callback then sees `finished: false` and
    // leaves the input hidden. The new run starts from the height reached so far, so the band does
    // not jump.
    this.animation?.stop();
    this.animation = Animated.timing(this.searchBoxHeight, {
      toValue: this.layout.SEARCH_BOX_MAX_HEIGHT,
      duration: LEAVE_SEARCH_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    this.animation.start();
  };

  /**
   * The keyword is stored before the request goes out, so a next page asked for meanwhile already
   * belongs to the new search. The text is passed on as typed, an empty one included.
   */
  private search = (keyword: string) => {
    this.keyword = keyword;
    void this.props.mainFormListStore.searchFormListByKeyword(keyword);
  };

  /**
   * Uses the submitted keyword, not what currently stands in the input, so text typed but not
   * submitted cannot mix two searches in one list. It is an arrow function because the list
   * receives it as a bare callback.
   */
  searchMore = () => this.props.mainFormListStore.searchMoreFormListByKeyword(this.keyword);

  renderList() {
    const store = this.props.mainFormListStore;
    // An undefined state means there is no search to show, so the area stays blank rather than
    // claiming that nothing was found.
    if (store.searchReqState === undefined) return null;
    // "Nothing found" needs a successful answer with no rows. While loading or after a failure,
    // the list is drawn instead and gets the request state to present.
    if (store.searchReqState === ReqState.SUCCESS && store.searchFormList.length === 0) {
      return <EmptyStateView icon="serch_empty" text={packText('hr_approval_129', 'hr_approval_129')} />;
    }
    return (
      <FormList
        isSearch
        navigator={this.props.navigator}
        formList={store.searchFormList}
        reqState={store.searchReqState}
        haveMore={store.searchHaveMore}
        fetchData={store.fetchMainFormList}
        onEndReached={this.searchMore}
      />
    );
  }

  /**
   * The input and the bar are alternatives at the same place: the input's fixed top and right
   * equal the values the bar reaches when the band is lowest, so the swap does not shift anything.
   * The input holds its own text, which is read only from the submit event, so typing alone sends
   * no request. The cancel button is always mounted and is moved by its `right` offset alone.
   */
  private renderBand() {
    const L = this.layout;
    const { showSearchInput } = this.state;
    return (
      <Animated.View
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: this.searchBoxHeight, backgroundColor: '#8E44AD' }}
        testID="home-band"
      >
        {showSearchInput ? (
          <TextInput
            testID="home-search-input"
            autoFocus
            returnKeyType="search"
            returnKeyLabel={packText('hr_approval_005', 'hr_approval_005')}
            placeholder={packText('hr_approval_005', 'hr_approval_005')}
            placeholderTextColor="rgba(255,255,255,0.5)"
            onSubmitEditing={(e) => this.search(e.nativeEvent.text)}
            style={{
              position: 'absolute',
              top: L.SEARCH_BAR_MIN_TOP,
              left: 10,
              right: SEARCH_BAR_MAX_RIGHT,
              height: 30,
              backgroundColor: '#722493',
              borderRadius: 5,
              color: themeColor('$gray1'),
              paddingHorizontal: 10,
              fontSize: 14,
            }}
          />
        ) : (
          <Animated.View
            style={{
              position: 'absolute',
              left: 10,
              height: 30,
              top: this.interpolateOnSearchBoxHeight([L.SEARCH_BAR_MIN_TOP, L.SEARCH_BAR_MAX_TOP]),
              right: this.interpolateOnSearchBoxHeight([SEARCH_BAR_MAX_RIGHT, SEARCH_BAR_MIN_RIGHT]),
            }}
          >
            <TouchableOpacity
              testID="home-search-bar"
              accessibilityRole="button"
              onPress={this.toSearchView}
              style={{
                flex: 1,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'center',
                backgroundColor: '#722493',
                borderRadius: 5,
              }}
            >
              <View style={{ opacity: 0.5, flexDirection: 'row', alignItems: 'center' }}>
                <Svg icon="search" size={14} color="$gray1" />
                <Text color="$gray1" style={{ marginLeft: 4 }}>
                  {packText('hr_approval_005', 'hr_approval_005')}
                </Text>
              </View>
            </TouchableOpacity>
          </Animated.View>
        )}
        <Animated.View
          style={{
            position: 'absolute',
            top: L.cancelTop,
            width: 50,
            right: this.interpolateOnSearchBoxHeight([SEARCH_CANCEL_MAX_RIGHT, SEARCH_CANCEL_MIN_RIGHT]),
          }}
        >
          <TouchableOpacity
            testID="home-search-cancel"
            accessibilityRole="button"
            onPress={this.toDefaultView}
            style={{ alignItems: 'center' }}
          >
            <Text color="$gray1" center>
              {packText('common.cancel', 'common.cancel')}
            </Text>
          </TouchableOpacity>
        </Animated.View>
      </Animated.View>
    );
  }

  private renderNavBar() {
    const android = platform.isAndroid();
    // Room for the status bar: none on Android, 44 on an iPhone with a notch, 20 on other iPhones.
    // The bar itself is 44 high below that. On Android the title adds a margin of 6 to the back
    // button's padding of 16, 22 in all; elsewhere it is centred in the space between the buttons.
    const top = android ? 0 : platform.isNotchedIPhone ? 44 : 20;
    return (
      <View style={{ position: 'absolute', top, left: 0, right: 0, height: 44, flexDirection: 'row', alignItems: 'center' }}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel="back"
          onPress={() => this.props.navigator.VLPop()}
          style={{ paddingHorizontal: 16, height: 44, justifyContent: 'center' }}
        >
          <Svg icon={android ? 'android_back' : 'back'} size={android ? 24 : 20} color="$gray1" />
        </TouchableOpacity>
        <View style={[{ flex: 1 }, android ? { marginLeft: 22 - 16 } : { alignItems: 'center' }]}>
          <Text size="$fontSize4" color="$gray1" numberOfLines={1} accessibilityRole="header">
            {packText('hr_approval_040', 'hr_approval_040')}
          </Text>
        </View>
        <View style={{ flexDirection: 'row' }}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="drafts"
            testID="home-drafts"
            onPress={this.toFormDraft}
            style={{ paddingHorizontal: 8, height: 44, justifyContent: 'center' }}
          >
            <Svg icon="drafts" size={22} color="$gray1" />
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="add"
            testID="home-add"
            onPress={this.toAddApplication}
            style={{ paddingHorizontal: 12, height: 44, justifyContent: 'center' }}
          >
            <Svg icon="add" size={22} color="$gray1" />
          </TouchableOpacity>
        </View>
      </View>
    );
  }

  /**
   * The store is read while rendering, which is what lets the observer redraw on new rows or a new
   * request state. The store's fetch methods are handed over as bare callbacks, so they have to
   * work without being called on the store.
   */
  private renderHome() {
    const store = this.props.mainFormListStore;
    // Counts the rows loaded so far, so the figure beside the title grows as further pages arrive.
    // At zero it is left out, and the empty picture appears only after a successful answer, not
    // during the first load.
    const count = store.formList.length;
    return (
      <View style={{ position: 'absolute', top: this.layout.contentTop, left: 0, right: 0, bottom: 0 }}>
        <View style={[styles.entries, shadowStyles.shadow1]}>
          {CATEGORIES.map((c) => (
            <TouchableOpacity
              key={c.kind}
              testID={`home-category-${c.kind}`}
              accessibilityRole="button"
              onPress={() => this.toFormsWithStatus(c.kind)}
              style={{ flex: 1, alignItems: 'center' }}
            >
              <Svg icon={c.icon} size={55} />
              <Text size="$fontSize1" style={{ marginTop: 6 }}>
                {packText(c.caption, c.caption)}
              </Text>
            </TouchableOpacity>
          ))}
        </View>
        <Text size="$fontSize2" bold style={{ marginHorizontal: 10, marginTop: 16, marginBottom: 10 }} testID="home-list-title">
          {packText('hr_approval_006', 'hr_approval_006')}
          {count > 0 ? <Text size="$fontSize2" color="$gray6">{`  ${count}`}</Text> : null}
        </Text>
        {store.reqState === ReqState.SUCCESS && count === 0 ? (
          <EmptyStateView icon="home_empty_status" text={packText('hr_approval_007', 'hr_approval_007')} />
        ) : (
          <FormList
            navigator={this.props.navigator}
            formList={store.formList}
            haveMore={store.haveMore}
            reqState={store.reqState}
            fetchData={store.fetchMainFormList}
            onEndReached={store.fetchMoreFormList}
          />
        )}
      </View>
    );
  }

  /**
   * Order matters, since later siblings are painted over earlier ones: the band lies lowest, the
   * content overlaps it, and the navigation bar comes last so that its buttons stay visible and
   * tappable. In search mode the bar is absent and the cancel button is the way back to the home
   * mode.
   */
  render() {
    const { showForm } = this.state;
    return (
      <View style={styles.page} testID="screen-ApprovalHome">
        {this.renderBand()}
        {/* the home content overlaps the band's lower part */}
        {showForm ? (
          this.renderHome()
        ) : (
          <View style={{ position: 'absolute', top: this.layout.resultsTop, left: 0, right: 0, bottom: 0 }} testID="home-search-results">
            {this.renderList()}
          </View>
        )}
        {showForm ? this.renderNavBar() : null}
      </View>
    );
  }
}

/**
 * The wrapper tracks the store fields read during `render`, including those read in the render
 * helpers it calls, so no manual subscription is needed.
 */
export const ApprovalHomeView = observer(ApprovalHomeViewImpl);

const styles = EStyle.create({
  entries: { backgroundColor: '$gray1', borderRadius: 5, height: 110, marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  page: { flex: 1, backgroundColor: '$gray2' },
});
