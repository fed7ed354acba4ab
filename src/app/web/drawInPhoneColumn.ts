/// <reference lib="dom" />
import { PHONE_COLUMN_WIDTH } from '../../ui/layout/phoneColumn';

// Around the column, so that its edges show on a wide window.
const SURROUND_COLOR = '#ededed';
const COLUMN_COLOR = 'white';

/**
 * Lays the app's root element out as a phone: on a window wider than a phone, a centred
 * column of phone width over the full height; on a phone-sized window, the whole window.
 */
export function drawInPhoneColumn(root: HTMLElement): void {
  document.body.style.backgroundColor = SURROUND_COLOR;
  Object.assign(root.style, {
    width: '100%',
    maxWidth: `${PHONE_COLUMN_WIDTH}px`,
    marginLeft: 'auto',
    marginRight: 'auto',
    backgroundColor: COLUMN_COLOR,
  });
}
