declare module '*.ttf' {
  const src: string;
  export default src;
}
declare module '*.png' {
  const src: number;
  export default src;
}
declare module '*.jpg' {
  const src: number;
  export default src;
}
declare module '*.mp4' {
  const src: number;
  export default src;
}
declare module 'virtual:icon-font' {
  /** The URL of the web build's icon font: only the glyphs the app draws. */
  const src: string;
  export default src;
}
