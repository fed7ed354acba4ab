/*
 * Draws the fleet vehicles from the store as a scrolling list of folding cards, with a heading
 * that adds a vehicle and a footer button that leads on to the plan list. The store holds the
 * entries: the add button only dispatches, and the new card appears when the selector delivers the
 * longer list. Scrolling has two triggers, the effect on the vehicle count for a new card and a
 * card's own report that the user has unfolded it. Both go through the same list reference.
 */
import React, { useEffect, useRef } from 'react';
import { FlatList, Image, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { addFleetVehicle, type FleetVehicleEntry } from '../../store/signup/fleetVehiclesSlice';
import type { RootState } from '../../store/store';
import { Button } from '../../ui/controls/Button';
import { ButtonType } from '../../ui/controls/ButtonType';
import { ImageButton } from '../../ui/controls/ImageButton';
import { StaticFooter } from '../../ui/controls/StaticFooter';
import { useAppDispatch } from '../../ui/hooks/useAppDispatch';
import { useAppNavigation } from '../../ui/hooks/useAppNavigation';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import { useImages } from '../../ui/images/useImages';
import { useModalContext } from '../../ui/modals/ModalContext';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { translator } from '../../ui/translations/translator';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { useTypographyStyle } from '../../ui/typography/useTypographyStyles';
import { FleetVehicleForm } from './FleetVehicleForm';

// A new card is scrolled to once it has been drawn.
const SCROLL_DELAY_MS = 100;

function fleetVehicleSignupListStyles(theme: Theme) {
  const { margins, colors } = theme;
  return {
    page: { flex: 1, backgroundColor: colors.background } as ViewStyle,
    header: { margin: margins.lg } as ViewStyle,
    titleRow: { flexDirection: 'row', alignItems: 'center' } as ViewStyle,
    title: { flex: 1 } as TextStyle,
    list: { paddingHorizontal: margins.lg, paddingBottom: margins.lg } as ViewStyle,
  };
}

/**
 * With no vehicles `every` yields true, so allVehiclesValid alone does not mean there is something
 * to continue with; the footer button tests the count as well. A single entry whose isValid is
 * false turns the result false.
 */
export function selectFleetVehicleSignupList(state: RootState) {
  const { vehicles } = state.signup.fleetVehicles;
  return { vehicles, allVehiclesValid: vehicles.every(entry => entry.isValid) };
}

/** The company's vehicles, one folding card each, before their wash levels. */
export function FleetVehicleSignupList(): React.JSX.Element {
  const styles = useStyles(fleetVehicleSignupListStyles, 'AddCouponView');
  const bodyStyle = useTypographyStyle(TypographyType.Body);
  const images = useImages();
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const { openModal } = useModalContext();
  const { vehicles, allVehiclesValid } = useAppSelector(selectFleetVehicleSignupList);
  const list = useRef<FlatList<FleetVehicleEntry>>(null);
  // Deletions do not lower it: only a list longer than ever scrolls to its new card.
  const mostSeen = useRef(0);

  // Example: three vehicles put mostSeen at 3. Deleting one and adding another gives 2 and then 3,
  // neither above 3, so nothing scrolls; a fourth vehicle scrolls to index 3. Since mostSeen
  // starts at 0, opening the page with stored vehicles also scrolls to the last of them.
  useEffect(() => {
    if (vehicles.length <= mostSeen.current) return undefined;
    mostSeen.current = vehicles.length;
    const last = vehicles.length - 1;
    const timer = setTimeout(
      () => list.current?.scrollToIndex({ index: last, animated: true }),
      SCROLL_DELAY_MS,
    );
    // A change of the count within the delay cancels the pending scroll, so a card deleted right
    // after it was added leaves no scroll to an index past the end. Leaving the page cancels it
    // too.
    return () => clearTimeout(timer);
  }, [vehicles.length]);

  const scrollToUnfolded = (entryId: number) => {
    // Cards report their entry id, not their position, because positions shift when an earlier
    // card is deleted. An id no longer in the list gives -1 and is ignored.
    const index = vehicles.findIndex(entry => entry.entryId === entryId);
    if (index >= 0) list.current?.scrollToIndex({ index, animated: true });
  };

  return (
    <View style={styles.page}>
      <FlatList
        ref={list}
        data={vehicles}
        keyExtractor={entry => `vehicle-${entry.entryId}`}
        contentContainerStyle={styles.list}
        // An index the list cannot reach yet is not scrolled to.
        onScrollToIndexFailed={() => undefined}
        ListHeaderComponent={
          <View style={styles.header}>
            <View style={styles.titleRow}>
              <Typography
                type={TypographyType.Title1}
                text={translator.t('signup.fleet.vehicles.title')}
                style={styles.title}
              />
              <ImageButton
                image={images.addButtonSmallColored}
                accessibilityLabel={translator.t('vehicle.add.title')}
                onPress={() => dispatch(addFleetVehicle())}
              />
            </View>
            <Text
              accessibilityRole="button"
              style={bodyStyle}
              onPress={() => openModal({ type: 'FleetSignupModal', props: {} })}
            >
              {translator.t('signup.fleet.vehicles.subtitle')} <Image source={images.tooltip} />
            </Text>
          </View>
        }
        renderItem={({ item }) => (
          <FleetVehicleForm vehicleId={item.entryId} onUnfold={scrollToUnfolded} />
        )}
      />
      <StaticFooter>
        <Button
          type={ButtonType.Rounded}
          title={translator.t('signup.fleet.next.pickWashLevel')}
          disabled={vehicles.length === 0 || !allVehiclesValid}
          onPress={() => navigation.navigate('FleetPlanList')}
        />
      </StaticFooter>
    </View>
  );
}
