import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { shadow } from '../../ui/theme/shadow';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { Typography } from '../../ui/typography/Typography';
import { TextAlign, TypographyType } from '../../ui/typography/TypographyType';

function referralBulletStyles(theme: Theme) {
  return {
    // A number, so that a variant's override of the key can resize the circle.
    bulletRadius: 25,
    row: { flexDirection: 'row', alignItems: 'flex-start' } as ViewStyle,
    bullet: {
      backgroundColor: theme.colors.background,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: theme.margins.lg,
      ...shadow(4),
    } as ViewStyle,
    content: { flex: 1, flexShrink: 1 } as ViewStyle,
  };
}

export interface ReferralBulletProps {
  bulletText: string;
  /** Receives the circle's view, to measure it. */
  bulletRef?: React.Ref<View>;
  children?: React.ReactNode;
}

/** One numbered step of the referral page: a raised circle with its number, the text beside. */
export function ReferralBullet({
  bulletText,
  bulletRef,
  children,
}: ReferralBulletProps): React.JSX.Element {
  const styles = useStyles(referralBulletStyles, 'ReferralBullet');
  const radius = styles.bulletRadius;
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  return (
    <View style={styles.row}>
      <View ref={bulletRef} style={[styles.bullet, size]}>
        <Typography type={TypographyType.Title1} textAlign={TextAlign.Center} text={bulletText} />
      </View>
      <View style={styles.content}>{children}</View>
    </View>
  );
}
