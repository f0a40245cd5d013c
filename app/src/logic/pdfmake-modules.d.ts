// The standard-font metrics that pdfmake's browser build needs, as it ships them (no typings of its own).
declare module 'pdfmake/build/standard-fonts/Helvetica' {
  const container: unknown;
  export default container;
}
