// The date formats live in logic/public_unctions.ts, with the other pure modules. This re-export keeps the
// modules that still name this path working (the screens, ui/ and logic/invoice.ts); it goes once they
// import from logic/.
export { PublicFunctions } from './logic/public_unctions';
