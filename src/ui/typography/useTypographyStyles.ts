import type { TextStyle } from 'react-native';
import { useStyles } from '../theme/useStyles';
import { typographyStyles, type TypographyStyles } from './typographyStyles';
import type { TypographyType } from './TypographyType';

// The hooks answer to their own style key, apart from the one of the component.
const HOOK_STYLE_KEY = 'typography';

/** The style records of all typography types, for text drawn without `Typography`. */
export function useTypographyStyles(): TypographyStyles {
  return useStyles(typographyStyles, HOOK_STYLE_KEY);
}

/** The style record of one typography type, for text drawn without `Typography`. */
export function useTypographyStyle(type: TypographyType): TextStyle {
  return useTypographyStyles()[type];
}
