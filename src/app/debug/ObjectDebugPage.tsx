/*
 * Turns the route's parameters into one value and draws it with ObjectTree. A data key is looked
 * up in the store's debug state on each selection, while a data object is taken from the
 * parameters as it is.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import type { Theme } from '../../ui/theme/Theme';
import { useStyles } from '../../ui/theme/useStyles';
import { useAppRoute } from '../../ui/hooks/useAppRoute';
import { useAppSelector } from '../../ui/hooks/useAppSelector';
import type { RootState } from '../../store/store';
import { ObjectTree } from './ObjectTree';

function objectDebugPageStyles(theme: Theme) {
  return {
    container: { flex: 1, backgroundColor: theme.colors.background },
    content: { padding: 10 },
    text: { fontSize: theme.fontSize.md, color: theme.colors.text },
  };
}

/**
 * The own-property test keeps inherited names out: "toString" gives undefined, not the method of
 * Object.prototype. A missing or empty key gives undefined too.
 */
function selectDebugMember(state: RootState, dataKey: string | undefined): unknown {
  const debug: object = state.debug;
  if (!dataKey || !Object.prototype.hasOwnProperty.call(debug, dataKey)) return undefined;
  return (debug as Record<string, unknown>)[dataKey];
}

/** Shows a member of the store's debug state (following its changes), or a value handed over. */
export function ObjectDebugPage(): React.JSX.Element {
  const styles = useStyles(objectDebugPageStyles, 'ObjectDebugPage');
  const { params } = useAppRoute('ObjectDebugPage');
  const dataKey = params.typestring === 'DataKeyProps' ? params.dataKey : undefined;
  // Called for both kinds of parameters, since hooks must run in the same order on each render;
  // for a data object the key is undefined and so is the result.
  const member = useAppSelector(state => selectDebugMember(state, dataKey));
  const value = dataKey
    ? member
    : params.typestring === 'DataObjectProps'
      ? params.dataObject
      : undefined;
  return (
    <ScrollView style={styles.container} contentContainerStyle={styles.content}>
      <ObjectTree value={value} label={dataKey ?? 'object'} textStyle={styles.text} />
    </ScrollView>
  );
}
