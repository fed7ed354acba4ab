import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

interface ObjectTreeProps {
  value: unknown;
  /** The label of the root row. */
  label?: string;
  textStyle?: TextStyle;
}

function isBranch(value: unknown): value is object {
  return typeof value === 'object' && value !== null && !(value instanceof Date);
}

function describeLeaf(value: unknown): string {
  if (value === undefined) return 'undefined';
  if (value instanceof Date) return value.toISOString();
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'function') return 'ƒ';
  // What is left is a leaf: a number, a boolean, a big integer, a symbol or null.
  const leaf = value as number | boolean | bigint | symbol | null;
  return String(leaf);
}

function describeBranch(value: object): string {
  if (Array.isArray(value)) return `Array [${value.length}]`;
  if (value instanceof Map) return `Map {${value.size}}`;
  const name = value.constructor?.name;
  return `${name && name !== 'Object' ? name : 'Object'} {${Object.keys(value).length}}`;
}

function childrenOf(value: object): [string, unknown][] {
  if (value instanceof Map) return [...value.entries()].map(([k, v]) => [String(k), v]);
  return Object.entries(value);
}

function TreeNode({
  label,
  value,
  depth,
  textStyle,
}: {
  label: string;
  value: unknown;
  depth: number;
  textStyle?: TextStyle;
}): React.JSX.Element {
  // The root starts open; deeper levels open when touched.
  const [open, setOpen] = useState(depth === 0);
  if (!isBranch(value)) {
    return (
      <Text style={[styles.row, { paddingLeft: depth * INDENT }, textStyle]}>
        {label}: {describeLeaf(value)}
      </Text>
    );
  }
  return (
    <View>
      <Pressable accessibilityRole="button" onPress={() => setOpen(!open)}>
        <Text style={[styles.row, { paddingLeft: depth * INDENT }, textStyle]}>
          {open ? '▼' : '▶'} {label}: {describeBranch(value)}
        </Text>
      </Pressable>
      {open
        ? childrenOf(value).map(([key, child]) => (
            <TreeNode key={key} label={key} value={child} depth={depth + 1} textStyle={textStyle} />
          ))
        : null}
    </View>
  );
}

const INDENT = 12;

/** A value drawn as a tree of its members; a member that holds members opens when touched. */
export function ObjectTree({
  value,
  label = 'root',
  textStyle,
}: ObjectTreeProps): React.JSX.Element {
  return <TreeNode label={label} value={value} depth={0} textStyle={textStyle} />;
}

const styles = StyleSheet.create({
  row: { paddingVertical: 2 },
});
