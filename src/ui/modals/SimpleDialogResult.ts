/** Which button of a simple dialog was pressed. */
export enum SimpleDialogResult {
  Button1 = 0,
  Button2 = 1,
}
