/*
 * Draws one row whose height and background follow the status it is given. `targetsOf` turns the
 * status into a height and a colour progress, and an effect animates two values towards them
 * whenever the status changes. The row does not decide its own status: a tap only reports the
 * customer type, and the new status comes back as a prop. The item inside is cloned to take the
 * active text colour.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, TouchableOpacity, type ViewStyle } from 'react-native';
import type { CustomerType } from '../../models/CustomerType';
import { Separator } from '../../ui/controls/Separator';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { ActiveStatus } from './ActiveStatus';
import type { CustomerTypeAccordionItemProps } from './CustomerTypeAccordionItem';

/**
 * A fixed height, since the animation needs a number to run to; content taller than this is
 * clipped by the container.
 */
const ROW_HEIGHT = 75;
const ANIMATION_MS = 200;

function customerTypeAccordionContainerStyles(theme: Theme) {
  return {
    container: { overflow: 'hidden' } as ViewStyle,
    touchable: { flex: 1 } as ViewStyle,
    separator: { backgroundColor: theme.colors.listSeparatorOpaque } as ViewStyle,
    activeColor: theme.colors.accordionActiveColor,
    selectedBackground: theme.colors.listItemSelectedBackground,
    notSelectedBackground: theme.colors.listItemNotSelectedBackground,
  };
}

/**
 * Maps a status to where the row should end up: the chosen row is full and coloured, the others
 * fold to 0 once one is chosen, and with no choice all are full and plain. The three pairs differ,
 * so each change of status after mounting starts a run.
 */
function targetsOf(status: ActiveStatus) {
  switch (status) {
    case ActiveStatus.Active:
      return { height: ROW_HEIGHT, progress: 1 };
    case ActiveStatus.Inactive:
      return { height: 0, progress: 0 };
    case ActiveStatus.NoActives:
      return { height: ROW_HEIGHT, progress: 0 };
  }
}

export interface CustomerTypeAccordionContainerProps {
  customerType: CustomerType;
  showSeparator?: boolean;
  /**
   * Filled in by the surrounding accordion when it clones the row; the default shows a row used
   * alone at full height and uncoloured.
   */
  activeStatus?: ActiveStatus;
  disabled?: boolean;
  onPress?: (customerType: CustomerType) => void;
  children: React.ReactElement<CustomerTypeAccordionItemProps>;
}

/** One row of the customer type accordion: it grows, shrinks and takes colour with its status. */
export function CustomerTypeAccordionContainer({
  customerType,
  showSeparator = false,
  activeStatus = ActiveStatus.NoActives,
  disabled = false,
  onPress,
  children,
}: CustomerTypeAccordionContainerProps): React.JSX.Element {
  const styles = useStyles(customerTypeAccordionContainerStyles, 'CustomerTypeAccordionContainer');
  // Starts at the target height, so a row that mounts inactive is folded from the first frame. The
  // ref keeps the same animated value over later renders.
  const height = useRef(new Animated.Value(targetsOf(activeStatus).height)).current;
  // Starts at 0 even for a chosen row. A row that mounts active therefore has its full height at
  // once and fades into its colour.
  const progress = useRef(new Animated.Value(0)).current;
  // Where the last animation was heading; a run to where the row already is moves nothing.
  const heading = useRef({ height: targetsOf(activeStatus).height, progress: 0 });

  // On mounting, an inactive row compares 0 and 0 with the same pair and returns, while an active
  // one compares 75 and 1 with 75 and 0 and runs.
  useEffect(() => {
    const target = targetsOf(activeStatus);
    if (target.height === heading.current.height && target.progress === heading.current.progress) {
      return;
    }
    // Recorded before the run starts, so it holds the goal and not the position reached; a run cut
    // short still counts as heading there.
    heading.current = target;
    // Height and colour cannot run on the native driver.
    const animation = Animated.parallel([
      Animated.timing(height, {
        toValue: target.height,
        duration: ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(progress, {
        toValue: target.progress,
        duration: ANIMATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // Stops the old run before the next one starts or the row unmounts. The values stay where they
    // were, so a quick second tap reverses the movement from that point without a jump.
    return () => animation.stop();
  }, [activeStatus, height, progress]);

  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [styles.notSelectedBackground, styles.selectedBackground],
  });
  const active = activeStatus === ActiveStatus.Active;
  const inactive = activeStatus === ActiveStatus.Inactive;
  // Overrides any `additionalStyles` set on the child, also with `undefined` when the row is not
  // active. The child has to be a single element that accepts this prop.
  const content = React.cloneElement(children, {
    additionalStyles: active ? { color: styles.activeColor } : undefined,
  });

  // The separator shows only while no row is chosen; otherwise it would remain as a stray line
  // above the folded rows, since it lies outside the animated view.
  return (
    <>
      {showSeparator && activeStatus === ActiveStatus.NoActives ? (
        <Separator style={styles.separator} />
      ) : null}
      <Animated.View
        testID={`customer-type-row-${customerType}`}
        style={[styles.container, { height, backgroundColor }]}
        // A collapsed row is out of sight, and out of reach of screen readers and the keyboard.
        accessibilityElementsHidden={inactive}
        importantForAccessibility={inactive ? 'no-hide-descendants' : 'auto'}
        aria-hidden={inactive}
      >
        <TouchableOpacity
          focusable={!inactive}
          accessibilityRole="button"
          accessibilityLabel={children.props.title}
          accessibilityState={{ selected: active, disabled }}
          disabled={disabled}
          onPress={() => onPress?.(customerType)}
          style={styles.touchable}
        >
          {content}
        </TouchableOpacity>
      </Animated.View>
    </>
  );
}
