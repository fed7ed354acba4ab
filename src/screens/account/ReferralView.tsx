/*
 * Shows the referral steps once a user and a referral link are in the store, and until then drives
 * the requests that bring them there. Effects read the users and referral slices and dispatch the
 * loads; the changes these make in the store run the effects again until the link arrives. Refs
 * remember what this visit has already sent, so that a failure does not repeat without end. Once
 * the steps are on screen, their positions are measured to draw a dashed line from the first
 * circle to the third.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  ScrollView,
  TouchableOpacity,
  View,
  type ImageStyle,
  type ViewStyle,
} from 'react-native';
import { navigate } from '../../app/navigation/NavigationService';
import {
  createReferralLink,
  loadReferralBalance,
  loadReferralOverview,
} from '../../store/referralSlice';
import { hasSession } from '../../store/sessionGuard';
import type { RootState } from '../../store/store';
import { loadUser } from '../../store/usersSlice';
import { Loading } from '../../ui/controls/Loading';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { measureView } from './measureView';
import { ReferralBullet } from './ReferralBullet';
import { ShareBox } from './ShareBox';
import { ThisMonthBox } from './ThisMonthBox';

/**
 * The overview requests of one visit. A normal visit needs a few (one more after a link is made);
 * an overview that keeps failing or coming back empty would otherwise go round link creation,
 * balance and overview again without end.
 */
export const MAX_OVERVIEW_REQUESTS_PER_VISIT = 8;

/**
 * dashedLine is absolute, so its left and top count from stepContainer, its parent, and it takes
 * no room among the steps. Its height is missing here because it comes from the measurement.
 */
function referralViewStyles(theme: Theme) {
  return {
    page: { flex: 1, backgroundColor: theme.colors.background } as ViewStyle,
    pageContainer: { padding: theme.margins.xl, paddingBottom: theme.margins.xxl } as ViewStyle,
    subtitle: { marginBottom: theme.margins.xl },
    stepContainer: { gap: theme.margins.xl } as ViewStyle,
    dashedLine: { position: 'absolute', width: theme.lineWidth.medium } as ImageStyle,
    tooltipContainer: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      marginTop: theme.margins.sm,
      paddingVertical: theme.margins.xs,
    } as ViewStyle,
    tooltip: { width: 16, height: 16, marginRight: theme.margins.xs } as ImageStyle,
  };
}

/**
 * user and loadUserInProgress come from the spread users slice; the referral slice stays under its
 * own key.
 */
export function selectReferralView(state: RootState) {
  return { ...state.users, referral: state.referral };
}

interface DashedLine {
  x: number;
  startY: number;
  endY: number;
}

/** The refer-a-friend page: the three steps, the link to share and this month's figures. */
export function ReferralView(): React.JSX.Element {
  const styles = useStyles(referralViewStyles, 'ReferralView');
  const images = useImages();
  const dispatch = useAppDispatch();
  const { user, loadUserInProgress, referral } = useAppSelector(selectReferralView);
  const {
    overview,
    linkNeedsGeneration,
    createReferralInProgress,
    loadOverviewInProgress,
    balance,
    loadBalanceInProgress,
  } = referral;
  const userId = user?.id;
  // Not the same test as referralLink: an overview can be present without a link. The balance
  // effect asks for the overview, the overview effect for the link.
  const hasOverview = overview !== undefined;
  const referralLink = overview?.referralLink;
  const userRequested = useRef(false);
  // The link creation this page runs, and how its last one ended.
  const creatingLink = useRef(false);
  // settled counts the finished creations and failed tells how the last one ended. After one
  // success it is { settled: 1, failed: false }, after a failure { settled: 1, failed: true }.
  // Only a creation changes it, so a failure stops further attempts until the page is mounted
  // again.
  const [linkCreation, setLinkCreation] = useState({ settled: 0, failed: false });
  // Counts over the whole life of the mounted page and is not lowered when a request succeeds. A
  // ref, since a change must not cause a render.
  const overviewRequests = useRef(0);

  // The three loading rules, in this order when several are due; none once logout has begun.
  useEffect(() => {
    if (
      userId !== undefined &&
      !loadOverviewInProgress &&
      !hasOverview &&
      !linkNeedsGeneration &&
      hasSession()
    ) {
      // loadOverviewInProgress is among the dependencies, so an overview request that ends without
      // data brings the effect back here. The balance it then asks for wakes the overview effect,
      // whose counter bounds the round.
      void dispatch(loadReferralBalance(userId));
    }
  }, [userId, loadOverviewInProgress, hasOverview, linkNeedsGeneration, dispatch]);

  // Runs at most one of two requests: the user first, and the link only when the user's id is
  // known, because createReferralLink needs it.
  useEffect(() => {
    // A request that failed is not sent again merely because its busy flag fell back.
    if (userId !== undefined) userRequested.current = false;
    if (!hasSession()) return;
    if (userId === undefined) {
      if (!loadUserInProgress && !userRequested.current) {
        userRequested.current = true;
        void dispatch(loadUser());
      }
    } else if (
      linkNeedsGeneration &&
      !createReferralInProgress &&
      !creatingLink.current &&
      !linkCreation.failed
    ) {
      // Raised before the dispatch, so that a rerun of this effect cannot send a second creation
      // before createReferralInProgress has reached the component.
      creatingLink.current = true;
      // A Redux Toolkit thunk's promise resolves on failure too, with the outcome in
      // meta.requestStatus. That is why then is enough and creatingLink is lowered in both cases.
      void dispatch(createReferralLink(userId)).then(({ meta }) => {
        creatingLink.current = false;
        // Tests the rule again: an overview asked before the link was made may have marked
        // the link as missing once more.
        setLinkCreation(({ settled }) => ({
          settled: settled + 1,
          failed: meta.requestStatus === 'rejected',
        }));
      });
    }
  }, [
    userId,
    loadUserInProgress,
    linkNeedsGeneration,
    createReferralInProgress,
    linkCreation,
    dispatch,
  ]);

  // balance and loadBalanceInProgress are not read inside; they are dependencies so that each
  // change in the balance load asks for the overview again while the link is missing.
  useEffect(() => {
    if (
      userId !== undefined &&
      !referralLink &&
      overviewRequests.current < MAX_OVERVIEW_REQUESTS_PER_VISIT &&
      hasSession()
    ) {
      // Counted before sending, so failed requests use up the limit too. The eighth request goes
      // out while the counter is 7 and raises it to 8; a ninth is refused.
      overviewRequests.current += 1;
      void dispatch(loadReferralOverview(userId));
    }
  }, [userId, referralLink, balance, loadBalanceInProgress, dispatch]);

  // The dashed line from the centre of the first step's circle to that of the third.
  const [line, setLine] = useState<DashedLine>();
  const container = useRef<View | null>(null);
  const circle1 = useRef<View | null>(null);
  const circle3 = useRef<View | null>(null);
  const mounted = useRef(true);
  // Set to true again on every setup, because React's strict mode runs the cleanup and the setup
  // once more on the same refs; otherwise the flag would stay false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Measures the three views one after another. Each wait gives the page time to change, so the
  // next ref is tested again after it, and mounted is tested before the state is set. Any missing
  // view or measurement ends the attempt and keeps the previous line.
  const measureLine = useCallback(async () => {
    if (!container.current || !circle1.current || !circle3.current) return;
    const box = await measureView(container.current);
    if (!box || !circle1.current) return;
    const first = await measureView(circle1.current);
    if (!first || !circle3.current) return;
    const third = await measureView(circle3.current);
    if (!third || !mounted.current) return;
    const next: DashedLine = {
      x: first.x - box.x + first.width * 0.5,
      startY: first.y - box.y + first.width * 0.5,
      endY: third.y - box.y + third.width * 0.5,
    };
    // Returning the current object for equal values lets React skip the render. Layout events and
    // ref changes both measure, so without this each would render the page again even when nothing
    // moved.
    setLine(current =>
      current &&
      current.x === next.x &&
      current.startY === next.startY &&
      current.endY === next.endY
        ? current
        : next,
    );
  }, []);

  // Measured again whenever one of the three views comes or goes.
  const attachContainer = useCallback(
    (view: View | null) => {
      // React passes null when the view goes away; measureLine then stops at its first test.
      container.current = view;
      void measureLine();
    },
    [measureLine],
  );
  // useCallback keeps the function the same between renders. With a new one each time, React would
  // detach and attach the ref on every render and measure each time.
  const attachCircle1 = useCallback(
    (view: View | null) => {
      circle1.current = view;
      void measureLine();
    },
    [measureLine],
  );
  const attachCircle3 = useCallback(
    (view: View | null) => {
      circle3.current = view;
      void measureLine();
    },
    [measureLine],
  );

  // Stands below all the hooks, because they must run in the same order on every render. While
  // Loading is shown the steps are not mounted; their refs are filled, and the line measured, once
  // the link arrives.
  if (!user || !referralLink) return <Loading />;
  return (
    <View style={styles.page}>
      <ScrollView contentContainerStyle={styles.pageContainer}>
        <View
          ref={attachContainer}
          style={styles.stepContainer}
          onLayout={() => void measureLine()}
        >
          {line ? (
            <Image
              source={images.verticalDashedLine}
              resizeMode="stretch"
              style={[
                styles.dashedLine,
                { left: line.x, top: line.startY, height: line.endY - line.startY },
              ]}
            />
          ) : null}
          <Typography
            type={TypographyType.Body}
            text={translator.t('referral.subtitle')}
            style={styles.subtitle}
          />
          <ReferralBullet bulletText={translator.t('common.bullet.1')} bulletRef={attachCircle1}>
            <Typography
              type={TypographyType.Title3}
              text={translator.t('referral.bullet1.title')}
            />
            <Typography
              type={TypographyType.Body}
              text={translator.t('referral.bullet1.subtitle')}
            />
          </ReferralBullet>
          <ReferralBullet bulletText={translator.t('common.bullet.2')}>
            <Typography
              type={TypographyType.Title3}
              text={translator.t('referral.bullet2.title')}
            />
            <Typography
              type={TypographyType.Body}
              text={translator.t('referral.bullet2.subtitle')}
            />
            <TouchableOpacity
              accessibilityRole="button"
              style={styles.tooltipContainer}
              onPress={() => navigate('ReferralInfoView')}
            >
              <Image source={images.tooltip} resizeMode="contain" style={styles.tooltip} />
              <Typography
                type={TypographyType.Detail}
                text={translator.t('referral.bullet2.tooltip')}
              />
            </TouchableOpacity>
          </ReferralBullet>
          <ReferralBullet bulletText={translator.t('common.bullet.3')} bulletRef={attachCircle3}>
            <Typography
              type={TypographyType.Title3}
              text={translator.t('referral.bullet3.title')}
            />
            <Typography
              type={TypographyType.Body}
              text={translator.t('referral.bullet3.subtitle')}
            />
          </ReferralBullet>
        </View>
        <ShareBox />
        <ThisMonthBox />
      </ScrollView>
    </View>
  );
}
