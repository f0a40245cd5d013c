// What the flows share, in one place: the app in a page (vendors, the stored session, messages, the
// screens' common parts, the sale), placed orders and the lists, the public side and its files, and the
// invoice document read back.
export * from './app';
export * from './lists';
export * from './public';
export * from './pdf';
