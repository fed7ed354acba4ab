import { fireEvent, screen, userEvent, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';
import type { AppStore } from '../store/store';

type Queries = Pick<typeof screen, 'getByRole'>;

/**
 * Opens the picker field named by its placeholder and picks the entry with that label, after
 * typing `search` into the sheet's search field when given (long lists draw only their top).
 */
export async function pickFrom(
  placeholder: string,
  label: string,
  search?: string,
  // The part of the screen holding the field, where several forms show the same fields.
  scope: Queries = screen,
): Promise<void> {
  await userEvent.press(scope.getByRole('button', { name: placeholder }));
  if (search !== undefined) {
    await userEvent.type(screen.getByPlaceholderText('Search'), search);
  }
  if (!screen.queryAllByRole('button', { name: label }).length) {
    scrollSheetToEnd();
  }
  // The sheet's row comes after the field, which may show the same label.
  const rows = await screen.findAllByRole('button', { name: label });
  await userEvent.press(rows.at(-1)!);
}

/** The label a picker field shows as chosen, or undefined while it shows its placeholder. */
export function shownPick(placeholder: string, scope: Queries = screen): string | undefined {
  const field = scope.getByRole('button', { name: placeholder });
  return (field.props as { accessibilityValue?: { text?: string } }).accessibilityValue?.text;
}

/** Waits until the catalogue's makes (and, given a make id, its models) are in the store. */
export async function catalogueLoaded(store: AppStore, makeId?: number): Promise<void> {
  await waitFor(() => {
    const { makes, models } = store.getState().carQuery;
    expect(makes.length).toBeGreaterThan(0);
    if (makeId !== undefined) expect(models[String(makeId)]?.length).toBeGreaterThan(0);
  });
}

// The sheet's list draws only its first rows until it is laid out and scrolled.
function scrollSheetToEnd(): void {
  const scrollView = screen
    .UNSAFE_getByType(FlatList)
    .find(node => typeof node.type === 'string' && typeof node.props.onScroll === 'function');
  const layoutMeasurement = { width: 390, height: 400 };
  const contentSize = { width: 390, height: 4000 };
  fireEvent(scrollView, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...layoutMeasurement } },
  });
  fireEvent(scrollView, 'contentSizeChange', contentSize.width, contentSize.height);
  fireEvent.scroll(scrollView, {
    nativeEvent: { contentOffset: { x: 0, y: 3600 }, contentSize, layoutMeasurement, zoomScale: 1 },
    timeStamp: 1,
  });
}
