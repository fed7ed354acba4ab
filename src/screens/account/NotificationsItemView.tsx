import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { imageIndex } from '../../resources/images/imageIndex';
import type { NotificationMessage } from '../../store/notifications/Notification';
import { ImageButton } from '../../ui/controls/ImageButton';
import { Separator } from '../../ui/controls/Separator';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TypographyType } from '../../ui/typography/TypographyType';
import { notificationsViewStyles } from './notificationsViewStyles';

export interface NotificationItemProps {
  title: string;
  items: NotificationMessage[];
  onPress: () => void;
}

/** One notification: its title and lines, pressed as a whole to reach its remedy. */
export function NotificationItem({
  title,
  items,
  onPress,
}: NotificationItemProps): React.JSX.Element {
  // The list's key, so a variant styles the list and its entries at once.
  const styles = useStyles(notificationsViewStyles, 'NotificationsView');
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress}>
      <View style={styles.item}>
        <View style={styles.itemText}>
          <Typography type={TypographyType.Title3} text={title} />
          {items.map(line => (
            <Typography
              key={line.elementKey}
              type={TypographyType.ListItemDetail}
              text={line.text}
            />
          ))}
        </View>
        {/* The common chevron, whatever the variant's image set holds; the row takes its presses. */}
        <View pointerEvents="none" style={styles.chevronContainer}>
          <ImageButton
            image={imageIndex.chevronSmallRight}
            accessible={false}
            imageStyle={styles.chevron}
          />
        </View>
      </View>
      <Separator />
    </TouchableOpacity>
  );
}
