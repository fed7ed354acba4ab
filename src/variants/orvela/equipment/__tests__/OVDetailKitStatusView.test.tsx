/*
 * Checks the status panel in two layers. The content is first rendered alone for a table of
 * states, which settles what message wins and what text is used for measuring. The panel is then
 * put on the page with fake timers and a store fed by hand-made actions, so that fades, scrolling
 * and the countdown can be stepped to exact times. showPanel reports the size of the measuring
 * copy after rendering, and its moveTo renders the page again with another purchase step.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { makeMutable } from 'react-native-reanimated';
import { Site } from '../../../../models/Site';
import { dispenseDetailKit, equipmentSlice } from '../../../../store/equipmentSlice';
import { loadSite } from '../../../../store/siteSlice';
import { makeStore, type AppStore } from '../../../../store/store';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { layOut, OnEquipmentPage } from '../__fixtures__/equipmentPage';
import { DetailKitMode } from '../DetailKitMode';
import { OVDetailKitStatusView } from '../OVDetailKitStatusView';
import { OVDetailKitStatusViewContent } from '../OVDetailKitStatusViewContent';
import { RenderMode } from '../RenderMode';

const SLIDE = 'Your primary card on file will be charged.';
const CONFIRM = 'Tap check mark to complete purchase.';
const WAIT = 'Please wait....';
const DONE = 'Check the vac console for your items.';

describe('OVDetailKitStatusViewContent', () => {
  const { SlideToPurchase, ConfirmPurchase, Complete } = DetailKitMode;
  // The rows show the precedence: a timer beats the rest, even at a site without kits; without a
  // timer, such a site shows nothing; a purchase in flight beats the hint of the mode. The
  // measured text ignores the mode and the vending flag: it is the confirm hint, or zeroed digits
  // in place of 01:05 when the timer shows.
  it.each([
    // mode, vending, timer, no kits: shown, measured
    [SlideToPurchase, false, false, true, null, null],
    [SlideToPurchase, false, true, true, '01:05 Remaining', '00:00 Remaining'],
    [ConfirmPurchase, true, true, false, '01:05 Remaining', '00:00 Remaining'],
    [ConfirmPurchase, true, false, false, WAIT, CONFIRM],
    [SlideToPurchase, false, false, false, SLIDE, CONFIRM],
    [ConfirmPurchase, false, false, false, CONFIRM, CONFIRM],
    [Complete, false, false, false, DONE, CONFIRM],
  ])(
    'in %s, vending %s, timer %s, no kits %s: shows %s, measures %s',
    (mode, vending, showTimer, noDetailKits, shown, measured) => {
      // Renders one mode at a time and unmounts it, so the two calls in a row do not share a tree.
      // Content that draws nothing gives null, which the first table row expects.
      const textIn = (renderMode: RenderMode) => {
        const { toJSON, unmount } = render(
          <OVDetailKitStatusViewContent
            renderMode={renderMode}
            mode={mode}
            vendingDetailKitInProgress={vending}
            showTimer={showTimer}
            remainingTime="01:05"
            timerColor={makeMutable(1)}
            noDetailKits={noDetailKits}
          />,
        );
        const tree = toJSON() as { children?: string[] } | null;
        unmount();
        // The text may arrive as several children, such as the time and the word after it, so they
        // are joined before comparing.
        return tree?.children?.join('') ?? null;
      };
      expect(textIn(RenderMode.Content)).toBe(shown);
      expect(textIn(RenderMode.Layout)).toBe(measured);
    },
  );
});

describe('OVDetailKitStatusView', () => {
  // The clock is fixed as well as the timers, because the countdown is worked out from the current
  // time.
  beforeEach(() => jest.useFakeTimers({ now: Date.UTC(2026, 0, 5, 10) }));
  afterEach(() => jest.useRealTimers());

  // Three of these steps, 750 ms, are what the tests allow for a full change of the shown text.
  const STEP = 250;
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
  const content = () => screen.getByTestId('detail-kit-status-content');
  // The words in the shown frame, not in its unseen measuring copy.
  const shown = (text: string) => within(content()).queryByText(text);

  // The Austin site with its consoles, as the backend describes it.
  const austin = () =>
    new Site({
      id: 11,
      name: 'Orvela Downtown Austin',
      services: [
        {
          id: 22,
          type: 'VacuumCleaner',
          equipments: [
            {
              id: 303,
              name: 'Vacuum 2',
              operations: [{ id: 90_002, translations: { en: { name: 'Detail Kit' } } }],
            },
          ],
        },
      ],
    });
  // The step is passed as a prop to the page, so moveTo changes the mode through the context while
  // the panel stays mounted and keeps its running transition.
  const showPanel = (store: AppStore, mode: DetailKitMode, scrollToBottom: () => void) => {
    const page = (step: DetailKitMode) => (
      <OnEquipmentPage mode={step} scrollToBottom={scrollToBottom}>
        <OVDetailKitStatusView />
      </OnEquipmentPage>
    );
    const shown = renderWithProviders(page(mode), { store });
    // The unseen copy is laid out at the size of the hint.
    layOut(screen.getByTestId('detail-kit-status-measure', { includeHiddenElements: true }), {
      width: 320,
      height: 44,
    });
    return { ...shown, moveTo: (step: DetailKitMode) => shown.rerender(page(step)) };
  };
  const storeAt = () => {
    const store = makeStore();
    // Dispatching the fulfilled action puts the site in the store without a request; 'test' is
    // just the request id the action needs.
    store.dispatch(loadSite.fulfilled(austin(), 'test', 11));
    return store;
  };

  it('fades the first hint in 750 ms after opening without scrolling, and scrolls at each change', () => {
    const scrollToBottom = jest.fn();
    const { moveTo } = showPanel(storeAt(), DetailKitMode.SlideToPurchase, scrollToBottom);

    // At 500 ms the hint is still fully transparent, and at 750 ms it is fully shown.
    wait(2 * STEP);
    expect(content()).toHaveAnimatedStyle({ opacity: 0 });
    wait(STEP);
    expect(content()).toHaveAnimatedStyle({ opacity: 1 });
    expect(shown(SLIDE)).toBeTruthy();
    expect(scrollToBottom).not.toHaveBeenCalled();

    moveTo(DetailKitMode.ConfirmPurchase);
    wait(3 * STEP);
    expect(shown(CONFIRM)).toBeTruthy();
    expect(content()).toHaveAnimatedStyle({ opacity: 1 });
    // One call in total: the change of step scrolled once, and the opening added none.
    expect(scrollToBottom).toHaveBeenCalledTimes(1);
  });

  it('ends on the latest state when a purchase answers in the middle of the transition', () => {
    const store = storeAt();
    const { moveTo } = showPanel(store, DetailKitMode.ConfirmPurchase, jest.fn());
    wait(3 * STEP);

    const args = { equipmentId: 303, operationId: 90_002, productId: 120 };
    // The pending action is dispatched by hand to mark a purchase in flight without running the
    // thunk.
    act(() => {
      store.dispatch(dispenseDetailKit.pending('purchase', args));
    });
    // 300 ms is past the first step of 250 but short of 750, so the answer lands while the change
    // to the waiting text is still running.
    wait(300);
    act(() => {
      store.dispatch(dispenseDetailKit.fulfilled(undefined, 'purchase', args));
    });
    moveTo(DetailKitMode.Complete);
    wait(3 * STEP);

    expect(shown(DONE)).toBeTruthy();
    // The waiting text must be gone, or the interrupted transition would have finished with stale
    // content.
    expect(shown(WAIT)).toBeNull();
  });

  it('gives the countdown priority over the hint, and brings the hint back when it ends', () => {
    const store = storeAt();
    showPanel(store, DetailKitMode.ConfirmPurchase, jest.fn());
    wait(3 * STEP);

    act(() => {
      store.dispatch(
        equipmentSlice.actions.setVacuumTimer({ durationSeconds: 2, vacuumNumber: 2 }),
      );
    });
    // After 750 ms the last tick was at 500 ms, with 1.5 seconds left, which is cut to 00:01.
    wait(3 * STEP);
    expect(shown('00:01 Remaining')).toBeTruthy();

    // The panel stops the countdown at its first tick after the stop time.
    wait(1800);
    expect(store.getState().equipment.vacuumIsRunning).toBe(false);
    // The hint needs a transition of its own to come back, so another 750 ms pass.
    wait(3 * STEP);
    expect(shown(CONFIRM)).toBeTruthy();
  });

  it('stays invisible at a site without detail kits except while a vacuum runs', () => {
    const store = makeStore();
    // A site with no services has no kit to offer, so the panel starts from its invisible state.
    store.dispatch(loadSite.fulfilled(new Site({ id: 12, services: [] }), 'test', 12));
    showPanel(store, DetailKitMode.SlideToPurchase, jest.fn());
    wait(3 * STEP);
    expect(screen.getByTestId('detail-kit-status')).toHaveStyle({ opacity: 0 });

    act(() => {
      store.dispatch(
        equipmentSlice.actions.setVacuumTimer({ durationSeconds: 60, vacuumNumber: 1 }),
      );
    });
    // The tick at 500 ms leaves 59.5 seconds, shown as 00:59.
    wait(3 * STEP);
    expect(screen.getByTestId('detail-kit-status')).not.toHaveStyle({ opacity: 0 });
    expect(shown('00:59 Remaining')).toBeTruthy();
  });
});
